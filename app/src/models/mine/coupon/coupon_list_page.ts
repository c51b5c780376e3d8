import * as z from 'zod/mini'
import { field, record, required } from '../../base/record'
import { Coupon_model } from './coupon_model'

export const couponListPageSchema = z.object({
  pageNo: required.num,
  pageSize: required.num,
  pageCount: required.num,
  recordCount: required.num,
  list: field.list(Coupon_model),
})

/** One page of the customer's coupons; a missing list is an empty page. */
export class Coupon_list_page extends record(couponListPageSchema) {}
