import * as z from 'zod/mini'

export const goodsImageListSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  goodsId: z.optional(z.nullable(z.number())),
  filePath: z.optional(z.nullable(z.string())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
})

export type GoodsImageListJson = z.infer<typeof goodsImageListSchema>

/** One image of a goods item. */
export class Goods_image_list {
  id?: number | null
  goodsId?: number | null
  filePath?: string | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_image_list {
    return Object.assign(new Goods_image_list(), goodsImageListSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      goodsId: this.goodsId ?? null,
      filePath: this.filePath ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
    }
  }
}
