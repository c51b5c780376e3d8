import * as z from 'zod/mini'

const text = z.optional(z.nullable(z.string()))

export const uploadSchema = z.object({ ext: text, path: text, name: text, originalName: text })

export type UploadJson = z.infer<typeof uploadSchema>

/** A stored file; `path` is relative to the file server's base. */
export class Upload {
  ext?: string | null
  path?: string | null
  name?: string | null
  originalName?: string | null

  /** Throws when a field is present with another kind than text. */
  static fromJson(json: unknown): Upload {
    return Object.assign(new Upload(), uploadSchema.parse(json))
  }

  toJson(): Record<string, string | null> {
    return { ext: this.ext ?? null, path: this.path ?? null, name: this.name ?? null, originalName: this.originalName ?? null }
  }
}
