/*
 * Reads one page of pick-up persons together with its paging numbers.
 */
import * as z from 'zod/mini'
import { record, required } from '../base/record'
import { Consignee_list } from './consignee_list'

/**
 * An empty `list` is valid, but a null or missing one makes the reading throw.
 */
export const consigneeListPageSchema = z.object({
  pageNo: required.num,
  pageSize: required.num,
  pageCount: required.num,
  recordCount: required.num,
  list: required.list(Consignee_list),
})

/** One page of pick-up persons. */
export class Consignee_list_page extends record(consigneeListPageSchema) {}
