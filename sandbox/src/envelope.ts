// The platform's answer envelope: {status, msg, data}; status 0 is success.
export interface Envelope<T = unknown> {
  status: number
  msg: string
  data?: T
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { status: 0, msg, data }
}

export function fail(status: number, msg: string): Envelope<never> {
  return { status, msg }
}

export const NOT_SIGNED_IN = fail(40001, '请先登录')
export const COMPANY_NOT_AUTHENTICATED = fail(10, '请先完成企业认证')
