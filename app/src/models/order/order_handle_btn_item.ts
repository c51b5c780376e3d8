import * as z from 'zod/mini'
import { record, required } from '../base/record'

export const orderHandleBtnItemSchema = z.object({
  status: required.num,
  statusName: required.text,
})

/** One action the server grants on an order: its code (1 to 5 are known) and its label. */
export class Order_handle_btn_item extends record(orderHandleBtnItemSchema) {}
