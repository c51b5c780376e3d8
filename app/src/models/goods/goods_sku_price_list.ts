import * as z from 'zod/mini'

export const goodsSkuPriceListSchema = z.object({
  priceDate: z.optional(z.nullable(z.string())),
  price: z.optional(z.nullable(z.number())),
})

export type GoodsSkuPriceListJson = z.infer<typeof goodsSkuPriceListSchema>

/** One dated point of a price history. */
export class Goods_sku_price_list {
  priceDate?: string | null
  price?: number | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_sku_price_list {
    return Object.assign(new Goods_sku_price_list(), goodsSkuPriceListSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      priceDate: this.priceDate ?? null,
      price: this.price ?? null,
    }
  }
}
