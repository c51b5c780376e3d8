/*
 * Reads a page of delivery notes with its counters. `list` is required as well, so a page without
 * notes must still bring an empty one.
 */
import * as z from 'zod/mini'
import { record, required } from '../../base/record'
import { Sale_delivery_list } from './sale_delivery_list'

export const saleDeliveryPageSchema = z.object({
  pageNo: required.num,
  pageSize: required.num,
  pageCount: required.num,
  recordCount: required.num,
  list: required.list(Sale_delivery_list),
})

/** One page of delivery notes. */
export class Sale_delivery_page extends record(saleDeliveryPageSchema) {}
