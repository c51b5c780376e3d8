// A thin client over fetch: the interceptor chain, time-outs told apart from a caller's cancel, and
// JSON, blob, byte or streamed answers. It knows nothing of the app's envelope; HttpManager does.

export type QueryParams = Record<string, unknown>

export type ResponseType = 'json' | 'blob' | 'arraybuffer' | 'stream'

export interface HttpRequest {
  /** The address, perhaps with a query of its own; `params` are added to it. */
  url: string
  /** Upper case. */
  method: string
  headers: Headers
  params?: QueryParams
  /** FormData goes as multipart, anything else but undefined as JSON; GET sends none. */
  data?: unknown
  signal?: AbortSignal
  /** Milliseconds for the whole exchange, body included (a stream's too); 0 for none. */
  timeout: number
  /** 'json' reads the body as JSON where it parses and as text where it does not. */
  responseType: ResponseType
  /** 'manual': a redirect is not followed and fails as a `redirect` error. */
  redirect?: RequestRedirect
  /** Set by an interceptor: the request is not sent and this is its answer. */
  answer?: HttpResponse
}

export interface HttpRequestInit {
  url: string
  method?: string
  headers?: HeadersInit
  params?: QueryParams
  data?: unknown
  signal?: AbortSignal
  timeout?: number
  responseType?: ResponseType
  redirect?: RequestRedirect
}

export interface HttpResponse {
  status: number
  statusText: string
  headers: Headers
  data: unknown
  request: HttpRequest
}

/** One link of the chain; every phase visits the links in chain order. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>
  onResponse?(response: HttpResponse): HttpResponse
  /** Sees a failure; the failure goes on to the caller whatever this does. */
  onError?(error: unknown): void
}

/**
 * timeout: the time limit ended it; canceled: the caller's signal; network: no answer; status: a non-2xx answer;
 * redirect: an answer sending elsewhere where redirects are not followed.
 */
export type HttpErrorKind = 'timeout' | 'canceled' | 'network' | 'status' | 'redirect'

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause })
    this.name = 'HttpError'
  }
}

/** Query text with every value encoded; null and undefined values are left out, lists repeat the key. */
export function encodeQuery(params: QueryParams | undefined): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {})) {
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      if (v === null || v === undefined) continue
      search.append(key, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
  }
  return search.toString()
}

function withQuery(url: string, params: QueryParams | undefined): string {
  const query = encodeQuery(params)
  if (!query) return url
  const hash = url.indexOf('#')
  const bare = hash === -1 ? url : url.slice(0, hash)
  return bare + (bare.includes('?') ? '&' : '?') + query
}

/** A text that is JSON already goes as it is; any other value is encoded. */
function jsonText(data: unknown): string {
  if (typeof data === 'string') {
    try {
      JSON.parse(data)
      return data.trim()
    } catch {
      return JSON.stringify(data)
    }
  }
  return JSON.stringify(data)
}

function bodyOf(request: HttpRequest): BodyInit | undefined {
  const { data, method, headers } = request
  if (method === 'GET' || method === 'HEAD') return undefined
  if (data === undefined) {
    // A JSON type over an empty body is refused by the server.
    headers.delete('content-type')
    return undefined
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The multipart boundary is set by fetch itself.
    headers.delete('content-type')
    return data
  }
  if (!headers.has('content-type')) headers.set('content-type', 'application/json')
  return jsonText(data)
}

async function readText(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function readBody(res: Response, type: ResponseType): Promise<unknown> {
  if (!res.ok) return readText(res)
  switch (type) {
    case 'stream': return Promise.resolve(res.body)
    case 'blob': return res.blob()
    case 'arraybuffer': return res.arrayBuffer()
    case 'json': return readText(res)
  }
}

export class HttpClient {
  constructor(private readonly interceptors: HttpInterceptor[] = []) {}

  send(init: HttpRequestInit): Promise<HttpResponse> {
    const request: HttpRequest = {
      ...init,
      method: (init.method ?? 'GET').toUpperCase(),
      headers: new Headers(init.headers),
      timeout: init.timeout ?? 0,
      responseType: init.responseType ?? 'json',
    }
    return this.throughChain(request, 0)
      .then((response) => this.interceptors.reduce((r, i) => (i.onResponse ? i.onResponse(r) : r), response))
      .catch((e: unknown) => {
        for (const i of this.interceptors) i.onError?.(e)
        throw e
      })
  }

  /**
   * Walks the request links from `from` on. Links that answer at once are not awaited, so the request
   * reaches fetch in the caller's own task, before what the caller draws next (a page being pushed).
   */
  private throughChain(request: HttpRequest, from: number): Promise<HttpResponse> {
    try {
      for (let k = from; k < this.interceptors.length && !request.answer; k++) {
        const next = this.interceptors[k].onRequest?.(request) ?? request
        if (next instanceof Promise) return next.then((r) => this.throughChain(r, k + 1))
        request = next
      }
      return request.answer ? Promise.resolve(request.answer) : this.dispatch(request)
    } catch (e) {
      return Promise.reject(e)
    }
  }

  private async dispatch(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController()
    const caller = request.signal
    const cancel = () => controller.abort()
    let timedOut = false
    const timer = request.timeout > 0 ? setTimeout(() => { timedOut = true; controller.abort() }, request.timeout) : undefined
    const finish = () => {
      clearTimeout(timer)
      caller?.removeEventListener('abort', cancel)
    }
    if (caller?.aborted) controller.abort()
    else caller?.addEventListener('abort', cancel, { once: true })
    let streaming = false
    try {
      if (controller.signal.aborted) throw new DOMException('canceled', 'AbortError')
      const res = await fetch(withQuery(request.url, request.params), {
        method: request.method,
        headers: request.headers,
        body: bodyOf(request),
        signal: controller.signal,
        redirect: request.redirect,
      })
      // A browser hides where a redirect not followed leads (an opaque answer of status 0); Node shows it.
      if (res.type === 'opaqueredirect' || (request.redirect === 'manual' && res.status >= 300 && res.status < 400 && res.headers.has('location'))) {
        await res.body?.cancel()
        throw new HttpError('redirect', 'Request was redirected', request)
      }
      const data = await readBody(res, request.responseType)
      const response: HttpResponse = { status: res.status, statusText: res.statusText, headers: res.headers, data, request }
      if (!res.ok) throw new HttpError('status', `Request failed with status code ${res.status}`, request, response)
      // A stream keeps its time limit and the caller's cancel until it ends; an abort after that does nothing.
      streaming = request.responseType === 'stream'
      return response
    } catch (e) {
      if (e instanceof HttpError) throw e
      if (timedOut) throw new HttpError('timeout', `timeout of ${request.timeout}ms exceeded`, request, undefined, e)
      if (controller.signal.aborted) throw new HttpError('canceled', 'canceled', request, undefined, e)
      throw new HttpError('network', e instanceof Error ? e.message : String(e), request, undefined, e)
    } finally {
      if (!streaming) finish()
    }
  }
}

/**
 * A plain download with none of the app's headers; throws an HttpError when it fails. With `redirect: 'manual'`
 * a redirect fails before anything is asked of the address it names.
 */
export async function downloadBytes(url: string, options: { redirect?: RequestRedirect } = {}): Promise<Uint8Array> {
  const response = await new HttpClient().send({ url, responseType: 'arraybuffer', redirect: options.redirect })
  return new Uint8Array(response.data as ArrayBuffer)
}
