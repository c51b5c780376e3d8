/*
 * Reads one payment as a flat row that names its order by `orderId` and `orderNo` instead of
 * nesting it. `amount`, `realAmount` and `payAmount` are separate numbers, and nothing here checks
 * them against each other. Values are not converted: a `checkStatus` sent as the text "100" fails
 * the row instead of becoming 100.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const rightsPayOrderListSchema = z.object({
  id: field.num,
  no: field.text,
  orderId: field.num,
  orderNo: field.text,
  customerId: field.num,
  customerName: field.text,
  userId: field.num,
  userMobile: field.text,
  selfEntityId: field.num,
  selfEntityName: field.text,
  amount: field.num,
  realAmount: field.num,
  payAmount: field.num,
  payType: field.num,
  payChannel: field.num,
  payDate: field.text,
  payStatus: field.num,
  paySn: field.text,
  voucher: field.text,
  remark: field.text,
  checkStatus: field.num,
  checkerId: field.num,
  checkerName: field.text,
  checkTime: field.text,
  checkReason: field.text,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
  payChannelName: field.text,
  checkStatusName: field.text,
})

/** A payment of a membership order and its review: `checkStatus` 10 waiting, 100 approved, -1 rejected. */
export class Rights_pay_order_list extends record(rightsPayOrderListSchema) {}
