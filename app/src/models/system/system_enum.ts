import * as z from 'zod/mini'

export const systemEnumSchema = z.object({
  label: z.optional(z.nullable(z.string())),
  value: z.optional(z.nullable(z.number())),
})

export type SystemEnumJson = z.infer<typeof systemEnumSchema>

/** A server option: the label shown and the value sent back; screens also build it as a plain pair. */
export class System_enum {
  label?: string | null
  value?: number | null

  constructor(label?: string | null, value?: number | null) {
    this.label = label
    this.value = value
  }

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): System_enum {
    const parsed = systemEnumSchema.parse(json)
    return new System_enum(parsed.label, parsed.value)
  }

  toJson(): { label: string | null; value: number | null } {
    return { label: this.label ?? null, value: this.value ?? null }
  }
}
