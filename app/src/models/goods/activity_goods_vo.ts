/*
 * Describes the goods of an activity as a flat record, with maker, specification, kind, supplier
 * and warehouse each given as an id and a name.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

/**
 * Each id is independent of its name; nothing checks that both are present.
 */
export const activityGoodsVoSchema = z.object({
  id: field.num,
  activityId: field.num,
  goodsId: field.num,
  goodsName: field.text,
  goodsSkuId: field.num,
  mfrsId: field.num,
  mfrsName: field.text,
  specId: field.num,
  specName: field.text,
  kindId: field.num,
  kindName: field.text,
  supplierId: field.num,
  supplierName: field.text,
  warehouseId: field.num,
  warehouseName: field.text,
  image: field.text,
  packageSpec: field.text,
  comment: field.text,
  keyword: field.text,
  ...audit,
})

export type ActivityGoodsVoJson = z.infer<typeof activityGoodsVoSchema>

/** The goods of a centralized-purchase activity. */
export class Activity_goods_vo extends record(activityGoodsVoSchema) {}
