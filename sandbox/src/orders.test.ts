/*
 * Builds a fresh store and checks its seeded orders against the button and payment rules of the
 * orders module. The tests share one orders and payments snapshot and only read it, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { Store } from './store.ts'
import { handleList, unpaidFen } from './orders.ts'

describe('seeded sale orders', () => {
  const { orders, payments } = new Store().state

  it('every buyer has orders in each status the order tabs show, with the buttons of their state', () => {
    for (const memberId of [1001, 1003]) {
      const own = orders.filter((o) => o.memberId === memberId)
      expect(new Set(own.map((o) => o.status))).toEqual(new Set([10, 20, 30, 40, 50, -1]))
      expect(own.length).toBeGreaterThan(10)
    }
    const codes = (status: number) => orders.filter((o) => o.status === status).map((o) => handleList(o).map((b) => b.status))
    expect(codes(10)).toContainEqual([5])
    // An order without a contract gives 2, 4, 5, and its extra button code 9 is appended last.
    expect(codes(20)).toContainEqual([2, 4, 5, 9])
    expect(codes(20)).toEqual(expect.arrayContaining([[2, 4, 5], [3, 4], [1, 4]]))
    expect(codes(40).flat()).toEqual([])
  })

  it('an order is paid only by its approved payment records', () => {
    for (const o of orders) {
      const approved = payments.filter((p) => p.orderId === o.id && p.status === 20).reduce((s, p) => s + p.amountFen, 0)
      expect(o.paidFen).toBe(approved)
      // The unpaid amount is floored at 0, so an order with approved payments above its amount
      // would fail here.
      expect(unpaidFen(o)).toBe(o.realFen - approved)
    }
  })

  it('members do not share orders', () => {
    expect(orders.some((o) => o.memberId === 1002)).toBe(false)
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length)
  })
})
