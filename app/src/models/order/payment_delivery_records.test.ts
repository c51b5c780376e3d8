/*
 * Checks the payment and delivery note records through their JSON round trip. Payment records are
 * compared with each other and with the sale order by key order, because they are built from
 * shared column groups. Delivery notes are read, changed in memory and written again, the path a
 * signed note takes. Both groups end with input that must be refused as a whole.
 */
import { describe, expect, it } from 'vitest'
import { Order_detail_info } from './order_detail_info'
import { Sale_pay_data_item } from './sale_pay/sale_pay_data_item'
import { Sale_data_list_pay } from './sale_pay/sale_data_list_pay'
import { Sale_detail } from './sale_pay/sale_detail'
import { Sale_detail_sale } from './sale_pay/sale_detail_sale'
import { Sale_delivery_list } from './delivery/sale_delivery_list'
import { Sale_delivery_detail_list } from './delivery/sale_delivery_detail_list'
import { Sale_delivery_page } from './delivery/sale_delivery_page'

describe('payment records', () => {
  // The 30 keys are 11 from the head, 11 named in the middle group, 6 audit columns and 2 closing
  // names; realAmount and saleVo bring the cashier's record to 32.
  it('write every key in the platform order; the cashier\'s record adds realAmount and the order at their places', () => {
    const item = Object.keys(Sale_pay_data_item.fromJson({}).toJson())
    const detail = Object.keys(Sale_detail.fromJson({}).toJson())
    expect(item).toHaveLength(30)
    expect(detail).toHaveLength(32)
    expect(detail.filter((k) => k !== 'realAmount' && k !== 'saleVo')).toEqual(item)
    // The head group has 11 columns, so amount sits at index 10 and realAmount has to follow at
    // 11.
    expect(detail.slice(10, 12)).toEqual(['amount', 'realAmount'])
    expect(detail.slice(-4)).toEqual(['modifyTime', 'saleVo', 'statusName', 'payTypeName'])
  })

  // The order keys are taken from Order_detail_info instead of a written list, so a column added
  // to a shared group is expected in both records. 103 less the 4 dropped keys leaves 99.
  it('the embedded order is the sale order less four keys, in the same order', () => {
    const sale = Object.keys(Sale_detail_sale.fromJson({}).toJson())
    const order = Object.keys(Order_detail_info.fromJson({}).toJson())
    expect(sale).toHaveLength(99)
    const dropped = ['cashDiscountAmount', 'weightDiscountAmount', 'contractSignTypeName', 'handleList']
    expect(sale).toEqual(order.filter((k) => !dropped.includes(k)))
    // depositAmount is declared after the orderNames spread to turn it into text. An object keeps
    // the first position of a repeated key, so it stays at index 84 and does not move to the end.
    expect(sale[84]).toBe('depositAmount')
  })

  // An absent order and an explicit null are both accepted, and the ?? null lets the check hold
  // whether the field reads as undefined or null.
  it.each([[{}], [{ saleVo: null }]])('a record without its order reads with an empty saleVo (%j)', (json) => {
    expect(Sale_detail.fromJson(json).saleVo ?? null).toBeNull()
  })

  // detailList is given as the string '[]', since this view takes its lists as text; a real array
  // is refused in the table below.
  it('reads the order\'s lists and deposit as text', () => {
    const d = Sale_detail.fromJson({ id: 3, saleVo: { id: 9, detailList: '[]', depositAmount: '120.5', unPayAmount: 880 } })
    expect(d.saleVo).toBeInstanceOf(Sale_detail_sale)
    expect(d.saleVo).toMatchObject({ id: 9, depositAmount: '120.5', unPayAmount: 880 })
  })

  // In the last case the first record is valid and the second has its amount as text, so one bad
  // row is enough to reject the page.
  it.each([
    ['an order whose detailList is a list', () => Sale_detail.fromJson({ saleVo: { detailList: [] } })],
    ['an order whose deposit is a number', () => Sale_detail.fromJson({ saleVo: { depositAmount: 12 } })],
    ['a page without pageCount', () => Sale_data_list_pay.fromJson({ pageNo: 1, pageSize: 10, recordCount: 0, list: [] })],
    ['a page with one bad record', () => Sale_data_list_pay.fromJson({ pageNo: 1, pageSize: 10, pageCount: 1, recordCount: 2, list: [{ id: 1 }, { amount: '5' }] })],
  ])('fails as a whole: %s', (_case, read) => {
    expect(read).toThrow()
  })
})

describe('delivery note records', () => {
  it('an empty note has 60 empty keys and each row 37', () => {
    const note = Sale_delivery_list.fromJson({}).toJson()
    expect(Object.keys(note)).toHaveLength(60)
    expect(Object.values(note).every((v) => v === null)).toBe(true)
    expect(Object.keys(Sale_delivery_detail_list.fromJson({}).toJson())).toHaveLength(37)
  })

  // Both rows carry id 1 on purpose: edits must land on a row by its position, not by its id.
  it('the writer sends the note back as read, with the rows\' own sign quantities and no unknown keys', () => {
    const note = Sale_delivery_list.fromJson({
      id: 5, signQty: 12, statusName: '未签收', laterKey: 'x',
      detailList: [{ id: 1, number: 10, signNumber: null }, { id: 1, number: 2.5, futureKey: 1 }],
    })
    note.detailList![0].signNumber = 10
    note.detailList![1].signNumber = 2.4
    const body = note.toJson()
    // The rows now add up to 10 + 2.4 = 12.4, but the note still writes 12, so signQty is not
    // recomputed from the rows.
    expect(body.signQty).toBe(12)
    expect(body).not.toHaveProperty('laterKey')
    const rows = body.detailList as Record<string, unknown>[]
    expect(rows.map((r) => r.signNumber)).toEqual([10, 2.4])
    // The second row was read from three keys and is written with 37: columns that were not sent
    // are filled in, while futureKey is dropped.
    expect(Object.keys(rows[1])).toHaveLength(37)
    expect(rows[1]).not.toHaveProperty('futureKey')
  })

  it.each([
    ['a row whose orderNum is a number', () => Sale_delivery_list.fromJson({ detailList: [{ orderNum: 3 }] })],
    ['a note whose signQty is text', () => Sale_delivery_list.fromJson({ signQty: '3' })],
    ['a page whose list is absent', () => Sale_delivery_page.fromJson({ pageNo: 1, pageSize: 10, pageCount: 1, recordCount: 0 })],
  ])('fails as a whole: %s', (_case, read) => {
    expect(read).toThrow()
  })
})
