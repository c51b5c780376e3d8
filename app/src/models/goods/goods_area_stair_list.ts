import * as z from 'zod/mini'
import { audit, record, required } from '../base/record'

export const goodsAreaStairListSchema = z.object({
  id: required.num,
  goodsAreaPriceId: required.num,
  goodsId: required.num,
  skuId: required.num,
  deliveryAreaId: required.num,
  deliveryAreaName: required.text,
  unitId: required.num,
  unitName: required.text,
  priceFloat: required.num,
  price: required.num,
  qtyMin: required.num,
  qtyMax: required.num,
  ...audit,
  qtyDesc: required.text,
})

export type GoodsAreaStairListJson = z.infer<typeof goodsAreaStairListSchema>

/**
 * One quantity tier of a delivery area's price. Every field but the audit fields is required;
 * rows the platform never edited come without audit values, and that must not make the goods unreadable.
 */
export class Goods_area_stair_list extends record(goodsAreaStairListSchema) {}
