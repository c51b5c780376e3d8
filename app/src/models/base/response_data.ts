import * as z from 'zod/mini'

export const responseDataSchema = z.object({
  status: z.number(),
  msg: z.string(),
  data: z.optional(z.nullable(z.record(z.string(), z.unknown()))),
})

export type ResponseDataJson = z.infer<typeof responseDataSchema>

/** The envelope as a record: status and msg required, data an object or null. */
export class Response_data {
  status!: number
  msg!: string
  data: Record<string, unknown> | null = null

  /** Throws when status or msg is missing or of another kind, or data is present but not an object. */
  static fromJson(json: unknown): Response_data {
    const parsed = responseDataSchema.parse(json)
    return Object.assign(new Response_data(), { status: parsed.status, msg: parsed.msg, data: parsed.data ?? null })
  }

  /**
   * The record of an envelope (its `toJson` map); an envelope that does not read as one
   * comes back as the failed record the HTTP layer makes for a malformed answer.
   */
  static fromEnvelope(envelope: { toJson(): unknown }): Response_data {
    try {
      return Response_data.fromJson(envelope.toJson())
    } catch {
      return Object.assign(new Response_data(), { status: -1, msg: '网络异常:数据格式错误', data: null })
    }
  }

  toJson(): { status: number; msg: string; data: Record<string, unknown> | null } {
    return { status: this.status, msg: this.msg, data: this.data }
  }
}
