import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const attrListSchema = z.object({
  attrValueId: field.num,
  attrValue: field.text,
})

/** One filter value of a store category; 0 stands for the "推荐" tab (no filter). */
export class Attr_list extends record(attrListSchema) {}
