/*
 * Extends the shared SKU columns with the keys of the detail answer and two nested lists, the area
 * prices and the buy units.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'
import { Goods_area_price_list } from './goods_area_price_list'
import { Goods_buy_unit_list } from './goods_buy_unit_list'
import { skuColumns } from './sku_columns'

/**
 * Kinds differ from Goods_list under the same names: `goodsStatus` and `mfrsId` are text here and
 * numbers there. Merging the two schemas would make one of the answers fail to read.
 */
export const goodsSkuSchema = z.object({
  ...skuColumns,
  goodsStatus: field.text,
  goodsManageId: field.num,
  ...audit,
  mfrsId: field.text,
  mfrsName: field.text,
  goodsName: field.text,
  title: field.text,
  goodsImage: field.text,
  minPrice: field.text,
  maxPrice: field.text,
  priceText: field.text,
  stairList: field.text,
  statusName: field.text,
  sourceTypeName: field.text,
  goodsStatusName: field.text,
  areaPriceList: field.list(Goods_area_price_list),
  buyUnitList: field.list(Goods_buy_unit_list),
  unitNum: field.num,
})

export type GoodsSkuJson = z.infer<typeof goodsSkuSchema>

/** The SKU of a goods item with its delivery areas and buy units. */
export class Goods_sku extends record(goodsSkuSchema) {}
