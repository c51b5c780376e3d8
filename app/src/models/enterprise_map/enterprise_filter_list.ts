import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Enterprise_filter_item } from './enterprise_filter_item'

export const enterpriseFilterListSchema = z.object({
  choiceType: field.num,
  labelList: field.list(Enterprise_filter_item),
  cateId: field.num,
  cateName: field.text,
})

/** One label category of the filters: one label of it can be chosen. */
export class Enterprise_filter_list extends record(enterpriseFilterListSchema) {}
