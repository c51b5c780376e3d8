// Reads the order detail's answer. Kept apart from the requests: the route table imports those for the
// prefetch, and the order records it would pull in belong to the pages that read them.
import type { BaseResponsee } from '@/http/base_responsee'
import { Order_detail_info } from '@/models/order/order_detail_info'
import type { JsonMap } from './order_detail_handle'

/** The order of an answer, or null when the answer failed or its record does not read. */
export function orderOf(answer: BaseResponsee<JsonMap>): Order_detail_info | null {
  if (answer.status !== 0 || !answer.data || typeof answer.data !== 'object' || Array.isArray(answer.data)) return null
  try {
    return Order_detail_info.fromJson(answer.data)
  } catch {
    return null
  }
}
