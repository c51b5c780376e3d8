import * as z from 'zod/mini'
import { record, required } from '../base/record'

export const saleTypeSchema = z.object({
  label: required.text,
  value: required.num,
})

/** A server option of checkout's own lists (delivery types, cancel reasons, ...). */
export class Sale_type extends record(saleTypeSchema) {}
