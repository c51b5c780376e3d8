import * as z from 'zod/mini'
import { record, required } from '../base/record'

export const orderListHeaderSchema = z.object({
  status: required.num,
  count: required.num,
  statusName: required.text,
})

export type OrderListHeaderJson = z.infer<typeof orderListHeaderSchema>

/** One order status tab with the number of orders in it. */
export class Order_list_header extends record(orderListHeaderSchema) {}
