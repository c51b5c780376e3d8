/*
 * Reads one page of enterprises; unlike the pick-up persons' page, every key is optional.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Enterprise_list } from './enterprise_list'

/**
 * An empty object reads without error, so `list` and the counts can be undefined.
 */
export const enterpriseListPageSchema = z.object({
  pageNo: field.num,
  pageSize: field.num,
  pageCount: field.num,
  recordCount: field.num,
  list: field.list(Enterprise_list),
})

/** One page of the enterprise search. */
export class Enterprise_list_page extends record(enterpriseListPageSchema) {}
