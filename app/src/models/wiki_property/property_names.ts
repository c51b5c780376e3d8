import * as z from 'zod/mini'
import { field, record, required } from '../base/record'

export const propertyNameSchema = z.object({
  /** Shown as text; some sheets name a variety by a number. */
  name: field.numOrText,
  materials: z.array(z.string()),
})

/** A variety of the hot catalogue with its grades. */
export class Property_name extends record(propertyNameSchema) {}

export const propertyNamesSchema = z.object({
  firstLetters: z.array(z.string()),
  currentFirstLetter: z.string(),
  names: required.list(Property_name),
})

/** The hot catalogue under one first letter: the letters offered, the letter answered and its varieties. */
export class Property_names extends record(propertyNamesSchema) {}
