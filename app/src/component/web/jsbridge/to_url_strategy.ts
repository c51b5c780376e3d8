import { LogUtils } from '@/common/util/log_utils'
import { isLogin, userInfo } from '@/common/global/session'
import { RouteTool } from '@/route/route_tool'
import { hasRoute } from '@/routes'
import { isWebAddress, ownOriginRefusedText, webContainerTarget } from '../web_address'
import type { BaseWebViewController } from '../base_web_view_controller'
import type { JsBridge } from './js_bridge'
import { JsBridgeCallback } from './js_bridge_callback'
import { JsBridgeStrategy } from './js_bridge_strategy'

/** "toUrl": sign-in with the member as the answer, a further web page, or a route of the app. */
export class ToUrlStrategy extends JsBridgeStrategy {
  async execute(_controller: BaseWebViewController, message: JsBridge): Promise<JsBridgeCallback> {
    const data = message.params.data
    const path = data?.path
    if (!data || typeof path !== 'string') return JsBridgeCallback.error('类型未定义')
    try {
      if (path === '/loginPage') return await this.signIn()
      if (path === '/kqWebView') {
        const param = data.param
        const url = param && typeof param === 'object' ? (param as { url?: unknown }).url : undefined
        // A page may only open another web page, never a script or a local document; a page that is not the
        // platform's opens outside the app.
        if (typeof url !== 'string' || !isWebAddress(url)) throw new Error('网页地址无效')
        if (webContainerTarget(url) === 'ownOrigin') throw new Error(ownOriginRefusedText)
        void RouteTool.gotoWebView(url.trim())
        return JsBridgeCallback.success()
      }
      // Only routes of the table (and the tab shell); their middlewares run as for any navigation.
      if (path !== '/main' && !hasRoute(path)) throw new Error(`页面不存在 ${path}`)
      LogUtils.d(`-------------h5----------${path}`)
      void RouteTool.openAnyPath(JSON.stringify(data))
      return JsBridgeCallback.success()
    } catch (error) {
      return JsBridgeCallback.error(`系统错误，请稍后再试-${error instanceof Error ? error.message : String(error)}`)
    }
  }

  private async signIn(): Promise<JsBridgeCallback> {
    if (!isLogin() && !(await RouteTool.gotoLogin({ mustCallBack: true }))) return JsBridgeCallback.error('用户取消')
    const member = userInfo()
    if (!member) return JsBridgeCallback.error('用户信息未找到')
    return JsBridgeCallback.success({ data: member.toJson() })
  }
}
