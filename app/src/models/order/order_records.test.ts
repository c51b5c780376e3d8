/*
 * Pins down how the sale order records read and write JSON. The first test writes an empty order
 * back to compare the keys of the list row and the detail. The table then feeds input that breaks
 * one rule at a time and expects a throw. The last test covers columns that share a name but
 * differ in type between the two records.
 */
import { describe, expect, it } from 'vitest'
import { Order_list } from './order_list'
import { Order_detail_info } from './order_detail_info'
import { Order_list_page } from './order_list_page'
import { Order_list_header } from './order_list_header'
import { Order_handle_btn_item } from './order_handle_btn_item'

describe('sale order records', () => {
  // Reading an empty object shows the whole schema at once, since toJson writes a key for each
  // column even when nothing was read into it.
  it('an empty order reads with every field empty and writes every key back, in the platform order', () => {
    const list = Order_list.fromJson({}).toJson()
    const detail = Order_detail_info.fromJson({}).toJson()
    expect(Object.keys(list)).toHaveLength(99)
    expect(Object.keys(detail)).toHaveLength(103)
    expect(Object.values(detail).every((v) => v === null)).toBe(true)
    // The detail is the list row plus four keys of its own, at their places.
    const extra = ['cashDiscountAmount', 'weightDiscountAmount', 'contractCreateTime', 'contractSignTypeName']
    // Comparing arrays checks order as well as membership: 103 detail keys less the 4 extra ones
    // must give the 99 list keys in the same sequence.
    expect(Object.keys(detail).filter((k) => !extra.includes(k))).toEqual(Object.keys(list))
    // Index 17 is the last column of orderHead, so this slice fails if a column is added to that
    // group or the discounts move.
    expect(Object.keys(detail).slice(17, 21)).toEqual(['discountAmount', 'cashDiscountAmount', 'weightDiscountAmount', 'couponCustomerNo'])
    expect(Object.keys(detail).slice(-3)).toEqual(['isSpecialTicketName', 'contractSignTypeName', 'handleList'])
  })

  // Each read is wrapped in a function so that it runs inside expect; called directly, it would
  // throw while the table is being built. In the last case the first button is valid and the
  // second lacks statusName, yet the whole order is refused.
  it.each([
    ['the list row, couponCustomerNo as text', () => Order_list.fromJson({ couponCustomerNo: 'C1' })],
    ['the list row, deliveryList as a list', () => Order_list.fromJson({ deliveryList: [] })],
    ['the detail, couponCustomerNo as a number', () => Order_detail_info.fromJson({ couponCustomerNo: 7 })],
    ['the detail, a goods line whose specId is a number', () => Order_detail_info.fromJson({ detailList: [{ specId: 3 }] })],
    ['a page without recordCount', () => Order_list_page.fromJson({ pageNo: 1, pageSize: 10, pageCount: 1, list: [] })],
    ['a page whose list is null', () => Order_list_page.fromJson({ pageNo: 1, pageSize: 10, pageCount: 1, recordCount: 0, list: null })],
    ['a tab without statusName', () => Order_list_header.fromJson({ status: 10, count: 2 })],
    ['an order with one bad button', () => Order_list.fromJson({ handleList: [{ status: 4, statusName: '去支付' }, { status: 5 }] })],
  ])('fails as a whole: %s', (_case, read) => {
    expect(read).toThrow()
  })

  it('reads what the two records type differently, each its own way', () => {
    expect(Order_list.fromJson({ couponCustomerNo: 12, deliveryList: 'x', payList: null }).couponCustomerNo).toBe(12)
    // Button status 9 is outside the known codes 1 to 5 and still reads, because the schema asks
    // only for a number.
    const d = Order_detail_info.fromJson({ couponCustomerNo: 'C12', deliveryList: [{ id: 1, signQty: '3' }, { id: 2 }], handleList: [{ status: 9, statusName: '其他' }] })
    expect(d.deliveryList?.map((n) => n.id)).toEqual([1, 2])
    expect(d.handleList?.[0]).toBeInstanceOf(Order_handle_btn_item)
  })
})
