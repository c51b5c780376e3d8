/*
 * Reads one goods line of an order under confirmation as a flat record. Some types differ from
 * those in other order records: `userId`, `status` and `isFavorite` are texts here, so a number in
 * one of them fails the line. `createTime` and `modifyTime` stand alone; spreading `audit` instead
 * would add creator and modifier keys to what is written.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const confirmOrderModelSchema = z.object({
  id: field.num,
  userId: field.text,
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
  title: field.text,
  goodsTitle: field.text,
  name: field.text,
  mfrsName: field.text,
  specName: field.text,
  packSpec: field.text,
  unitName: field.text,
  price: field.num,
  total: field.num,
  status: field.text,
  isFavorite: field.text,
  statusName: field.text,
  remark: field.text,
  unitId: field.num,
})

export type ConfirmOrderModelJson = z.infer<typeof confirmOrderModelSchema>

/** One line of the order being confirmed; its `id` goes back to the order creation as `cartId`. */
export class Confirm_order_model extends record(confirmOrderModelSchema) {}
