/*
 * Describes a page of data sheets with optional paging keys, unlike the order and points pages, so
 * callers must allow for a missing count or list.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Property_list } from './property_list'

export const propertyListPageSchema = z.object({
  pageNo: field.num,
  pageSize: field.num,
  pageCount: field.num,
  recordCount: field.num,
  list: field.list(Property_list),
})

/** One page of listed data sheets. */
export class Property_list_page extends record(propertyListPageSchema) {}
