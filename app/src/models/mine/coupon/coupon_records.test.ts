/*
 * Pins down how the coupon and offer records and their pages behave: what a sparse answer turns
 * into, which keys are written back and in what order, and which answers are refused. The key
 * counts are fixed numbers, so adding or removing a column in a schema means changing them here
 * too.
 */
import { describe, expect, it } from 'vitest'
import { Coupon_model } from './coupon_model'
import { Coupon_list_page } from './coupon_list_page'
import { Coupon_center_model } from './coupon_center_model'
import { Coupon_center_list_page } from './coupon_center_list_page'

describe('coupon records', () => {
  it('a coupon read from an id and a status keeps both, leaves the rest empty and writes every key back', () => {
    const coupon = Coupon_model.fromJson({ id: 7, status: 10 })
    const json = coupon.toJson()
    expect(Object.keys(json)).toHaveLength(38)
    // Values come in schema order: `id` is the first key and `status` the 24th, hence 7 before 10.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([7, 10])
    // Twenty-six columns stand before the audit fields, so positions 26 to 31 hold those six.
    expect(Object.keys(json).slice(26, 32)).toEqual(['creatorId', 'creatorName', 'modifierId', 'modifierName', 'createTime', 'modifyTime'])
    expect(Object.keys(Coupon_center_model.fromJson({}).toJson())).toHaveLength(54)
    expect(Object.keys(Coupon_center_model.fromJson({}).toJson()).at(38)).toBe('isReceive')
  })

  it('a page without its list reads as a page with no list; its nested coupons are records', () => {
    const page = Coupon_list_page.fromJson({ pageNo: 1, pageSize: 10, pageCount: 1, recordCount: 3 })
    // The missing list stays undefined and is not turned into an empty array, so readers of `list`
    // need `?.` or a fallback.
    expect(page.list).toBeUndefined()
    const full = Coupon_center_list_page.fromJson({ pageNo: 1, pageSize: 10, pageCount: 1, recordCount: 1, list: [{ id: 3, isReceive: 1 }] })
    expect(full.list?.[0]).toBeInstanceOf(Coupon_center_model)
  })

  it.each([
    ['a coupon whose goodsScope is a number', () => Coupon_model.fromJson({ goodsScope: 4 })],
    ['a coupon whose useValue is text', () => Coupon_model.fromJson({ useValue: '100' })],
    ['an offer whose isReceive is text', () => Coupon_center_model.fromJson({ isReceive: '1' })],
    ['a page without pageCount', () => Coupon_list_page.fromJson({ pageNo: 1, pageSize: 10, recordCount: 0, list: [] })],
    ['a page with one unreadable coupon', () => Coupon_list_page.fromJson({ pageNo: 1, pageSize: 10, pageCount: 1, recordCount: 2, list: [{ id: 1 }, { id: 'x' }] })],
  ])('fails as a whole: %s', (_case, read) => {
    // Each case is passed as a function so that the throw happens inside the matcher and not while
    // the table is built.
    expect(read).toThrow()
  })
})
