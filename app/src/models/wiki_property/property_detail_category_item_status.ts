import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const propertyDetailCategoryItemStatusSchema = z.object({
  paraId: field.num,
  testStatus: field.text,
  testMethod: field.text,
  testData: field.text,
  unit: field.text,
})

/** One measurement of a tested property: its condition, method, value and unit. */
export class Property_detail_category_item_status extends record(propertyDetailCategoryItemStatusSchema) {}
