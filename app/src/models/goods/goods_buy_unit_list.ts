import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const goodsBuyUnitListSchema = z.object({
  id: field.num,
  unitId: field.num,
  unitName: field.text,
  skuId: field.num,
  goodsId: field.num,
  limitNum: field.num,
  defaultUnitNumber: field.num,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
})

export type GoodsBuyUnitListJson = z.infer<typeof goodsBuyUnitListSchema>

/** One unit in which an SKU can be bought. */
export class Goods_buy_unit_list extends record(goodsBuyUnitListSchema) {}
