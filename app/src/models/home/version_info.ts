import * as z from 'zod/mini'

const num = z.optional(z.nullable(z.number()))
const text = z.optional(z.nullable(z.string()))

export const versionInfoSchema = z.object({
  id: num, platform: num, version: text, content: text, downloadAddr: text, isUpdate: num, status: num,
  creatorId: num, creatorName: text, createTime: text, modifierId: num, modifierName: text, modifyTime: text,
  statusName: text, platformName: text, isUpdateName: text,
})

export type VersionInfoJson = z.infer<typeof versionInfoSchema>

/** The latest published app version; `isUpdate` other than 0 makes the update mandatory. */
export class Version_info {
  id?: number | null
  platform?: number | null
  version?: string | null
  content?: string | null
  downloadAddr?: string | null
  isUpdate?: number | null
  status?: number | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  statusName?: string | null
  platformName?: string | null
  isUpdateName?: string | null

  /** Throws when a field is present with another kind. */
  static fromJson(json: unknown): Version_info {
    return Object.assign(new Version_info(), versionInfoSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null, platform: this.platform ?? null, version: this.version ?? null, content: this.content ?? null,
      downloadAddr: this.downloadAddr ?? null, isUpdate: this.isUpdate ?? null, status: this.status ?? null,
      creatorId: this.creatorId ?? null, creatorName: this.creatorName ?? null, createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null, modifierName: this.modifierName ?? null, modifyTime: this.modifyTime ?? null,
      statusName: this.statusName ?? null, platformName: this.platformName ?? null, isUpdateName: this.isUpdateName ?? null,
    }
  }
}
