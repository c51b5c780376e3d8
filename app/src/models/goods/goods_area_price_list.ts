/*
 * Collects an SKU's prices for one delivery area: single prices with their texts, and two lists
 * read into records of their own.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'
import { Goods_area_stair_list } from './goods_area_stair_list'
import { Goods_sku_price_list } from './goods_sku_price_list'

/**
 * Both lists may be null or missing, but one malformed entry fails the whole area.
 */
export const goodsAreaPriceListSchema = z.object({
  id: field.num,
  skuId: field.num,
  goodsId: field.num,
  thirdExtendId: field.num,
  deliveryAreaId: field.num,
  deliveryAreaName: field.text,
  price: field.num,
  ...audit,
  priceText: field.text,
  vipPrice: field.num,
  vipPriceText: field.text,
  priceList: field.list(Goods_sku_price_list),
  stairList: field.list(Goods_area_stair_list),
})

export type GoodsAreaPriceListJson = z.infer<typeof goodsAreaPriceListSchema>

/** One delivery area (city) of an SKU with its prices. */
export class Goods_area_price_list extends record(goodsAreaPriceListSchema) {}
