import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const goodsSkuPriceListSchema = z.object({
  priceDate: field.text,
  price: field.num,
})

export type GoodsSkuPriceListJson = z.infer<typeof goodsSkuPriceListSchema>

/** One dated point of a price history. */
export class Goods_sku_price_list extends record(goodsSkuPriceListSchema) {}
