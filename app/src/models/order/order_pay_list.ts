/*
 * Describes a payment as it appears inside a full order, with each column a field, so a key that
 * is absent does not stop the read.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

/**
 * saleVo is text here, while Sale_detail reads the same key as a nested order, so the two payment
 * schemas cannot stand in for each other.
 */
export const orderPayListSchema = z.object({
  id: field.num,
  no: field.text,
  saleId: field.num,
  saleNo: field.text,
  customerId: field.num,
  customerName: field.text,
  memberId: field.num,
  memberMobile: field.text,
  selfEntityId: field.num,
  selfEntityName: field.text,
  amount: field.num,
  payType: field.num,
  payDate: field.text,
  paySn: field.text,
  payTime: field.text,
  voucher: field.text,
  remark: field.text,
  status: field.num,
  checkerId: field.num,
  checkerName: field.text,
  checkTime: field.text,
  checkReason: field.text,
  ...audit,
  saleVo: field.text,
  statusName: field.text,
  payTypeName: field.text,
})

/** One payment record inside a sale order; `statusName` picks its review stamp. */
export class Order_pay_list extends record(orderPayListSchema) {}
