/*
 * Declares the flat goods item used by goods lists, built from the shared SKU columns plus its own
 * keys, without nested records.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'
import { skuColumns } from './sku_columns'

/**
 * Spread order sets the order in which keys are written, which a test compares for the hot goods
 * subclass.
 */
export const goodsListSchema = z.object({
  ...skuColumns,
  goodsManageId: field.num,
  ...audit,
  deleted: field.num,
  cateId: field.num,
  cateName: field.text,
  goodsTitle: field.text,
  goodsName: field.text,
  mfrsId: field.num,
  mfrsName: field.text,
  place: field.text,
  brandId: field.num,
  brandName: field.text,
  goodsImage: field.text,
  goodsStatus: field.num,
  priceText: field.text,
  isAllowCoupon: field.num,
})

export type GoodsListJson = z.infer<typeof goodsListSchema>

/** One goods item of a goods list. */
export class Goods_list extends record(goodsListSchema) {}
