import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Property_detail_category_item } from './property_detail_category_item'

export const propertyDetailCategorySchema = z.object({
  type: field.text,
  testItems: field.list(Property_detail_category_item),
})

/** A test category of a data sheet (physical, mechanical, thermal ...). */
export class Property_detail_category extends record(propertyDetailCategorySchema) {}
