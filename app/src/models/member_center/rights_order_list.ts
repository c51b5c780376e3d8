/*
 * Reads a membership order as one flat row, with no nested records. The validity period is kept as
 * texts, `validDateFrom`, `validDateTo` and `validDate`, and is not parsed into dates here. The
 * creator and modifier columns are written out one by one, in the same order that `...audit` gives
 * in other records.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const rightsOrderListSchema = z.object({
  id: field.num,
  no: field.text,
  customerId: field.num,
  customerName: field.text,
  userId: field.num,
  userMobile: field.text,
  selfEntityId: field.num,
  selfEntityName: field.text,
  inviterId: field.num,
  inviterMobile: field.text,
  packageId: field.num,
  packageName: field.text,
  validDateFrom: field.text,
  validDateTo: field.text,
  payType: field.num,
  payChannel: field.num,
  payStatus: field.num,
  status: field.num,
  amount: field.num,
  realAmount: field.num,
  couponPrice: field.num,
  remark: field.text,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
  statusName: field.text,
  payStatusName: field.text,
  payChannelName: field.text,
  validDate: field.text,
})

/** A membership purchase order. */
export class Rights_order_list extends record(rightsOrderListSchema) {}
