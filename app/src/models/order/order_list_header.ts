import * as z from 'zod/mini'
import { record, required } from '../base/record'

export const orderListHeaderSchema = z.object({
  status: required.num,
  count: required.num,
  statusName: required.text,
})

/** One status tab with its count; positions 1 to 4 are the mine tab's order badges. */
export class Order_list_header extends record(orderListHeaderSchema) {}
