import * as z from 'zod/mini'
import { field, record } from '../../base/record'

export const couponModelSchema = z.object({
  id: field.num,
  no: field.text,
  customerId: field.num,
  customerName: field.text,
  couponId: field.num,
  couponName: field.text,
  couponCode: field.text,
  type: field.num,
  useValue: field.num,
  minAmount: field.num,
  grantType: field.num,
  autoGrantType: field.num,
  isReturn: field.num,
  goodsScope: field.text,
  startDate: field.text,
  endDate: field.text,
  saleId: field.num,
  saleNo: field.text,
  discountAmount: field.num,
  useId: field.num,
  useName: field.text,
  memberId: field.num,
  memberMobile: field.text,
  status: field.num,
  remark: field.text,
  useDesc: field.text,
  // The audit fields stand in this order here, unlike most records.
  creatorId: field.num,
  creatorName: field.text,
  modifierId: field.num,
  modifierName: field.text,
  createTime: field.text,
  modifyTime: field.text,
  typeName: field.text,
  desc: field.text,
  grantTypeName: field.text,
  statusName: field.text,
  goodsScopeName: field.text,
  couponTitle: field.text,
})

export type CouponModelJson = z.infer<typeof couponModelSchema>

/** A coupon the customer holds: type 1 cash, 2 full reduction; status 10 usable, 100 used, -1 expired. */
export class Coupon_model extends record(couponModelSchema) {}

/** Coupon statuses the tiles tell apart; any other is drawn as usable. */
export const CouponStatus = { usable: 10, used: 100, expired: -1 } as const
