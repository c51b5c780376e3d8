import * as z from 'zod/mini'
import { Goods_area_stair_list, goodsAreaStairListSchema } from './goods_area_stair_list'
import { Goods_sku_price_list, goodsSkuPriceListSchema } from './goods_sku_price_list'

export const goodsAreaPriceListSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  skuId: z.optional(z.nullable(z.number())),
  goodsId: z.optional(z.nullable(z.number())),
  thirdExtendId: z.optional(z.nullable(z.number())),
  deliveryAreaId: z.optional(z.nullable(z.number())),
  deliveryAreaName: z.optional(z.nullable(z.string())),
  price: z.optional(z.nullable(z.number())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
  priceText: z.optional(z.nullable(z.string())),
  vipPrice: z.optional(z.nullable(z.number())),
  vipPriceText: z.optional(z.nullable(z.string())),
  priceList: z.optional(z.nullable(z.array(goodsSkuPriceListSchema))),
  stairList: z.optional(z.nullable(z.array(goodsAreaStairListSchema))),
})

export type GoodsAreaPriceListJson = z.infer<typeof goodsAreaPriceListSchema>

/** One delivery area (city) of an SKU with its prices. */
export class Goods_area_price_list {
  id?: number | null
  skuId?: number | null
  goodsId?: number | null
  thirdExtendId?: number | null
  deliveryAreaId?: number | null
  deliveryAreaName?: string | null
  price?: number | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  priceText?: string | null
  vipPrice?: number | null
  vipPriceText?: string | null
  priceList?: Goods_sku_price_list[] | null
  stairList?: Goods_area_stair_list[] | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_area_price_list {
    const { priceList, stairList, ...rest } = goodsAreaPriceListSchema.parse(json)
    return Object.assign(new Goods_area_price_list(), rest, {
      priceList: priceList?.map((e) => Goods_sku_price_list.fromJson(e)) ?? priceList,
      stairList: stairList?.map((e) => Goods_area_stair_list.fromJson(e)) ?? stairList,
    })
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      skuId: this.skuId ?? null,
      goodsId: this.goodsId ?? null,
      thirdExtendId: this.thirdExtendId ?? null,
      deliveryAreaId: this.deliveryAreaId ?? null,
      deliveryAreaName: this.deliveryAreaName ?? null,
      price: this.price ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
      priceText: this.priceText ?? null,
      vipPrice: this.vipPrice ?? null,
      vipPriceText: this.vipPriceText ?? null,
      priceList: this.priceList?.map((e) => e.toJson()) ?? null,
      stairList: this.stairList?.map((e) => e.toJson()) ?? null,
    }
  }
}
