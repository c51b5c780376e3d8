import * as z from 'zod/mini'

export const goodsAreaStairListSchema = z.object({
  id: z.number(),
  goodsAreaPriceId: z.number(),
  goodsId: z.number(),
  skuId: z.number(),
  deliveryAreaId: z.number(),
  deliveryAreaName: z.string(),
  unitId: z.number(),
  unitName: z.string(),
  priceFloat: z.number(),
  price: z.number(),
  qtyMin: z.number(),
  qtyMax: z.number(),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
  qtyDesc: z.string(),
})

export type GoodsAreaStairListJson = z.infer<typeof goodsAreaStairListSchema>

/**
 * One quantity tier of a delivery area's price. Every field but the audit fields is required;
 * rows the platform never edited come without audit values, and that must not make the goods unreadable.
 */
export class Goods_area_stair_list {
  id!: number
  goodsAreaPriceId!: number
  goodsId!: number
  skuId!: number
  deliveryAreaId!: number
  deliveryAreaName!: string
  unitId!: number
  unitName!: string
  priceFloat!: number
  price!: number
  qtyMin!: number
  qtyMax!: number
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  qtyDesc!: string

  /** Throws when a required field is missing or a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_area_stair_list {
    return Object.assign(new Goods_area_stair_list(), goodsAreaStairListSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      goodsAreaPriceId: this.goodsAreaPriceId,
      goodsId: this.goodsId,
      skuId: this.skuId,
      deliveryAreaId: this.deliveryAreaId,
      deliveryAreaName: this.deliveryAreaName,
      unitId: this.unitId,
      unitName: this.unitName,
      priceFloat: this.priceFloat,
      price: this.price,
      qtyMin: this.qtyMin,
      qtyMax: this.qtyMax,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
      qtyDesc: this.qtyDesc,
    }
  }
}
