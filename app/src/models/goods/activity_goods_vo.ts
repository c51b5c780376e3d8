import * as z from 'zod/mini'

export const activityGoodsVoSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  activityId: z.optional(z.nullable(z.number())),
  goodsId: z.optional(z.nullable(z.number())),
  goodsName: z.optional(z.nullable(z.string())),
  goodsSkuId: z.optional(z.nullable(z.number())),
  mfrsId: z.optional(z.nullable(z.number())),
  mfrsName: z.optional(z.nullable(z.string())),
  specId: z.optional(z.nullable(z.number())),
  specName: z.optional(z.nullable(z.string())),
  kindId: z.optional(z.nullable(z.number())),
  kindName: z.optional(z.nullable(z.string())),
  supplierId: z.optional(z.nullable(z.number())),
  supplierName: z.optional(z.nullable(z.string())),
  warehouseId: z.optional(z.nullable(z.number())),
  warehouseName: z.optional(z.nullable(z.string())),
  image: z.optional(z.nullable(z.string())),
  packageSpec: z.optional(z.nullable(z.string())),
  comment: z.optional(z.nullable(z.string())),
  keyword: z.optional(z.nullable(z.string())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
})

export type ActivityGoodsVoJson = z.infer<typeof activityGoodsVoSchema>

/** The goods of a centralized-purchase activity. */
export class Activity_goods_vo {
  id?: number | null
  activityId?: number | null
  goodsId?: number | null
  goodsName?: string | null
  goodsSkuId?: number | null
  mfrsId?: number | null
  mfrsName?: string | null
  specId?: number | null
  specName?: string | null
  kindId?: number | null
  kindName?: string | null
  supplierId?: number | null
  supplierName?: string | null
  warehouseId?: number | null
  warehouseName?: string | null
  image?: string | null
  packageSpec?: string | null
  comment?: string | null
  keyword?: string | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Activity_goods_vo {
    return Object.assign(new Activity_goods_vo(), activityGoodsVoSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      activityId: this.activityId ?? null,
      goodsId: this.goodsId ?? null,
      goodsName: this.goodsName ?? null,
      goodsSkuId: this.goodsSkuId ?? null,
      mfrsId: this.mfrsId ?? null,
      mfrsName: this.mfrsName ?? null,
      specId: this.specId ?? null,
      specName: this.specName ?? null,
      kindId: this.kindId ?? null,
      kindName: this.kindName ?? null,
      supplierId: this.supplierId ?? null,
      supplierName: this.supplierName ?? null,
      warehouseId: this.warehouseId ?? null,
      warehouseName: this.warehouseName ?? null,
      image: this.image ?? null,
      packageSpec: this.packageSpec ?? null,
      comment: this.comment ?? null,
      keyword: this.keyword ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
    }
  }
}
