// The de-duplication of the requests that opt in (see `debounce_interceptor.ts`), fetched with the first such
// request: an identical request while one is in flight is dropped; one with other parameters cancels the
// earlier one.
import { LogUtils } from '@/common/util/log_utils'
import type { HttpRequest, HttpResponse } from '../http_client'

interface DebounceState {
  methodUrlKey: string
  cancelKey: string
  params: string
  controller: AbortController
}

const stateKey = Symbol('debounce')

type DebounceConfig = HttpRequest & { [stateKey]?: DebounceState } & Record<symbol, unknown>

/** Map text in the form "{key: value, key: value}". */
function mapText(value: unknown): string {
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${String(k)}: ${mapText(v)}`).join(', ')}}`
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`
  }
  return String(value)
}

export class DebounceTracker {
  /** `droppedKey`: the mark this puts on a request it drops. */
  constructor(private readonly droppedKey: symbol) {}

  // Shared by every instance and kept for the run.
  private static readonly _urlParamsMap = new Map<string, string>()
  private static readonly _cancelTokenMap = new Map<string, AbortController>()

  /** The number of requests the de-duplicator is tracking (for diagnostics). */
  get inFlight(): number {
    return DebounceTracker._urlParamsMap.size
  }

  onRequest(config: HttpRequest): HttpRequest {
    const params = this._generateParameters(config)
    if (!params || Object.keys(params).length === 0) return config
    return this._handleNetworkDebounce(config as DebounceConfig, this._serializeAllParams(params))
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.handleEndWithRequestOption(response.request)
    return response
  }

  onError(error: unknown): void {
    const config = (error as { request?: HttpRequest } | null)?.request
    if (config) this.handleEndWithRequestOption(config)
  }

  private _generateParameters(config: HttpRequest): Record<string, unknown> | null {
    const method = config.method
    if (method === 'GET') return (config.params as Record<string, unknown> | undefined) ?? null
    if (method === 'POST' && typeof FormData !== 'undefined' && config.data instanceof FormData) {
      const fields: Record<string, unknown> = {}
      const files: Record<string, unknown> = {}
      for (const [name, value] of config.data.entries()) {
        if (typeof value === 'string') {
          fields[name] = value
        } else {
          LogUtils.d(`当前文件 key:${name} length:${value.size}`)
          files[name] = value.size
        }
      }
      return { ...fields, ...files }
    }
    return null
  }

  private _serializeAllParams(params: Record<string, unknown>): string {
    return Object.keys(params).length === 0 ? '' : mapText(params)
  }

  private _generateKeyByMethodUrl(config: HttpRequest): string {
    const url = config.url
    let path: string
    try {
      path = new URL(url, 'http://localhost').pathname
    } catch {
      path = url.split('?')[0]
    }
    return `${config.method} - ${path}`
  }

  private _generateCacelKey(methodUrlKey: string, params: string): string {
    return `${methodUrlKey} - ${params}`
  }

  private _handleNetworkDebounce(config: DebounceConfig, params: string): HttpRequest {
    const urlParams = DebounceTracker._urlParamsMap
    const cancelTokens = DebounceTracker._cancelTokenMap
    const methodUrlKey = this._generateKeyByMethodUrl(config)
    const cancelKey = this._generateCacelKey(methodUrlKey, params)
    LogUtils.d(`请求前先查询 _urlParamsMap 集合目前的数据:${mapText(urlParams)} _cancelTokenMap：${mapText(new Map([...cancelTokens.keys()].map((k) => [k, 'CancelToken'])))}`)
    const cached = urlParams.get(methodUrlKey)
    LogUtils.d(`已缓存的请求参数Value cachedValue:${cached ?? 'null'} 当前正在发起的请求的参数Value:${params}`)

    if (cached === params) {
      // The duplicate registers nothing, so the request in flight keeps its own cancel handle.
      LogUtils.d('是重复的请求，舍弃当前的请求')
      config[this.droppedKey] = true
      config.answer = { data: undefined, status: -5, statusText: 'Request canceled', headers: new Headers(), request: config }
      return config
    }

    if (cached !== undefined) {
      LogUtils.d('不是重复的请求，需要取消之前的网络请求，发起新的请求')
      const earlierKey = this._generateCacelKey(methodUrlKey, cached)
      const earlier = cancelTokens.get(earlierKey)
      if (earlier) {
        earlier.abort()
        cancelTokens.delete(earlierKey)
        urlParams.delete(methodUrlKey)
      }
    }

    const controller = this.addCancelToken(config, cancelKey)
    urlParams.set(methodUrlKey, params)
    config[stateKey] = { methodUrlKey, cancelKey, params, controller }
    return config
  }

  /** Gives the request a cancel handle of its own (following the caller's signal) and registers it. */
  private addCancelToken(config: DebounceConfig, cancelKey: string): AbortController {
    const controller = new AbortController()
    const callerSignal = config.signal
    if (callerSignal) {
      if (callerSignal.aborted) controller.abort()
      else callerSignal.addEventListener('abort', () => controller.abort(), { once: true })
    }
    config.signal = controller.signal
    DebounceTracker._cancelTokenMap.set(cancelKey, controller)
    return controller
  }

  private removeCancelToken(state: DebounceState): void {
    if (DebounceTracker._cancelTokenMap.get(state.cancelKey) === state.controller) {
      DebounceTracker._cancelTokenMap.delete(state.cancelKey)
    }
  }

  private handleEndWithRequestOption(config: HttpRequest | undefined): void {
    const state = config && (config as DebounceConfig)[stateKey]
    if (!state || (config as DebounceConfig)[this.droppedKey]) return
    // Only this request's own entries: a later request that replaced it keeps being tracked.
    if (DebounceTracker._urlParamsMap.get(state.methodUrlKey) === state.params
      && DebounceTracker._cancelTokenMap.get(state.cancelKey) === state.controller) {
      DebounceTracker._urlParamsMap.delete(state.methodUrlKey)
    }
    this.removeCancelToken(state)
    LogUtils.d('网络请求去重的全部流程完成，移除Map内存缓存完成')
  }
}
