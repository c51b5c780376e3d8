/*
 * Walks the checkout over HTTP, mostly as the paying seed member: read the cart, confirm lines,
 * price them, choose coupons, create the order, then inspect what was stored through the
 * /__sandbox routes. Each step feeds on the answer before it, so the helpers turn cart lines into
 * confirm lines and those into amount and order requests. One sandbox serves all the tests and
 * they change its state, which is why it is reset before each of them. Answers carry yuan and
 * stored orders carry fen, so the comparisons convert between the two.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import Decimal from 'decimal.js-light'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'
import type { CustomerCoupon } from '../coupons.ts'
import type { SaleOrder } from '../orders.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// Without the reset, an order right withdrawn in one test would make later confirmations answer
// 20, and a spent coupon would be missing from the lists expected below.
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

const member = (key: string) => seedMembers.find((m) => m.key === key)!
const paying = member('paying')

/**
 * `status` is the code in the body, 0 for success, and not the HTTP status.
 */
interface Envelope<T = unknown> { status: number; msg: string; data?: T }
interface CartLine { id: number; storeId: number; goodsSourceType: number; status: number; goodsSkuId: number; number: number; deliveryAreaId: number; unitId: number | null; price: number }
/**
 * `id` is the cart line's id for a cart selection and a new one for "立即购买"; goodsSkuId names the
 * goods in both cases.
 */
interface ConfirmLine { id: number; goodsSkuId: number; number: number; deliveryAreaId: number; unitId: number | null; price: number; total: number; goodsSourceType: number }
interface Amount { totalAmount: number; orderAmount: number; discountAmount: number; cashDiscountAmount: number; weightDiscountAmount: number; depositAmount: number; totalConvertNumber: number }
/**
 * useValue is the coupon's face value; discountAmount is what it takes off the total that was
 * asked about, so it can be smaller.
 */
interface Coupon { id: number; type: number; useValue: number; discountAmount: number; status: number; goodsScope: string }

/**
 * Sandbox control paths sit at the server root, the others under /api. The body picks the method:
 * undefined sends a GET, while an empty object is already a POST. A null token sends no token
 * header.
 */
