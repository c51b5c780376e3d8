import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const versionInfoSchema = z.object({
  id: field.num, platform: field.num, version: field.text, content: field.text, downloadAddr: field.text, isUpdate: field.num, status: field.num,
  ...audit,
  statusName: field.text, platformName: field.text, isUpdateName: field.text,
})

export type VersionInfoJson = z.infer<typeof versionInfoSchema>

/** The latest published app version; `isUpdate` other than 0 makes the update mandatory. */
export class Version_info extends record(versionInfoSchema) {}
