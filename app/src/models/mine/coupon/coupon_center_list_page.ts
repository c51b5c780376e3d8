import * as z from 'zod/mini'
import { field, record, required } from '../../base/record'
import { Coupon_center_model } from './coupon_center_model'

export const couponCenterListPageSchema = z.object({
  pageNo: required.num,
  pageSize: required.num,
  pageCount: required.num,
  recordCount: required.num,
  list: field.list(Coupon_center_model),
})

/** One page of the coupon centre's offers; a missing list is an empty page. */
export class Coupon_center_list_page extends record(couponCenterListPageSchema) {}
