// Wraps every answer body in an envelope so the manager reads answers one way.
import type { AxiosResponse } from 'axios'
import { LogUtils } from '@/common/util/log_utils'
import { BaseResponsee } from '../base_responsee'
import { DebounceInterceptor } from './debounce_interceptor'
import type { HttpInterceptor } from '../http_manager'

export class ResponseInterceptors implements HttpInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    if (DebounceInterceptor.isDropped(response.config)) return response
    try {
      const contentType = String(response.headers?.['content-type'] ?? '')
      if (typeof response.status !== 'number') throw new Error('answer without a status')
      const ok = response.status >= 200 && response.status <= 299
      response.data = contentType.includes('text') || ok
        ? new BaseResponsee({ status: 200, msg: '', data: response.data })
        : undefined
    } catch (e) {
      LogUtils.d(`========${e instanceof Error ? e.message : String(e)}${(response.config?.url ?? '').split('?')[0]}`)
      response.data = new BaseResponsee({ status: response.status, msg: '', data: response.data })
    }
    return response
  }
}
