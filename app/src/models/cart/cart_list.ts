/*
 * Reads and writes one flat cart line. No key is required, so code using a line must expect each
 * value to be undefined or null.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'

/**
 * Numbers are not converted from text: `price: 12.5` reads, while `price: '12.5'` makes `fromJson`
 * throw for the line. A key left out of this list is dropped on reading and never written back.
 */
export const cartListSchema = z.object({
  id: field.num,
  userId: field.num,
  storeId: field.num,
  storeName: field.text,
  goodsId: field.num,
  goodsSkuId: field.num,
  deliveryAreaId: field.num,
  deliveryAreaName: field.text,
  goodsSourceType: field.num,
  number: field.num,
  convertNumber: field.num,
  limitNum: field.num,
  createTime: field.text,
  modifyTime: field.text,
  image: field.text,
  goodsTitle: field.text,
  name: field.text,
  mfrsName: field.text,
  specName: field.text,
  packSpec: field.text,
  unitName: field.text,
  price: field.num,
  total: field.num,
  status: field.num,
  isFavorite: field.num,
  statusName: field.text,
  unitNum: field.num,
  packUnitName: field.text,
  unitId: field.num,
})

/**
 * The type of a parsed line before it becomes a class instance, so it has no `toJson`.
 */
export type CartListJson = z.infer<typeof cartListSchema>

/** One cart line: an SKU with its buy unit, pick-up city and quantity; `status` 1 valid, -1 invalid. */
export class Cart_list extends record(cartListSchema) {}
