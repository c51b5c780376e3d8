/*
 * Exercises payment records and delivery notes through HTTP, from a member's submission to the
 * effect on the order. Member calls go through call() with a token, while admin() plays the
 * platform's part by reviewing payments and shipping orders. The tests then compare the answers
 * with the store, which they read directly. One sandbox serves the whole file, but its store is
 * reset before each test, so a test can pay, ship or sign without disturbing the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'
import { unpaidFen, type SaleOrder } from '../orders.ts'
import { today } from '../clock.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// Tests below change orders and add records, and several take the first order in a given status.
// Without the reset, what they find would depend on which tests ran earlier.
beforeEach(() => sb.store.reset())

const member = (key: string) => seedMembers.find((m) => m.key === key)!
type Json = Record<string, unknown>
async function call(path: string, key: string | null, body?: unknown): Promise<Json> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (key) headers.token = member(key).token
  const res = await fetch(`${sb.url}/api${path}`, { method: body ? 'POST' : 'GET', headers, body: body ? JSON.stringify(body) : undefined })
  return res.json() as Promise<Json>
}
/**
 * These routes sit beside /api, not under it, and are called without a member token.
 */
async function admin(path: string, body: unknown): Promise<Json> {
  const res = await fetch(`${sb.url}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<Json>
}
/**
 * Status 20 without a contract is the starting point for the payment tests. The object comes from
 * the live store.
 */
const unpaidOrder = (key = 'authenticated'): SaleOrder =>
  sb.store.state.orders.find((o) => o.memberId === member(key).id && o.status === 20 && !o.contract)!
/** A stored upload of the member, as the file server names it. */
const upload = (key = 'authenticated', ext = 'png') => `uploads/${member(key).id}-test-${ext}.${ext}`
/**
 * Builds a valid payment by default. The overrides are spread last, so each case can spoil one
 * field and leave the rest acceptable. The amount is text in yuan, while the store holds fen.
 */
const form = (saleId: number, over: Json = {}): Json => ({
  saleId, amount: '1000.50', payDate: today(), payType: 2, payTypeName: '定金', voucher: upload(), ...over,
})

describe('payment records on the sandbox', () => {
  it('answers the review tabs and pages every record for an empty status', async () => {
    const tabs = (await call('/member/sa/salePay/listCount', 'authenticated')).data as Json[]
    expect(tabs.map((t) => t.statusName)).toEqual(['全部', '待审核', '审核通过', '审核不通过', '已取消'])
    const all = (await call('/member/sa/salePay/page?pageNo=1&pageSize=10&status=', 'authenticated')).data as Json
    const refused = (await call('/member/sa/salePay/page?pageNo=1&pageSize=10&status=30', 'authenticated')).data as { list: Json[] }
    // The expected total is counted from the store, so it does not depend on a fixed number of
    // seeded payments.
    expect(all.recordCount).toBe(sb.store.state.payments.filter((p) => p.memberId === 1001).length)
    expect(refused.list.map((p) => p.statusName)).toEqual(['审核不通过'])
    expect(refused.list[0].checkReason).toBeTruthy()
  })

  it('the record carries its order with the receiving account, lists as text', async () => {
    const p = sb.store.state.payments.find((x) => x.memberId === 1001)!
    const d = (await call(`/sa/salePay/info?id=${p.id}`, 'authenticated')).data as Json
    // The order nested in a payment has its own shape: the goods list is null, the deposit is text
    // and there is no handleList. It cannot be swapped for the sale order's detail.
    const vo = d.saleVo as Json
    expect(d).toMatchObject({ id: p.id, selfEntityName: expect.any(String) })
    expect(vo).toMatchObject({ id: p.orderId, payBankName: expect.any(String), payBankAccount: expect.any(String), detailList: null })
    expect(typeof vo.depositAmount).toBe('string')
    expect(vo).not.toHaveProperty('handleList')
    // The same id asked by another member must be refused, which shows the lookup depends on the
    // owner as well as the id.
    expect((await call(`/sa/salePay/info?id=${p.id}`, 'paying')).status).not.toBe(0)
  })

  // The table is built while tests are collected, before the sandbox starts. upload() can be used
  // here because it reads only the seed members; the order has to be looked up inside the test.
  // The case 1e3 would pass as the number 1000, so its refusal shows that the written form of the
  // amount matters.
  it.each([
    ['no amount', { amount: null }, '请输入付款金额'],
    ['a zero amount', { amount: '0' }, '付款金额须大于0且最多两位小数'],
    ['three places', { amount: '1.005' }, '付款金额须大于0且最多两位小数'],
    ['an exponent', { amount: '1e3' }, '付款金额须大于0且最多两位小数'],
    ['a negative amount', { amount: '-5' }, '付款金额须大于0且最多两位小数'],
    ['no date', { payDate: null }, '请选择付款日期'],
    ['a date after today', { payDate: '2999-01-01' }, '付款日期不能晚于今天'],
    ['an unknown pay type', { payType: 9 }, '请选择支付方式'],
    ['another member\'s upload', { voucher: upload('paying') }, '支付凭证无效，请重新上传'],
    ['a path outside the uploads', { voucher: 'uploads/../1001-x.png' }, '支付凭证无效，请重新上传'],
  ])('refuses a payment with %s', async (_case, over, msg) => {
    const answer = await call('/sa/salePay/add', 'authenticated', form(unpaidOrder().id, over))
    expect(answer).toMatchObject({ msg })
    expect(answer.status).not.toBe(0)
  })

  it('refuses to pay another member\'s order or one that is not waiting for payment', async () => {
    expect((await call('/sa/salePay/add', 'authenticated', form(unpaidOrder('paying').id))).status).not.toBe(0)
    // Status 10 is still waiting for confirmation. The order belongs to the paying member, so the
    // message proves that its status is the reason for the refusal.
    const confirming = sb.store.state.orders.find((o) => o.memberId === 1001 && o.status === 10)!
    expect((await call('/sa/salePay/add', 'authenticated', form(confirming.id))).msg).toBe('当前订单不可支付')
  })

  it('the order\'s amounts move only on approval, which makes a paid-up order wait for delivery', async () => {
    const o = unpaidOrder()
    // Fen become yuan text with two places: 123450 gives '1234.50'.
    const whole = (o.realFen / 100).toFixed(2)
    expect((await call('/sa/salePay/add', 'authenticated', form(o.id, { amount: whole }))).status).toBe(0)
    // A new record is appended, so the last element is the one just submitted. The tests below
    // depend on this too.
    const p = sb.store.state.payments.at(-1)!
    expect(p).toMatchObject({ status: 10, amountFen: o.realFen, payTypeName: '定金' })
    const before = (await call(`/sa/sale/info?id=${o.id}`, 'authenticated')).data as Json
    // Submitting alone leaves the paid amount at 0, because the record is still at 10, waiting for
    // review.
    expect(before).toMatchObject({ payAmount: 0, unPayAmount: o.realFen / 100, status: 20 })
    // Approval is the step that moves the money. As the payment covers the whole amount, the order
    // also goes from 20 to 30.
    await admin(`payments/${p.id}/review`, { approve: true })
    const after = (await call(`/sa/sale/info?id=${o.id}`, 'authenticated')).data as Json
    expect(after).toMatchObject({ payAmount: o.realFen / 100, unPayAmount: 0, status: 30, statusName: '待发货' })
  })

  it('a part payment leaves the order waiting for the rest', async () => {
    const o = unpaidOrder()
    await call('/sa/salePay/add', 'authenticated', form(o.id, { amount: '100' }))
    await admin(`payments/${sb.store.state.payments.at(-1)!.id}/review`, { approve: true })
    const order = sb.store.state.orders.find((x) => x.id === o.id)!
    expect(order.status).toBe(20)
    // 100 yuan is 10000 fen, so the approved part lowers the unpaid sum by that much while the
    // status stays at 20.
    expect(unpaidFen(order)).toBe(o.realFen - 10000)
  })

  it('corrects only a rejected record; without an amount the old one stays; it is reviewed again', async () => {
    const o = unpaidOrder()
    await call('/sa/salePay/add', 'authenticated', form(o.id, { amount: '2000' }))
    const p = sb.store.state.payments.at(-1)!
    // The amount is left out on purpose, to show that the stored one survives the edit.
    const edit = { id: p.id, saleId: o.id, payDate: p.payDate, payType: 1, payTypeName: '全款', voucher: p.voucher, remark: '重新上传' }
    // The record is still at 10 here, and only a rejection opens it for editing.
    expect((await call('/sa/salePay/edit', 'authenticated', edit)).msg).toBe('仅审核不通过的支付记录可修改')
    await admin(`payments/${p.id}/review`, { approve: false, reason: '凭证不清晰' })
    expect((await call('/sa/salePay/edit', 'paying', edit)).status).not.toBe(0)
    expect((await call('/sa/salePay/edit', 'authenticated', edit)).status).toBe(0)
    // The 2000 yuan are still there as 200000 fen, the rejection reason is gone and the status is
    // back to 10. p was taken before the edit, so this also relies on the record being changed in
    // place.
    expect(p).toMatchObject({ status: 10, amountFen: 200000, payType: 1, payTypeName: '全款', remark: '重新上传', checkReason: null })
    // The first edit sent the record back to review, so it needs a second rejection before it can
    // be edited again. This time an amount is given, and '1500.5' becomes 150050 fen.
    await admin(`payments/${p.id}/review`, { approve: false })
    expect((await call('/sa/salePay/edit', 'authenticated', { ...edit, amount: '1500.5' })).status).toBe(0)
    expect(p.amountFen).toBe(150050)
  })
})

describe('delivery notes on the sandbox', () => {
  const page = async (query: string, key = 'authenticated') =>
    (await call(`/member/sa/saleDelivery/page?${query}`, key)).data as { list: Json[]; recordCount: number }
  // Sends every filter, blank unless overridden. A blank filter must not narrow the result.
  const q = (over: Record<string, string> = {}) =>
    new URLSearchParams({ type: '', saleNo: '', status: '', createStartTime: '', createEndTime: '', pageNo: '1', pageSize: '10', ...over }).toString()

  it('pages more than ten notes of the member and ends on a short page', async () => {
    const first = await page(q())
    const second = await page(q({ pageNo: '2' }))
    expect(first.list).toHaveLength(10)
    expect(first.recordCount).toBeGreaterThan(10)
    // Together with the checks above, this needs the member to have between 11 and 19 seeded
    // notes.
    expect(second.list.length).toBeLessThan(10)
    const own = sb.store.state.deliveries.filter((n) => n.memberId === 1001).map((n) => n.id)
    expect([...first.list, ...second.list].every((n) => own.includes(n.id as number))).toBe(true)
  })

  it.each([
    ['the sign status', { status: '10' }, (n: Json) => n.statusName === '未签收'],
    ['the delivery type', { type: '1' }, (n: Json) => n.typeName === '自提'],
    ['both', { type: '2', status: '20' }, (n: Json) => n.typeName !== '自提' && n.statusName === '已签收'],
  ])('filters by %s', async (_case, over, wanted) => {
    const { list } = await page(q(over))
    // every() is true for an empty list, so this check keeps a filter that finds nothing from
    // passing.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(wanted)).toBe(true)
  })

  it('filters by order number and creation dates', async () => {
    const n = sb.store.state.deliveries.find((x) => x.memberId === 1001)!
    const no = sb.store.state.orders.find((o) => o.id === n.orderId)!.no
    expect((await page(q({ saleNo: no }))).list.every((x) => x.saleNo === no)).toBe(true)
    const day = n.createTime.slice(0, 10)
    // The same day as start and end must be accepted as a range, with creation times on that day
    // falling inside it.
    const onDay = await page(q({ createStartTime: day, createEndTime: day }))
    expect(onDay.list.every((x) => String(x.createTime).startsWith(day))).toBe(true)
    // A status that is not a number is refused here, unlike the sale order pages, where it falls
    // back to all orders.
    expect((await call(`/member/sa/saleDelivery/page?${q({ status: 'x' })}`, 'authenticated')).status).not.toBe(0)
  })

  /** An order paid up and shipped in one note, as the platform does it. */
  async function shippedNote(): Promise<{ note: Json; orderId: number }> {
    // Starts from a paid-up order (30) and ships it through the admin route. The note is then read
    // back over the API, because signing sends back the rows in that form. It has to appear among
    // the first ten unsigned notes, the default page.
    const o = sb.store.state.orders.find((x) => x.memberId === 1001 && x.status === 30)!
    await admin(`orders/${o.id}/deliveries`, {})
    const { list } = await page(q({ status: '10' }))
    return { note: list.find((n) => n.saleId === o.id)!, orderId: o.id }
  }
  // Returns the note as received, with a signed quantity added to each row. Quantities go by row
  // position, and a row without one is signed in full; an explicit 0 is kept. detailList is set
  // after the overrides, so they cannot replace the rows.
  const signBody = (note: Json, over: Json = {}, quantities?: number[]): Json => ({
    ...note, signDate: today(), signRemark: null, signFilePath: upload(), ...over,
    detailList: (note.detailList as Json[]).map((r, i) => ({ ...r, signNumber: quantities?.[i] ?? r.number })),
  })

  // Cases without quantities sign each row in full, so the proof or the date is what gets refused.
  // A text message need only be contained in the answer; the pattern is used where the message
  // continues after the colon. 0.0005 has one decimal place too many, as the test below signs with
  // three.
  it.each([
    ['no proof', { signFilePath: null }, undefined, '请上传签收凭证'],
    ['another member\'s proof', { signFilePath: upload('paying') }, undefined, '签收凭证无效，请重新上传'],
    ['a date before the delivery', { signDate: '2020-01-01' }, undefined, '签收日期不能早于发货日期'],
    ['a date after today', { signDate: '2999-01-01' }, undefined, '签收日期不能晚于今天'],
    ['a quantity above the delivered one', {}, [1e6], /^签收数量不得大于发货数量：/],
    ['a negative quantity', {}, [-1], '签收数量有误'],
    ['four decimal places', {}, [0.0005], '签收数量有误'],
  ])('refuses a sign-for with %s', async (_case, over, quantities, msg) => {
    const { note } = await shippedNote()
    const answer = await call('/member/sa/saleDelivery/sign', 'authenticated', signBody(note, over, quantities))
    expect(answer.status).not.toBe(0)
    expect(answer.msg).toMatch(msg)
  })

  it('signs with decimal quantities, totals them on the server and completes the order once all its notes are signed', async () => {
    const { note, orderId } = await shippedNote()
    const rows = note.detailList as Json[]
    // The first row is signed 0.125 short, a fraction that binary numbers hold exactly, so the
    // total can be compared without rounding.
    const quantities = rows.map((r, i) => (i === 0 ? Number(r.number) - 0.125 : (r.number as number)))
    // The signQty of 999 must be ignored. With rows of 10 and 5, the server's own total would be
    // 9.875 + 5 = 14.875.
    const answer = await call('/member/sa/saleDelivery/sign', 'authenticated', signBody(note, { signRemark: '包装完好', signQty: 999 }, quantities))
    expect(answer).toMatchObject({ status: 0, msg: '签收成功' })
    const { list } = await page(q({ status: '20', saleNo: String(note.saleNo) }))
    const signed = list.find((n) => n.id === note.id)!
    const total = rows.reduce((s, r) => s + (r.number as number), 0) - 0.125
    expect(signed).toMatchObject({ statusName: '已签收', signRemark: '包装完好', signQty: total })
    // Signing for less than was delivered still counts as signed, so the order's only open note is
    // settled and the order reaches 50.
    expect(sb.store.state.orders.find((o) => o.id === orderId)!.status).toBe(50)
    expect((await call('/member/sa/saleDelivery/sign', 'authenticated', signBody(note))).msg).toBe('该发货单已签收')
  })

  it('an order with notes still waiting stays 待收货', async () => {
    const waiting = sb.store.state.deliveries.find((n) => n.memberId === 1001 && n.status === 10)!
    const siblings = sb.store.state.deliveries.filter((n) => n.orderId === waiting.orderId && n.status === 10)
    // The count includes the waiting note itself, so at least one other is left open after it is
    // signed. Without that, the order would complete and the check for 40 would fail.
    expect(siblings.length).toBeGreaterThan(1)
    const { list } = await page(q({ status: '10' }))
    const note = list.find((n) => n.id === waiting.id)!
    expect((await call('/member/sa/saleDelivery/sign', 'authenticated', signBody(note))).status).toBe(0)
    expect(sb.store.state.orders.find((o) => o.id === waiting.orderId)!.status).toBe(40)
  })

  it('refuses another member\'s note and rows that do not match the note', async () => {
    const { note } = await shippedNote()
    // Another member's note is answered as not existing, the same principle as for orders.
    expect((await call('/member/sa/saleDelivery/sign', 'paying', signBody(note))).msg).toBe('发货单不存在')
    const shifted = signBody(note)
    // Adds a row the note does not have while leaving the genuine ones intact, so the mismatch in
    // rows is the sole reason for refusal.
    shifted.detailList = [...(shifted.detailList as Json[]), { id: 1, signNumber: 1 }]
    expect((await call('/member/sa/saleDelivery/sign', 'authenticated', shifted)).msg).toBe('签收商品与发货单不符')
  })
})
