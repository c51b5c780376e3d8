import * as z from 'zod/mini'
import { audit, field, record } from '../../base/record'
import { Sale_delivery_detail_list } from './sale_delivery_detail_list'
import { deliveryNoteConsignee, deliveryNoteHead, deliveryNoteSign } from '../order_delivery_list'

export const saleDeliveryListSchema = z.object({
  ...deliveryNoteHead,
  /** The server's total of the rows' sign quantities; sent back as read. */
  signQty: field.num,
  ...deliveryNoteConsignee,
  logisticsTeam: field.text,
  logisticsCarNo: field.text,
  logisticsDriverName: field.text,
  logisticsDriverMobile: field.text,
  ...deliveryNoteSign,
  cancelReason: field.text,
  cancelTime: field.text,
  ...audit,
  detailList: field.list(Sale_delivery_detail_list),
  selfEntity: field.text,
  /** "自提" marks a note the buyer collects: the screens then say "提货" for "签收". */
  typeName: field.text,
  address: field.text,
  /** "未签收" can be signed for; "已签收" shows the sign-for record. */
  statusName: field.text,
  checkStatusName: field.text,
  amountCn: field.text,
})

/** A delivery note with its goods rows; its writer is the body of the sign-for. */
export class Sale_delivery_list extends record(saleDeliveryListSchema) {}
