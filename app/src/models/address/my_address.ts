import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { addressColumns } from '../order/auth_address'

export const myAddressSchema = z.object({
  ...addressColumns,
  isSelected: field.bool,
})

export type MyAddressJson = z.infer<typeof myAddressSchema>

/** The enterprise's logistics address with the state of its latest review; no `id` while none is on file. */
export class My_address extends record(myAddressSchema) {}
