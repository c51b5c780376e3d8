// The response envelope of every API call: status 0 is success.
export class DataFormatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DataFormatError'
  }
}

export interface BaseResponseeInit<T> {
  status?: number | null
  msg?: string | null
  data?: T
}

export class BaseResponsee<T = unknown> {
  status: number | null
  msg: string | null
  data?: T

  constructor(init: BaseResponseeInit<T> = {}) {
    this.status = init.status ?? null
    this.msg = init.msg ?? null
    // Undefined data leaves the property unset, while null is kept as a value.
    if (init.data !== undefined) this.data = init.data
  }

  /** Throws `DataFormatError` when `json` is not an object, "status" not an integer or "msg" not text. */
  static fromJson<T = unknown>(json: unknown): BaseResponsee<T> {
    // A list has typeof 'object' too, so an answer such as [1,2] needs a test of its own.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new DataFormatError('数据格式错误')
    }
    const map = json as Record<string, unknown>
    const status = map.status ?? null
    // A missing or null status passes and stays null; the text "0" and the number 0.5 both throw.
    if (status !== null && !(typeof status === 'number' && Number.isInteger(status))) {
      throw new DataFormatError('数据格式错误: status')
    }
    const msg = map.msg ?? null
    if (msg !== null && typeof msg !== 'string') throw new DataFormatError('数据格式错误: msg')
    // The cast checks nothing: data goes through as it came, and its shape is for the caller to
    // verify.
    return new BaseResponsee<T>({ status, msg, data: map.data as T })
  }

  toJson(): { status: number | null; msg: string | null; data: T | undefined } {
    return { status: this.status, msg: this.msg, data: this.data }
  }
}
