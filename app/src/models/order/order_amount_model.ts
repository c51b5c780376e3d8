import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const orderAmountModelSchema = z.object({
  depositAmount: field.num,
  unitName: field.text,
  cashDiscountAmount: field.num,
  unitNum: field.num,
  multipleRoundFloor: field.num,
  discountAmount: field.num,
  totalConvertNumber: field.num,
  totalAmount: field.num,
  orderAmount: field.num,
  weightDiscountAmount: field.num,
  vipPriceText: field.text,
  goodsNum: field.num,
  priceText: field.text,
})

export type OrderAmountModelJson = z.infer<typeof orderAmountModelSchema>

/** The server's price calculation of a selection; read from an empty map it stands for no amount yet. */
export class Order_amount_model extends record(orderAmountModelSchema) {}

/** The amount a price calculation answered, or null when it refused or its record cannot be read. */
export function amountOfAnswer(res: { status: number | null; data?: unknown }): Order_amount_model | null {
  if (res.status !== 0 || res.data == null) return null
  try {
    return Order_amount_model.fromJson(res.data)
  } catch {
    return null
  }
}
