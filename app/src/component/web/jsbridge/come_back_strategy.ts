import { Get } from '@/platform/get'
import { JsBridgeCallback } from './js_bridge_callback'
import { JsBridgeStrategy } from './js_bridge_strategy'

/** "toBack": one back step of the app, normally closing this web page. */
export class ComeBackStrategy extends JsBridgeStrategy {
  async execute(): Promise<JsBridgeCallback> {
    // The step waits one task so that the reply is posted while the page's frame still exists.
    setTimeout(() => Get.back(), 0)
    return JsBridgeCallback.success()
  }
}
