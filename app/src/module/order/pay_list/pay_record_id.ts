// The record or order id a payment page is opened with.
import type { RouteArguments } from '@/platform/get'

export const badPayArgument = '支付参数错误'

/** The "id" argument as the text the requests send, or null when it is no id. */
export function payIdOf(args: RouteArguments | undefined): string | null {
  const raw = args?.id
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? String(id) : null
}
