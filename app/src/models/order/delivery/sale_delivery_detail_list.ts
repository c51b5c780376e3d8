import * as z from 'zod/mini'
import { audit, field, record } from '../../base/record'

export const saleDeliveryDetailListSchema = z.object({
  id: field.num,
  no: field.text,
  saleDeliveryId: field.num,
  saleDeliveryNo: field.text,
  saleDetailId: field.num,
  saleDetailNo: field.text,
  warehouseId: field.num,
  warehouseName: field.text,
  warehouseNo: field.text,
  goodsId: field.num,
  goodsNo: field.text,
  goodsSkuId: field.num,
  goodsSkuNo: field.text,
  goodsName: field.text,
  goodsTitle: field.text,
  image: field.text,
  mfrsId: field.num,
  mfrsName: field.text,
  specName: field.text,
  batchNo: field.text,
  unitId: field.num,
  unitName: field.text,
  packSpec: field.text,
  /** The delivered quantity: the most that can be signed for. */
  number: field.num,
  orderNum: field.text,
  price: field.num,
  total: field.num,
  /** The quantity signed for; set on the sign-for form and sent back. */
  signNumber: field.num,
  signTotal: field.num,
  remark: field.text,
  status: field.num,
  ...audit,
})

/** One goods row of a delivery note. */
export class Sale_delivery_detail_list extends record(saleDeliveryDetailListSchema) {}