async function call<T = unknown>(path: string, token: string | null, body?: unknown): Promise<Envelope<T>> {
  const res = await fetch(`${sb.url}${path.startsWith('/__sandbox') ? '' : '/api'}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(token ? { token } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<Envelope<T>>
}

/** Two valid cart lines of one selling entity and the raw goods source. */
async function twoRawLines(): Promise<CartLine[]> {
  const cart = (await call<CartLine[]>('/sa/cart/list', paying.token)).data!
  // All three conditions matter: lines of two stores cannot be confirmed together, and most coupon
  // requests below use scope 1, which has to fit the goods' source type.
  return cart.filter((l) => l.status === 1 && l.storeId === 1 && l.goodsSourceType === 1).slice(0, 2)
}

/**
 * Sending cartId is what makes this a selection from the cart; the "立即购买" requests leave it out
 * and name the unit themselves.
 */
const cartForm = (l: CartLine) => ({ skuId: l.goodsSkuId, number: l.number, cartId: l.id, deliveryAreaId: l.deliveryAreaId })
/**
 * The amount request expects the sku id under `id`, so the line's own id must not be passed on
 * here.
 */
const amountLine = (l: ConfirmLine) => ({ id: l.goodsSkuId, number: l.number, deliveryAreaId: l.deliveryAreaId, unitId: l.unitId })

/**
 * Checks for success itself, so callers can use the lines straight away. Refusals are tested
 * through `call` instead.
 */
async function confirm(lines: CartLine[]): Promise<ConfirmLine[]> {
  const res = await call<ConfirmLine[]>('/sa/cart/saleSkuList', paying.token, { saleSkuConfirmList: lines.map(cartForm) })
  expect(res.status).toBe(0)
  return res.data!
}

/**
 * Hands back the envelope unchecked, because refusals are tested with it too. A cash id of 0 and
 * an empty weight list mean no coupon. There is room for one cash coupon but for several weight
 * coupons.
 */
const amount = (lines: ConfirmLine[], cash = 0, weight: number[] = []) =>
  call<Amount>('/member/sa/sale/calcAmount', paying.token, { calcAmountList: lines.map(amountLine), couponCustomerId: cash, weightCouponIdList: weight })

/**
 * The total is text so that forms like "1250.0" and "12x" reach the server as written. Type 1 asks
 * for cash coupons, type 2 for weight coupons.
 */
const coupons = (scope: number | string, total: string, type: number, token = paying.token) =>
  call<Coupon[]>(`/member/mk/couponCustomer/list?goodsScope=${scope}&number=1&totalAmount=${total}&type=${type}`, token)

/**
 * By default a valid pick-up order for today. `extra` is spread last, so a test overrides just the
 * fields it is about.
 */
function orderBody(lines: ConfirmLine[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Uses the local date parts because toISOString gives the UTC day, which can be yesterday, and a
  // day before today is refused. getMonth counts from 0, hence the + 1.
  const d = new Date()
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return {
    saleType: 1, deliveryType: 1, payMethodId: 1,
    skuList: lines.map((l) => ({ goodsSkuId: l.goodsSkuId, number: l.number, price: l.price, remark: null, cartId: l.id, deliveryAreaId: l.deliveryAreaId })),
    deliveryLimitTime: today, consigneeId: 4301, remark: '', isSpecialTicket: 1, couponCustomerId: 0, weightCouponIdList: [],
    ...extra,
  }
}

/**
 * Reads the stored orders, where amounts are in fen. The answer is parsed as a bare array, with no
 * envelope around it.
 */
const ordersOf = async (memberId: number) => (await (await fetch(`${sb.url}/__sandbox/orders?memberId=${memberId}`)).json()) as SaleOrder[]
const couponsOf = async (memberId: number) => (await (await fetch(`${sb.url}/__sandbox/coupons?memberId=${memberId}`)).json()) as CustomerCoupon[]

describe('checkout', () => {
  it.each([
    ['/sa/cart/saleSkuList', { saleSkuConfirmList: [] }],
    ['/member/mk/couponCustomer/list?goodsScope=1&number=1&totalAmount=1&type=1', undefined],
    ['/sa/sale/createOrder', {}],
  ])('%s needs a signed-in member', async (path, body) => {
    // An empty selection and an empty order get 40001 as well, so sign-in has to be checked before
    // the body is judged.
    expect((await call(path, null, body)).status).toBe(40001)
  })

  it('confirms cart lines with their own quantities and a "立即购买" selection with a line id of its own', async () => {
    const [a, b] = await twoRawLines()
    // The 999 must be ignored: for a cart line the quantity kept in the cart counts, not the one
    // in the request.
    const lines = await confirm([a, { ...b, number: 999 }])
    expect(lines.map((l) => [l.id, l.number])).toEqual([[a.id, a.number], [b.id, b.number]])

    // Without a cartId there is no cart line to take an id from, yet the answer needs one, because
    // the order request sends it back as cartId.
    const buyNow = await call<ConfirmLine[]>('/sa/cart/saleSkuList', paying.token, {
      saleSkuConfirmList: [{ skuId: a.goodsSkuId, number: a.number, deliveryAreaId: a.deliveryAreaId, unitId: a.unitId }],
    })
    expect(buyNow.status).toBe(0)
    expect(buyNow.data![0].id).toEqual(expect.any(Number))
    expect(buyNow.data![0].id).not.toBe(a.id)
  })

  it('answers 20 without the membership right to order, and refuses a mix of selling entities', async () => {
    const [a] = await twoRawLines()
    const other = (await call<CartLine[]>('/sa/cart/list', paying.token)).data!.find((l) => l.status === 1 && l.storeId === 2)!
    // Tried while the right to order is still granted; after the next step a refusal could come
    // from the missing right instead of the mix.
    expect((await call('/sa/cart/saleSkuList', paying.token, { saleSkuConfirmList: [cartForm(a), cartForm(other)] })).status).not.toBe(0)
    await call('/__sandbox/orderRight', null, { memberId: paying.id, granted: false })
    const refused = await call('/sa/cart/saleSkuList', paying.token, { saleSkuConfirmList: [cartForm(a)] })
    expect(refused.status).toBe(20)
    expect(refused.msg).toBeTruthy()
    // This member's right was not touched above, and the answer is 20 all the same.
    expect((await call('/sa/cart/saleSkuList', member('unauthenticated').token, { saleSkuConfirmList: [cartForm(a)] })).status).toBe(20)
  })

  it('lists only the usable coupons of the kind and range whose threshold the total reaches, the largest first', async () => {
    const cash = (await coupons(1, '20000', 1)).data!
    expect(cash.map((c) => c.useValue)).toEqual([500, 200, 100])
    expect(cash.every((c) => c.status === 10 && c.type === 1 && c.goodsScope === '1')).toBe(true)
    // "1250" and "1250.0" are the same total; 19999.99 misses the 20000 threshold.
    expect((await coupons(1, '1250.0', 1)).data).toEqual((await coupons(1, '1250', 1)).data)
    expect((await coupons(1, '19999.99', 1)).data!.map((c) => c.useValue)).toEqual([200, 100])
    expect((await coupons(2, '3000', 1)).data!.map((c) => c.useValue)).toEqual([150])
    expect((await coupons(1, '30000', 2)).data!.map((c) => c.useValue)).toEqual([800, 300])
    // The reduction never exceeds the total it was asked for.
    expect((await coupons(1, '50', 1)).data!.map((c) => c.discountAmount)).toEqual([50])
    expect((await coupons(4, '816', 1)).data!.map((c) => c.useValue)).toEqual([100])
    // An unreadable total has to be refused, not read as 0 and answered with an empty list.
    expect((await coupons(1, '12x', 1)).status).not.toBe(0)
    // Another member's coupons are theirs.
    const theirs = (await coupons(1, '20000', 1, member('authenticated').token)).data!
    expect(theirs.every((c) => !cash.some((mine) => mine.id === c.id))).toBe(true)
  })

  it('prices the chosen coupons into the amount, refusing one of another member, kind or range', async () => {
    const lines = await confirm(await twoRawLines())
    // The amount without coupons is the base: its total selects the coupons and is what the
    // discounts are taken from.
    const plain = (await amount(lines)).data!
    const cash = (await coupons(1, String(plain.totalAmount), 1)).data![0]
    const weight = (await coupons(1, String(plain.totalAmount), 2)).data!
    const priced = (await amount(lines, cash.id, weight.map((c) => c.id))).data!
    // The cash coupon and all the weight coupons add up: 500 cash with 800 and 300 by weight would
    // take off 1600.
    const off = weight.reduce((s, c) => s.plus(c.useValue), new Decimal(cash.useValue))
    expect(priced.cashDiscountAmount).toBe(cash.useValue)
    expect(priced.discountAmount).toBe(off.toNumber())
    expect(priced.orderAmount).toBe(new Decimal(plain.totalAmount).minus(off).toNumber())
    // The deposit is a tenth of the amount after discounts, rounded half up to the fen: 1234.56
    // gives 123.456 and so 123.46.
    expect(priced.depositAmount).toBe(new Decimal(priced.orderAmount).times('0.1').toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber())

    // Chosen as a usable cash coupon, so that neither its kind nor its status can be what gets it
    // refused.
    const foreign = (await couponsOf(1001)).find((c) => c.type === 1 && c.status === 10)!
    const modified = (await couponsOf(paying.id)).find((c) => c.goodsScope === '2' && c.type === 1)!
    // In turn: another member's coupon, a weight coupon in the cash place, a cash coupon in the
    // weight list, and a cash coupon of scope 2 on goods of source type 1. `as const` makes the id
    // lists readonly, hence the copy in the call.
    for (const [cashId, weightIds] of [[foreign.id, []], [weight[0].id, []], [0, [cash.id]], [modified.id, []]] as const) {
      expect((await amount(lines, cashId, [...weightIds])).status).not.toBe(0)
    }
  })

  it('creates one order "待确认" re-priced on the server, consuming the cart lines and the coupons', async () => {
    const cartLines = await twoRawLines()
    const lines = await confirm(cartLines)
    const plain = (await amount(lines)).data!
    const cash = (await coupons(1, String(plain.totalAmount), 1)).data![0]
    const before = (await ordersOf(paying.id)).length
    // Every line claims a price of 0.01. The stored order must still come to the total calculated
    // before, which shows that the request's price is not used.
    const cheap = lines.map((l) => ({ ...l, price: 0.01 }))
    const res = await call('/sa/sale/createOrder', paying.token, orderBody(cheap, { couponCustomerId: cash.id, remark: '周三前提货' }))
    expect(res.status).toBe(0)

    const orders = await ordersOf(paying.id)
    expect(orders).toHaveLength(before + 1)
    // Relies on the newest order standing last in the list.
    const created = orders.at(-1)!
    expect(created.status).toBe(10)
    // The order stores fen, so a total of 8120.5 yuan has to appear as 812050.
    expect(created.goodsFen).toBe(new Decimal(plain.totalAmount).times(100).toNumber())
    expect(created.realFen).toBe(created.goodsFen - cash.useValue * 100)
    expect(created.consigneeName).toBe('黄伟明')
    expect(created.deliveryTypeName).toBe('自提')
    const detail = await call<{ handleList: { status: number }[]; statusName: string }>(`/member/sa/sale/info?id=${created.id}`, paying.token)
    expect(detail.data!.statusName).toBe('待确认')
    expect(detail.data!.handleList.map((h) => h.status)).toEqual([5])

    const cart = (await call<CartLine[]>('/sa/cart/list', paying.token)).data!
    expect(cart.some((l) => cartLines.some((c) => c.id === l.id))).toBe(false)
    // 100 is the state after use; a coupon that can still be chosen has 10.
    expect((await couponsOf(paying.id)).find((c) => c.id === cash.id)!.status).toBe(100)
    // The same lines and coupon cannot make a second order.
    expect((await call('/sa/sale/createOrder', paying.token, orderBody(lines, { couponCustomerId: cash.id }))).status).not.toBe(0)
    // The refusal's status alone would not reveal an order stored before the refusal, so the count
    // is checked too.
    expect(await ordersOf(paying.id)).toHaveLength(before + 1)
  })

  // Each case spoils one part of an otherwise valid order, and the exact message shows which check
  // refused it. Address 3103 is accepted in the delivery test further down; here it is refused
  // because `review` changes its state first.
  it.each([
    ['a pick-up person of another enterprise', { consigneeId: 4101 }, '提货人不存在'],
    ['no date', { deliveryLimitTime: '请选择' }, '请选择自提时间'],
    ['a day before today', { deliveryLimitTime: '2020-01-01' }, '请选择自提时间'],
    ['an invoice flag that is no 0 or 1', { isSpecialTicket: true }, '参数错误：isSpecialTicket'],
    ['delivery to an address under review', { deliveryType: 2, consigneeId: 3103, review: true }, '请等待物流地址审核通过'],
    ['delivery to another member\'s address', { deliveryType: 2, consigneeId: 3101 }, '收货地址不存在'],
  ])('refuses an order with %s and creates nothing', async (_name, extra, msg) => {
    const lines = await confirm(await twoRawLines())
    // `review` is an instruction to the test, not an order field, so it is taken out before the
    // body is built.
    const { review, ...body } = extra as Record<string, unknown>
    // Changes the stored state, so it must run before the order is sent; the reset before the next
    // test undoes it.
    if (review) await call('/__sandbox/authAddress', null, { memberId: paying.id, checkStatus: 10 })
    const before = (await ordersOf(paying.id)).length
    const res = await call('/sa/sale/createOrder', paying.token, orderBody(lines, body))
    expect(res).toMatchObject({ msg })
    expect(res.status).not.toBe(0)
    expect(await ordersOf(paying.id)).toHaveLength(before)
  })

  it('delivers a "立即购买" order to the approved address, in the buy unit it was confirmed in, without a pick-up person', async () => {
    const cart = (await call<CartLine[]>('/sa/cart/list', paying.token)).data!
    // The line only supplies a sku, a quantity and a unit. Its id is not sent, so the selection
    // counts as "立即购买".
    const kg = cart.find((l) => l.status === 1 && l.unitId === 2)!
    const res = await call<ConfirmLine[]>('/sa/cart/saleSkuList', paying.token, {
      saleSkuConfirmList: [{ skuId: kg.goodsSkuId, number: kg.number, deliveryAreaId: kg.deliveryAreaId, unitId: kg.unitId }],
    })
    const line = res.data![0]
    expect(line.unitId).toBe(2)
    // orderBody sends no unitId. The confirmed line's id goes out as cartId and ties the order to
    // the unit it was confirmed in.
    const created = await call('/sa/sale/createOrder', paying.token, orderBody([line], { deliveryType: 2, consigneeId: 3103 }))
    expect(created.status).toBe(0)
    const order = (await ordersOf(paying.id)).at(-1)!
    expect(order.lines[0].unitName).toBe('千克')
    // Comparing with the confirmed total would expose a quantity in 千克 that was priced as if it
    // were in another unit.
    expect(order.lines[0].totalFen).toBe(new Decimal(line.total).times(100).toNumber())
    expect(order.address).toContain('塑胶城东区物流园')
    // The cart line of the same goods stays: "立即购买" does not take it.
    expect((await call<CartLine[]>('/sa/cart/list', paying.token)).data!.some((l) => l.id === kg.id)).toBe(true)
  })
})
