// The one road to the server. No operation throws: failures come back as envelopes
// with a negative status ("网络异常:" + a text), which callers show as a toast.
import { envValue } from '@/config/global_configs'
import { LogUtils } from '@/common/util/log_utils'
import { BaseResponsee, DataFormatError } from './base_responsee'
import { Code } from './code'
import { HttpClient, HttpError, type QueryParams } from './http_client'
import { TokenInterceptors } from './interceptors/token_interceptors'
import { DebounceInterceptor } from './interceptors/debounce_interceptor'
import { ResponseInterceptors } from './interceptors/response_interceptors'

export { encodeQuery, type HttpInterceptor, type QueryParams } from './http_client'

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers?: Record<string, string>
  /** The body (sent as JSON). */
  params?: unknown
  /** Added to the path's query, encoded. */
  queryParameters?: QueryParams
  signal?: AbortSignal
}

export interface HttpManagerOptions {
  /** Time after which a get or post ends as a failure. */
  timeoutMs?: number
  /** The same for the streamed request (the whole stream). */
  streamTimeoutMs?: number
  /** The same for an upload (the whole transfer). */
  uploadTimeoutMs?: number
}

export const failurePrefix = '网络异常:'
export const uploadFailureMsg = '文件传输有误'

const defaultTimeoutMs = 30000
const streamTimeoutMs = 300000

function causeCodes(e: unknown): string[] {
  const codes: string[] = []
  let cur: unknown = e
  for (let depth = 0; cur && typeof cur === 'object' && depth < 4; depth++) {
    const code = (cur as { code?: unknown }).code
    if (typeof code === 'string') codes.push(code)
    cur = (cur as { cause?: unknown }).cause
  }
  return codes
}

/** A readable text for a failure that brought no answer. */
function transportText(e: unknown): string {
  if (e instanceof HttpError) {
    if (e.kind === 'timeout') return '请求超时'
    if (e.kind === 'canceled') return '请求已取消'
  }
  const codes = causeCodes(e)
  const message = e instanceof Error ? e.message : String(e)
  if (codes.includes('ECONNREFUSED')) return 'Connection refused'
  if (codes.some((c) => c === 'ECONNRESET' || c === 'EPIPE' || c.startsWith('UND_ERR_SOCKET')) || /socket hang up/i.test(message)) {
    return 'Connection reset'
  }
  if (e instanceof HttpError && e.kind === 'network') return '网络连接失败'
  return message || '未知错误'
}

/** The failure's answer as text (a JSON object encoded back), else the transport failure's text. */
function failureText(e: unknown): string {
  const response = e instanceof HttpError ? e.response : undefined
  if (!response) return transportText(e)
  const body: unknown = response.data
  if (body !== null && typeof body === 'object') return JSON.stringify(body)
  if (body !== undefined && body !== null && String(body) !== '') return String(body)
  return `HTTP ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`
}

function failed<T>(text: string): BaseResponsee<T> {
  return new BaseResponsee<T>({ status: -1, msg: failurePrefix + text })
}

