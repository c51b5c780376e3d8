/*
 * Describes a page of orders by four required paging numbers and a required list read through
 * Order_list, so a missing count or a null list makes the read throw.
 */
import * as z from 'zod/mini'
import { record, required } from '../base/record'
import { Order_list } from './order_list'

export const orderListPageSchema = z.object({
  pageNo: required.num,
  pageSize: required.num,
  pageCount: required.num,
  recordCount: required.num,
  list: required.list(Order_list),
})

/** One page of sale orders. */
export class Order_list_page extends record(orderListPageSchema) {}
