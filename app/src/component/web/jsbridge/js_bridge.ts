// A call posted by a web page on the "lumerixApp" channel.

export type JsonObject = Record<string, unknown>

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out explicitly.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * An empty text passes; only an absent key or a value of another type throws.
 */
function requireText(map: JsonObject, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new Error(`"${key}" is missing or not a text`)
  return value
}

export class JsBridgeParams {
  constructor(
    readonly type: string,
    readonly data: JsonObject | null,
  ) {}

  /** Throws when `type` is missing or `data` is neither an object nor null. */
  static fromMap(map: unknown): JsBridgeParams {
    if (!isObject(map)) throw new Error('"params" is not an object')
    const data = map.data
    // A missing data key is accepted like an explicit null, and the line below turns both into
    // null, so strategies have a single empty case to handle.
    if (data !== undefined && data !== null && !isObject(data)) throw new Error('"params.data" is not an object')
    return new JsBridgeParams(requireText(map, 'type'), data ?? null)
  }

  toJson(): JsonObject {
    return { type: this.type, data: this.data }
  }

  toString(): string {
    return `JsBridgeParams: {type: ${this.type}, data: ${JSON.stringify(this.data)}}`
  }
}

export class JsBridge {
  constructor(
    readonly method: string,
    readonly params: JsBridgeParams,
    readonly uuid: string,
    readonly callbackStr: string,
  ) {}

  /**
   * Throws at the first bad part. uuid and callbackStr are required for every method, toBack
   * included, because the reply carries them back to the page.
   */
  static fromMap(map: unknown): JsBridge {
    if (!isObject(map)) throw new Error('the call is not an object')
    const method = requireText(map, 'method')
    const params = JsBridgeParams.fromMap(map.params)
    return new JsBridge(method, params, requireText(map, 'uuid'), requireText(map, 'callbackStr'))
  }

  /**
   * Params are converted through their own toJson, so the result is plain nested objects.
   */
  toJson(): JsonObject {
    return { method: this.method, params: this.params.toJson(), uuid: this.uuid, callbackStr: this.callbackStr }
  }

  toString(): string {
    return `JsBridge: {method: ${this.method}, params: ${this.params}, uuid: ${this.uuid},callbackStr:${this.callbackStr}}`
  }
}
