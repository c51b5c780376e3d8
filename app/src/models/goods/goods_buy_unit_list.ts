/*
 * Declares the keys and JSON kinds of a buy-unit row once; the JSON type and the record class both
 * derive from them, and Goods_sku nests such rows.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const goodsBuyUnitListSchema = z.object({
  id: field.num,
  unitId: field.num,
  unitName: field.text,
  skuId: field.num,
  goodsId: field.num,
  limitNum: field.num,
  defaultUnitNumber: field.num,
  ...audit,
})

export type GoodsBuyUnitListJson = z.infer<typeof goodsBuyUnitListSchema>

/** One unit in which an SKU can be bought. */
export class Goods_buy_unit_list extends record(goodsBuyUnitListSchema) {}
