import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { orderContract, orderHead, orderMiddle, orderNames } from './order_columns'
import { Order_handle_btn_item } from './order_handle_btn_item'
import { Order_list_detail } from './order_list_detail'

export const orderListSchema = z.object({
  ...orderHead,
  couponCustomerNo: field.num,
  ...orderMiddle,
  ...orderContract,
  detailList: field.list(Order_list_detail),
  // Text in the list row: it carries no delivery notes or payment records.
  deliveryList: field.text,
  payList: field.text,
  ...orderNames,
  handleList: field.list(Order_handle_btn_item),
})

/** A sale order as a row of the order list. */
export class Order_list extends record(orderListSchema) {}
