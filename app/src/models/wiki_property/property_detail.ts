import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Property_detail_category } from './property_detail_category'
import { Property_detail_info } from './property_detail_info'

export const propertyDetailSchema = z.object({
  property: field.one(Property_detail_info),
  paras: field.list(Property_detail_category),
})

/** A data sheet: its head and its test categories. */
export class Property_detail extends record(propertyDetailSchema) {}
