/*
 * Builds the full-order schema by spreading the shared column groups and setting this record's own
 * columns between them. Each nested list names a record class, so goods lines, delivery notes,
 * payments and buttons are read through their own schemas.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { orderContract, orderHead, orderMiddle, orderNames } from './order_columns'
import { Order_delivery_list } from './order_delivery_list'
import { Order_handle_btn_item } from './order_handle_btn_item'
import { Order_list_detail } from './order_list_detail'
import { Order_pay_list } from './order_pay_list'

/**
 * Declaration order is the order toJson writes, so the two discounts must stay between orderHead
 * and couponCustomerNo.
 */
export const orderDetailInfoSchema = z.object({
  ...orderHead,
  cashDiscountAmount: field.num,
  weightDiscountAmount: field.num,
  couponCustomerNo: field.text,
  ...orderMiddle,
  contractCreateTime: field.text,
  ...orderContract,
  detailList: field.list(Order_list_detail),
  deliveryList: field.list(Order_delivery_list),
  payList: field.list(Order_pay_list),
  ...orderNames,
  contractSignTypeName: field.text,
  handleList: field.list(Order_handle_btn_item),
})

/** A sale order in full, with its goods lines, delivery notes, payment records and buttons. */
export class Order_detail_info extends record(orderDetailInfoSchema) {}
