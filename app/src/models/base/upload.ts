import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const uploadSchema = z.object({ ext: field.text, path: field.text, name: field.text, originalName: field.text })

export type UploadJson = z.infer<typeof uploadSchema>

/** A stored file; `path` is relative to the file server's base. */
export class Upload extends record(uploadSchema) {}
