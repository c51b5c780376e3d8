import * as z from 'zod/mini'
import { field, record } from '../../base/record'
import { orderContract, orderHead, orderMiddle, orderNames } from '../order_columns'

// The sale order's columns, less the two coupon discounts, the sign type and the buttons; the platform
// sends the lists and the deposit of this view as text.
export const saleDetailSaleSchema = z.object({
  ...orderHead,
  couponCustomerNo: field.text,
  ...orderMiddle,
  contractCreateTime: field.text,
  ...orderContract,
  detailList: field.text,
  deliveryList: field.text,
  payList: field.text,
  // Replacing the key keeps its place among the names.
  ...orderNames,
  depositAmount: field.text,
})

/** The paid order inside a payment record: the amounts and the receiving account of the cashier. */
export class Sale_detail_sale extends record(saleDetailSaleSchema) {}
