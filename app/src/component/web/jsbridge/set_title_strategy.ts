import { LogUtils } from '@/common/util/log_utils'
import type { BaseWebViewController } from '../base_web_view_controller'
import type { JsBridge } from './js_bridge'
import { JsBridgeCallback } from './js_bridge_callback'
import { JsBridgeStrategy } from './js_bridge_strategy'

/** The text form of a title value; null when the page sent none. */
export function titleText(value: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

/** "setTitle": the app-bar title becomes `data.name`, always as plain text. */
export class SetTitleStrategy extends JsBridgeStrategy {
  async execute(controller: BaseWebViewController, message: JsBridge): Promise<JsBridgeCallback> {
    const name = titleText(message.params.data?.name)
    LogUtils.d(`收到标题名：${name}`)
    // A call without a name keeps the title the page has.
    if (name !== null) controller.title = name
    return JsBridgeCallback.success()
  }
}
