import * as z from 'zod/mini'
import { field, record } from '../base/record'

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
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
})

export type ActivityGoodsVoJson = z.infer<typeof activityGoodsVoSchema>

/** The goods of a centralized-purchase activity. */
export class Activity_goods_vo extends record(activityGoodsVoSchema) {}
