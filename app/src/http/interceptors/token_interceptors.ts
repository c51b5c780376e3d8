// Adds the app's identity and, when signed in, the session tokens to every request.
import { Global } from '@/config/global'
import { Constant } from '@/config/constant'
import { isLogin, getVersionInfo } from '@/common/global/session'
import { SpKey } from '@/common/global/sp_key'
import type { HttpInterceptor, HttpRequest } from '../http_client'

/**
 * Writes into the request's own headers and returns the same object, replacing caller entries of
 * the same names. Session values are read again for each request, so a changed token applies from
 * the next one.
 */
export class TokenInterceptors implements HttpInterceptor {
  onRequest(config: HttpRequest): HttpRequest {
    config.headers.set('app', '1')
    config.headers.set('platform', Constant.platform)
    config.headers.set('version', getVersionInfo())
    if (isLogin()) {
      const token = Global.prefs.getString(SpKey.token)
      const refreshToken = Global.prefs.getString(SpKey.refreshToken)
      // Headers.set turns its value into text, so a missing token would otherwise go out as
      // "undefined".
      if (token !== undefined) config.headers.set('token', token)
      if (refreshToken !== undefined) config.headers.set('refreshToken', refreshToken)
    }
    return config
  }
}
