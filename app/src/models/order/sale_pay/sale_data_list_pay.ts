/*
 * Describes a page of payment records; all five keys are required, and one row that cannot be read
 * makes the whole page throw.
 */
import * as z from 'zod/mini'
import { record, required } from '../../base/record'
import { Sale_pay_data_item } from './sale_pay_data_item'

export const saleDataListPaySchema = z.object({
  pageNo: required.num,
  pageSize: required.num,
  pageCount: required.num,
  recordCount: required.num,
  list: required.list(Sale_pay_data_item),
})

/** One page of payment records. */
export class Sale_data_list_pay extends record(saleDataListPaySchema) {}
