import * as z from 'zod/mini'
import { record, required } from './record'

export const responseDataSchema = z.object({
  status: required.num,
  msg: required.text,
  data: z._default(z.nullable(z.record(z.string(), z.unknown())), null),
})

export type ResponseDataJson = z.infer<typeof responseDataSchema>

/** The envelope as a record: status and msg required, data an object or absent. */
export class Response_data extends record(responseDataSchema) {
  /**
   * The record of an envelope (its `toJson` map); an envelope that does not read as one
   * comes back as the failed record the HTTP layer makes for a malformed answer.
   */
  static fromEnvelope(envelope: { toJson(): unknown }): Response_data {
    try {
      return Response_data.fromJson(envelope.toJson())
    } catch {
      return Response_data.fromJson({ status: -1, msg: '网络异常:数据格式错误', data: null })
    }
  }
}
