/*
 * Describes one selectable label, which also carries the id and name of its category.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const enterpriseFilterItemSchema = z.object({
  id: field.num,
  name: field.text,
  cateId: field.num,
  cateName: field.text,
  deleted: field.num,
})

/** One label of the filters. */
export class Enterprise_filter_item extends record(enterpriseFilterItemSchema) {}
