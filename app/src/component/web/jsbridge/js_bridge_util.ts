// Reading a posted call, dispatching it to its strategy and sending the reply back to the page.
import { LogUtils } from '@/common/util/log_utils'
import type { BaseWebViewController } from '../base_web_view_controller'
import { JsBridge } from './js_bridge'
import type { JsBridgeCallback } from './js_bridge_callback'
import { JsBridgeContext, type JsBridgeStrategy } from './js_bridge_strategy'
import { ComeBackStrategy } from './come_back_strategy'
import { DefaultStrategy } from './default_strategy'
import { GetParamsStrategy } from './get_params_strategy'
import { SetTitleStrategy } from './set_title_strategy'
import { ToUrlStrategy } from './to_url_strategy'

let strategies: ReadonlyMap<string, JsBridgeStrategy> | null = null

export class JsBridgeUtil {
  static get jsBridgeStrategyMaps(): ReadonlyMap<string, JsBridgeStrategy> {
    strategies ??= new Map<string, JsBridgeStrategy>([
      ['toUrl', new ToUrlStrategy()],
      ['toBack', new ComeBackStrategy()],
      ['setTitle', new SetTitleStrategy()],
      ['getParams', new GetParamsStrategy()],
    ])
    return strategies
  }

  /** Throws when the text is not JSON, not an object, or a required key is missing or of another kind. */
  static parseJson(text: string): JsBridge {
    return JsBridge.fromMap(JSON.parse(text))
  }

  static async executeMethod(controller: BaseWebViewController, bridge: JsBridge): Promise<void> {
    const strategy = JsBridgeUtil.jsBridgeStrategyMaps.get(bridge.method) ?? new DefaultStrategy()
    const context = new JsBridgeContext(strategy)
    LogUtils.d('------收到h5调用----开始处理策略')
    const reply = await context.executeStrategy(controller, bridge)
    reply.method = bridge.method
    reply.uuid = bridge.uuid
    reply.callbackStr = bridge.callbackStr
    JsBridgeUtil.runJavaScript(controller, reply)
  }

  /** Hands the reply's JSON text to the page's `appPostMsg`; the data itself is never logged. */
  static runJavaScript(controller: BaseWebViewController, reply: JsBridgeCallback): void {
    LogUtils.d(`---发送h5回调-----${reply.status} ${reply.msg} ${reply.method}`)
    controller.controller?.postReply(JSON.stringify(reply.toJson()))
  }
}
