import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

// Columns the delivery note records share, each run in the platform's order.
/** The note, its order, its parties and its quantity. */
export const deliveryNoteHead = {
  id: field.num,
  no: field.text,
  saleId: field.num,
  saleNo: field.text,
  saleContractNo: field.text,
  selfEntityId: field.num,
  selfEntityName: field.text,
  customerId: field.num,
  customerName: field.text,
  salesmanId: field.num,
  salesmanName: field.text,
  type: field.num,
  quantity: field.num,
}

/** Amount, date and the person who takes the goods. */
export const deliveryNoteConsignee = {
  amount: field.num,
  deliveryDate: field.text,
  remark: field.text,
  addressId: field.num,
  consigneeName: field.text,
  consigneeMobile: field.text,
  idNumber: field.text,
}

/** Vehicle, address, review and signing. */
export const deliveryNoteSign = {
  carNo: field.text,
  provinceId: field.num,
  province: field.text,
  cityId: field.num,
  city: field.text,
  countyId: field.num,
  county: field.text,
  addressDetail: field.text,
  checkerId: field.num,
  checkerName: field.text,
  checkTime: field.text,
  checkReason: field.text,
  checkStatus: field.num,
  signDate: field.text,
  signFilePath: field.text,
  signRemark: field.text,
  deliveryTime: field.text,
  status: field.num,
  applyDeliveryTime: field.text,
  signTime: field.text,
}

export const orderDeliveryListSchema = z.object({
  ...deliveryNoteHead,
  ...deliveryNoteConsignee,
  ...deliveryNoteSign,
  signQty: field.text,
  cancelReason: field.text,
  cancelTime: field.text,
  ...audit,
  detailList: field.text,
  selfEntity: field.text,
  typeName: field.text,
  address: field.text,
  statusName: field.text,
  checkStatusName: field.text,
  amountCn: field.text,
})

/** One delivery note inside a sale order; read and kept, shown nowhere (`signQty` is text here). */
export class Order_delivery_list extends record(orderDeliveryListSchema) {}
