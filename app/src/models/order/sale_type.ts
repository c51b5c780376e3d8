import * as z from 'zod/mini'
import { record, required } from '../base/record'

export const saleTypeSchema = z.object({
  label: required.text,
  value: required.num,
})

export type SaleTypeJson = z.infer<typeof saleTypeSchema>

/** One option of a sale option list (delivery types, cancel reasons); both fields are required. */
export class Sale_type extends record(saleTypeSchema) {}
