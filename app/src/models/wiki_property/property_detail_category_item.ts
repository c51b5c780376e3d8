/*
 * Forms the middle level of a data sheet: a category holds these items, and each item holds the
 * measurements taken for it.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Property_detail_category_item_status } from './property_detail_category_item_status'

export const propertyDetailCategoryItemSchema = z.object({
  item: field.text,
  testStatuses: field.list(Property_detail_category_item_status),
})

/** One tested property with its measurements. */
export class Property_detail_category_item extends record(propertyDetailCategoryItemSchema) {}
