// Wraps every answer body in an envelope so the manager reads answers one way.
import { LogUtils } from '@/common/util/log_utils'
import { BaseResponsee } from '../base_responsee'
import { DebounceInterceptor } from './debounce_interceptor'
import type { HttpInterceptor, HttpResponse } from '../http_client'

/**
 * Puts the raw body in the data of a BaseResponsee, which HttpManager.request unwraps to parse the
 * server's own envelope; request never reads the wrapper's status. A dropped request passes
 * through untouched.
 */
export class ResponseInterceptors implements HttpInterceptor {
  onResponse(response: HttpResponse): HttpResponse {
    if (DebounceInterceptor.isDropped(response.request)) return response
    try {
      const contentType = response.headers.get('content-type') ?? ''
      if (typeof response.status !== 'number') throw new Error('answer without a status')
      const ok = response.status >= 200 && response.status <= 299
      // A 404 with application/json ends as undefined, which request turns into a failed envelope;
      // a 500 with text/html is still wrapped, and its string body then fails the envelope check.
      response.data = contentType.includes('text') || ok
        ? new BaseResponsee({ status: 200, msg: '', data: response.data })
        : undefined
    } catch (e) {
      LogUtils.d(`========${e instanceof Error ? e.message : String(e)}${response.request.url.split('?')[0]}`)
      response.data = new BaseResponsee({ status: response.status, msg: '', data: response.data })
    }
    return response
  }
}
