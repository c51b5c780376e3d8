import { JsBridgeCallback } from './js_bridge_callback'
import { JsBridgeStrategy } from './js_bridge_strategy'

/** Any method the app does not know. */
export class DefaultStrategy extends JsBridgeStrategy {
  async execute(): Promise<JsBridgeCallback> {
    return JsBridgeCallback.notFond()
  }
}
