// One handler per bridge method. Strategies keep no state: one object serves every page.
import type { BaseWebViewController } from '../base_web_view_controller'
import type { JsBridge } from './js_bridge'
import type { JsBridgeCallback } from './js_bridge_callback'

export abstract class JsBridgeStrategy {
  abstract execute(controller: BaseWebViewController, message: JsBridge): Promise<JsBridgeCallback>
}

export class JsBridgeContext {
  constructor(private readonly strategy: JsBridgeStrategy) {}

  executeStrategy(controller: BaseWebViewController, message: JsBridge): Promise<JsBridgeCallback> {
    return this.strategy.execute(controller, message)
  }
}
