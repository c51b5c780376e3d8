/*
 * Answers a page's request for app data by choosing on params.type and wrapping the outcome in a
 * JsBridgeCallback. Errors thrown on the way become "-1" replies, so the page still hears back
 * instead of waiting on a rejected call.
 */
import { getVersionInfo, isLogin, userInfo } from '@/common/global/session'
import type { BaseWebViewController } from '../base_web_view_controller'
import type { JsBridge } from './js_bridge'
import { JsBridgeCallback } from './js_bridge_callback'
import { JsBridgeStrategy } from './js_bridge_strategy'

/** The platform every page is told it runs on. */
export const bridgePlatform = 'android'

/** "getParams": the signed-in member ("userInfo") or the app's version and platform ("mobileInfo"). */
export class GetParamsStrategy extends JsBridgeStrategy {
  async execute(_controller: BaseWebViewController, message: JsBridge): Promise<JsBridgeCallback> {
    try {
      switch (message.params.type) {
        case 'userInfo':
          return this.handleUserInfoRequest()
        case 'mobileInfo':
          return this.handleMobileInfoRequest()
        default:
          // An unknown type is "-1", unlike an unknown method, which DefaultStrategy answers with
          // "404" and the same text.
          return JsBridgeCallback.error('类型未定义')
      }
    } catch {
      return JsBridgeCallback.error('系统错误，请稍后再试')
    }
  }

  /**
   * Being signed in and having a stored member are checked separately, each with its own message,
   * so toJson is never called on a missing member.
   */
  private handleUserInfoRequest(): JsBridgeCallback {
    try {
      if (!isLogin()) return JsBridgeCallback.error('请您先登录')
      const member = userInfo()
      if (!member) return JsBridgeCallback.error('用户信息未找到')
      return JsBridgeCallback.success({ data: member.toJson() })
    } catch {
      return JsBridgeCallback.error('获取用户信息失败')
    }
  }

  /**
   * Needs no sign-in.
   */
  private handleMobileInfoRequest(): JsBridgeCallback {
    try {
      return JsBridgeCallback.success({ data: { version: getVersionInfo(), platform: bridgePlatform } })
    } catch {
      return JsBridgeCallback.error('获取设备信息失败')
    }
  }
}