function isJsonObject(v: unknown): boolean {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** A body that is not the envelope: the caller gets a failed envelope instead. */
function formatFailure<T>(path: string, body: unknown, droppedText?: string): BaseResponsee<T> {
  const text = droppedText ?? (body === undefined || body === null || body === '' ? '服务器未返回数据' : '数据格式错误')
  LogUtils.d(`${path.split('?')[0]} ${text}`)
  return failed<T>(text)
}

function readEnvelope<T>(path: string, body: unknown): BaseResponsee<T> {
  if (!isJsonObject(body)) return formatFailure<T>(path, body)
  try {
    return BaseResponsee.fromJson<T>(body)
  } catch (e) {
    if (e instanceof DataFormatError) return formatFailure<T>(path, body, '数据格式错误')
    throw e
  }
}

function pathOf(path: string): string {
  return path.split('?')[0]
}

export class HttpManager {
  timeoutMs: number
  streamTimeoutMs: number
  uploadTimeoutMs: number
  private readonly client: HttpClient
  // Uploads, files and streams: the app's headers and de-duplication, their answers read by each caller.
  private readonly plainClient: HttpClient

  constructor(options: HttpManagerOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs
    this.streamTimeoutMs = options.streamTimeoutMs ?? streamTimeoutMs
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? streamTimeoutMs
    this.client = new HttpClient([new TokenInterceptors(), new DebounceInterceptor(), new ResponseInterceptors()])
    this.plainClient = new HttpClient([new TokenInterceptors(), new DebounceInterceptor()])
  }

  get<T = unknown>(path: string, options: { params?: QueryParams; headers?: Record<string, string>; signal?: AbortSignal } = {}): Promise<BaseResponsee<T>> {
    return this.request<T>(path, { method: 'GET', queryParameters: options.params, headers: options.headers, signal: options.signal })
  }

  post<T = unknown>(path: string, body?: unknown, options: { headers?: Record<string, string>; signal?: AbortSignal } = {}): Promise<BaseResponsee<T>> {
    return this.request<T>(path, { method: 'POST', params: body, headers: options.headers, signal: options.signal })
  }

  async request<T = unknown>(path: string, options: RequestOptions = {}): Promise<BaseResponsee<T>> {
    const headers = new Headers(options.headers)
    headers.set('content-type', 'application/json')
    headers.set('accept', 'application/json')
    // Sent to the server as entries; the client's own limit is `timeoutMs`.
    headers.set('connectTimeout', '30000')
    headers.set('receiveTimeout', '30000')
    try {
      const response = await this.client.send({
        url: envValue('host') + path,
        method: options.method ?? 'GET',
        data: options.params,
        params: options.queryParameters,
        headers,
        timeout: this.timeoutMs,
        signal: options.signal,
      })
      if (DebounceInterceptor.isDropped(response.request)) return formatFailure<T>(path, undefined, response.statusText)
      const wrapper: unknown = response.data
      if (!(wrapper instanceof BaseResponsee)) return formatFailure<T>(path, wrapper)
      return readEnvelope<T>(path, wrapper.data)
    } catch (e) {
      return this.exceptionHandler<T>(e, path)
    }
  }

  /** Turns a client failure into the -1 envelope and tells the app through the event bus. */
  exceptionHandler<T = never>(error: unknown, path: string): BaseResponsee<T> {
    const response = error instanceof HttpError ? error.response : undefined
    let statusCode: number | null = response?.status ?? null
    if (error instanceof HttpError && error.kind === 'timeout') statusCode = Code.timeout
    const text = failureText(error)
    LogUtils.d(`请求失败 ${pathOf(path)} ${statusCode ?? ''} ${text}`)
    Code.errorHandleFunction(statusCode, text)
    return failed<T>(text)
  }

  /** Uploads one file as the multipart part "file"; a failed transfer is -4 "文件传输有误" (no event). */
  async uploadFile<T = unknown>(file: Blob, uploadPath: string): Promise<BaseResponsee<T>> {
    if (typeof Blob === 'undefined' || !(file instanceof Blob)) {
      LogUtils.d('---------------------上传文件异常：not a file')
      return new BaseResponsee<T>({ status: -4, msg: uploadFailureMsg })
    }
    const name = typeof (file as File).name === 'string' && (file as File).name ? (file as File).name : 'file'
    const form = new FormData()
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), name)
    try {
      const response = await this.plainClient.send({ url: envValue('host') + uploadPath, method: 'POST', data: form, timeout: this.uploadTimeoutMs })
      if (DebounceInterceptor.isDropped(response.request)) return formatFailure<T>(uploadPath, undefined, response.statusText)
      LogUtils.d(`---------------------上传文件：${typeof response.data === 'string' ? response.data : JSON.stringify(response.data)}`)
      return readEnvelope<T>(uploadPath, response.data)
    } catch (e) {
      LogUtils.d(`---------------------上传文件异常：${failureText(e)}`)
      return new BaseResponsee<T>({ status: -4, msg: uploadFailureMsg })
    }
  }

  /**
   * A file the server sends only to a signed-in member: the token goes in the header, as on every call,
   * never in the address. Null when the request fails or the server answers with an envelope instead.
   */
  async getFile(path: string, params?: QueryParams): Promise<Blob | null> {
    try {
      const response = await this.plainClient.send({ url: envValue('host') + path, params, responseType: 'blob', timeout: this.timeoutMs })
      const body = response.data as Blob | null
      if (!body || body.size === 0) return null
      if (/json/i.test(response.headers.get('content-type') ?? '')) return null
      return body
    } catch (e) {
      LogUtils.d(`${pathOf(path)} ${failureText(e)}`)
      return null
    }
  }

  /** The answer's byte stream as it arrives, or "" when the request fails or brings no body. */
  async getStream(path: string): Promise<ReadableStream<Uint8Array> | ''> {
    LogUtils.d('开始请求ai-----------')
    try {
      const response = await this.plainClient.send({
        url: envValue('host') + path,
        responseType: 'stream',
        headers: { connectTimeout: '300000', receiveTimeout: '300000' },
        timeout: this.streamTimeoutMs,
      })
      const body: unknown = response.data
      if (typeof ReadableStream !== 'undefined' && body instanceof ReadableStream) return body as ReadableStream<Uint8Array>
      LogUtils.d(`${pathOf(path)} 流式请求没有返回数据`)
      return ''
    } catch (e) {
      LogUtils.d(`${pathOf(path)} ${failureText(e)}`)
      return ''
    }
  }
}

/** The app's one client, kept for the run. */
export const httpManager = new HttpManager()
