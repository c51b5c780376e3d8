import * as z from 'zod/mini'

export const physicalPropertyReportSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  name: z.optional(z.nullable(z.string())),
  type: z.optional(z.nullable(z.number())),
  goodsId: z.optional(z.nullable(z.number())),
  goodsNo: z.optional(z.nullable(z.string())),
  goodsTitle: z.optional(z.nullable(z.string())),
  fileUrl: z.optional(z.nullable(z.string())),
  fileName: z.optional(z.nullable(z.string())),
  batch: z.optional(z.nullable(z.string())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
  typeName: z.optional(z.nullable(z.string())),
})

export type PhysicalPropertyReportJson = z.infer<typeof physicalPropertyReportSchema>

/** One stored test report of a goods item (a PDF or an image). */
export class Physical_property_report {
  id?: number | null
  name?: string | null
  type?: number | null
  goodsId?: number | null
  goodsNo?: string | null
  goodsTitle?: string | null
  fileUrl?: string | null
  fileName?: string | null
  batch?: string | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  typeName?: string | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Physical_property_report {
    return Object.assign(new Physical_property_report(), physicalPropertyReportSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      goodsId: this.goodsId ?? null,
      goodsNo: this.goodsNo ?? null,
      goodsTitle: this.goodsTitle ?? null,
      fileUrl: this.fileUrl ?? null,
      fileName: this.fileName ?? null,
      batch: this.batch ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
      typeName: this.typeName ?? null,
    }
  }
}
