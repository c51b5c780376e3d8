// The reply to one call. Its JSON keys and their order are what the pages read.
import type { JsonObject } from './js_bridge'

/**
 * The three blank fields are filled by executeMethod from the call before the reply is posted, so
 * a strategy decides only status, msg and data.
 */
export class JsBridgeCallback {
  method = ''
  callbackStr = ''
  uuid = ''
  readonly type = 'msgCallback'

  private constructor(
    readonly status: string,
    readonly msg: string,
    readonly data: JsonObject | null,
  ) {}

  /**
   * The default argument lets a strategy with nothing to return call success() bare.
   */
  static success({ data }: { data?: JsonObject | null } = {}): JsBridgeCallback {
    return new JsBridgeCallback('0', 'success', data ?? null)
  }

  static error(message: string): JsBridgeCallback {
    return new JsBridgeCallback('-1', message, null)
  }

  static notFond(): JsBridgeCallback {
    return new JsBridgeCallback('404', '类型未定义', null)
  }

  toJson(): JsonObject {
    // JSON.stringify writes these keys in the order they stand here; null data goes out as {}.
    return {
      status: this.status,
      msg: this.msg,
      method: this.method,
      callbackStr: this.callbackStr,
      type: this.type,
      uuid: this.uuid,
      data: this.data ?? {},
    }
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }
}
