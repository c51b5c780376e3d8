import * as z from 'zod/mini'

export const goodsBuyUnitListSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  unitId: z.optional(z.nullable(z.number())),
  unitName: z.optional(z.nullable(z.string())),
  skuId: z.optional(z.nullable(z.number())),
  goodsId: z.optional(z.nullable(z.number())),
  limitNum: z.optional(z.nullable(z.number())),
  defaultUnitNumber: z.optional(z.nullable(z.number())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
})

export type GoodsBuyUnitListJson = z.infer<typeof goodsBuyUnitListSchema>

/** One unit in which an SKU can be bought. */
export class Goods_buy_unit_list {
  id?: number | null
  unitId?: number | null
  unitName?: string | null
  skuId?: number | null
  goodsId?: number | null
  limitNum?: number | null
  defaultUnitNumber?: number | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_buy_unit_list {
    return Object.assign(new Goods_buy_unit_list(), goodsBuyUnitListSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      unitId: this.unitId ?? null,
      unitName: this.unitName ?? null,
      skuId: this.skuId ?? null,
      goodsId: this.goodsId ?? null,
      limitNum: this.limitNum ?? null,
      defaultUnitNumber: this.defaultUnitNumber ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
    }
  }
}
