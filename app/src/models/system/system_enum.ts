import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const systemEnumSchema = z.object({
  label: field.text,
  value: field.num,
})

export type SystemEnumJson = z.infer<typeof systemEnumSchema>

/** A server option: the label shown and the value sent back; screens also build it as a plain pair. */
export class System_enum extends record(systemEnumSchema) {
  static of(label?: string | null, value?: number | null): System_enum {
    return Object.assign(new System_enum(), { label, value })
  }
}
