/*
 * Runs the checkout requests against a local sandbox server and checks what reaches it, then
 * checks two of the checkout records without any request. A request test calls `ConfirmOrderApi`
 * and reads the sandbox's log back through `lastRequest`, or looks at the answer itself. One
 * sandbox serves the whole file and is reset before each test, so the log holds nothing from the
 * test before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Order_amount_model } from '@/models/order/order_amount_model'
import { Sale_type } from '@/models/order/sale_type'
import { ConfirmOrderApi } from './confirm_order_handle'

interface Logged { method: string; path: string; query: Record<string, string> }

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => {
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  // The login state is written after the host is pointed at the sandbox, so requests go out as a
  // seeded member; a seed list without that key fails here on `.token`.
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', seedMembers.find((m) => m.key === 'authenticated')!.token)
})

async function lastRequest(path: string): Promise<Logged> {
  const all = (await (await fetch(`${sb.url}/__sandbox/requests?path=${path}`)).json()) as Logged[]
  // Without this check an empty log would yield undefined and fail later with a less clear
  // message.
  expect(all.length).toBeGreaterThan(0)
  return all[all.length - 1]
}

describe('checkout requests', () => {
  it.each([
    ['the membership purchase', [4, 816, 0, 1], { goodsScope: '4', number: '0', totalAmount: '816', type: '1' }],
    ['a decimal total and quantity', [1, 1250.5, 2.75, 2], { goodsScope: '1', number: '2.75', totalAmount: '1250.5', type: '2' }],
    ['a tiny quantity, never in exponent form', [2, 10, 1e-7, 1], { goodsScope: '2', number: '0.0000001', totalAmount: '10', type: '1' }],
  ] as const)('the coupon query of %s is written in order into the path', async (_case, [scope, total, number, type], query) => {
    await ConfirmOrderApi.couponList(scope, total, number, type)
    const req = await lastRequest('/member/mk/couponCustomer/list')
    // Entries are compared as arrays because `toEqual` on two objects ignores key order.
    expect(Object.entries(req.query)).toEqual(Object.entries(query))
  })

  it('the cancel reasons are asked for by module "sale" and their name', async () => {
    await ConfirmOrderApi.saEnum('SaleCancelReasonEnum')
    expect((await lastRequest('/sa/enum')).query).toEqual({ module: 'sale', name: 'SaleCancelReasonEnum' })
  })

  it('an amount calculation with no lines is still posted and answered with zeros', async () => {
    const res = await ConfirmOrderApi.calcAmount([], 0, [])
    expect(res.status).toBe(0)
    expect(Order_amount_model.fromJson(res.data)).toMatchObject({ totalAmount: 0, goodsNum: 0 })
  })
})

describe('checkout records', () => {
  it('an amount read from an empty map has its thirteen fields empty and writes them back as null', () => {
    const json = Order_amount_model.fromJson({}).toJson()
    // The count comes first since `every` is true for an empty list.
    expect(Object.keys(json)).toHaveLength(13)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it.each([
    [[{ label: '自提', value: 1 }, { label: '送货上门', value: null }]],
    [[{ label: null, value: 1 }]],
    [[{ value: 1 }]],
  ])('an option list with an entry lacking its label or value cannot be read (%j)', (list) => {
    // In the first case the "自提" entry reads well and the second, with a null value, makes the
    // whole list throw.
    expect(() => list.map((o) => Sale_type.fromJson(o))).toThrow()
  })

  it('an option writes its label and value', () => {
    expect(Sale_type.fromJson({ label: '自提', value: 1, extra: 'x' }).toJson()).toEqual({ label: '自提', value: 1 })
  })
})
