// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../sandbox/src/seed/members'
import { CART_MEMBER_ID } from '../../../../../sandbox/src/seed/cart'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Get, type StackEntry } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { OrderPageType } from '@/common/enum/order_page_type'
import { AuthController } from '@/module/login/auth_controller'
import { CartController } from '@/module/cart/cart_controller'
import { Consignee_list } from '@/models/consignee/consignee_list'
import { Coupon_model } from '@/models/mine/coupon/coupon_model'
import { ConfirmOrderController, noDateText, noOrderRightText } from './confirm_order_controller'

/**
 * One entry of the sandbox's request log. Query values are strings, so numbers are converted
 * before they are compared.
 */
interface Logged { method: string; path: string; query: Record<string, string>; body?: Record<string, unknown> }

/**
 * The routes need some page to show; the tests create the controller themselves.
 */
const blank = defineComponent({ render: () => h('div') })
const calcPath = '/member/sa/sale/calcAmount'
const couponPath = '/member/mk/couponCustomer/list'
const createPath = '/sa/sale/createOrder'
/**
 * Built from local date parts with two-digit month and day. `toISOString` would give the UTC day,
 * which differs from the local one for part of the day in most time zones.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * The method follows from the body unless it is given; `clearFaults` passes DELETE, which neither
 * default would choose.
 */
async function admin(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<unknown> {
  const res = await fetch(`${sb.url}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
const requests = async (path: string) => (await admin(`requests?path=${path}`)) as Logged[]
const fault = (path: string, kind: string, body?: unknown) => admin('fault', { path, kind, body })
const clearFaults = () => admin('fault', undefined, 'DELETE')
/**
 * Read straight from the sandbox's store in this process, so it shows what the server kept, not
 * what the app believes.
 */
const orderCount = () => sb.store.state.orders.filter((o) => o.memberId === CART_MEMBER_ID).length

let logs: string[] = []
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api`, imageUrl: `${sb.url}/files/` })
  await admin('reset', {})
  Get.reset()
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', seedMembers.find((m) => m.key === 'paying')!.token)
  logs = []
  // The callback looks up the variable `logs` at each line, so it fills the array assigned just
  // above.
  LogUtils.init((_level, line) => logs.push(line), 'debug')
  Get.put(new AuthController(), { permanent: true })
  const pages = ['/mainPage', '/confirmOrder', '/couponSubListPage', '/consigneeList', '/orderListPage', '/memberCenterUnactivatedPage']
  // The stack starts at `/mainPage`, which the stack comparisons further down count as the lowest
  // entry.
  void Get.init({ pages: pages.map((name) => ({ name, page: blank })), initialRoute: '/mainPage' })
})
afterEach(() => {
  closeToast()
  Get.reset()
})

/** The seeded cart's newest two valid lines of one selling entity and the raw goods source, as the cart hands them over. */
function cartParam(): Record<string, unknown>[] {
  // The spread copies the lines before `reverse`, which works in place and would otherwise reorder
  // the sandbox's own store. Entity and source are both held to 1 so that the two lines can share
  // a confirmation, and `number` is converted because the confirmation takes a numeric quantity.
  const goods = sb.store.state.goods
  return [...sb.store.state.cartLines].reverse()
    .filter((l) => l.memberId === CART_MEMBER_ID && l.status === 1)
    .filter((l) => { const g = goods.find((x) => x.skuId === l.skuId)!; return g.selfEntityId === 1 && g.sourceType === 1 })
    .slice(0, 2)
    .map((l) => ({ skuId: l.skuId, number: Number(l.number), cartId: l.id, deliveryAreaId: l.deliveryAreaId }))
}

/** A confirmation opened from the cart, once its lines, coupons and preselection are priced. */
async function opened(args: Record<string, unknown> = { pageType: OrderPageType.cart, cartParam: cartParam() }): Promise<ConfirmOrderController> {
  // The blank page creates no controller, so the entry is pushed first and the controller is then
  // put with the same arguments.
  void Get.toNamed('/confirmOrder', { arguments: args })
  const c = Get.put(new ConfirmOrderController(args))
  await vi.waitFor(async () => {
    const calcs = (await requests(calcPath)).length
    // The lines are priced once without coupons. If either list then holds a coupon, the
    // preselection is priced as a second request; with both lists empty, as after a failed load,
    // it stays at one. `waitFor` repeats these checks until they hold.
    expect(calcs).toBe(c.cashCouponList.length + c.weightCouponList.length > 0 ? 2 : 1)
    expect(c.amount.totalAmount).not.toBeUndefined()
  })
  // Leaves time for a surplus request to arrive, so that the exact counts in the tests would
  // notice it.
  await settled()
  return c
}

/**
 * A fixed pause of 60 ms, for cases where there is no state to wait for because nothing more
 * should happen.
 */
async function settled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 60))
}

const top = (): StackEntry & { props: Record<string, unknown> } => Get.stack[Get.stack.length - 1] as StackEntry & { props: Record<string, unknown> }

/**
 * Waits one tick for the toast to render. Without a toast it gives an empty string, so a
 * comparison fails with a readable difference instead of throwing.
 */
async function toast(): Promise<string> {
  await nextTick()
  return document.querySelector('.van-toast')?.textContent ?? ''
}

describe('loading', () => {
  it('prices the lines, asks for both kinds of coupon with the amount\'s figures and prices the preselection again', async () => {
    const c = await opened()
    expect(c.skuList).toHaveLength(2)
    const calcs = await requests(calcPath)
    expect(calcs).toHaveLength(2)
    // The first pricing runs before any coupon is known: 0 stands for no cash coupon and the empty
    // list for no full reduction.
    expect(calcs[0].body).toEqual({
      calcAmountList: c.skuList.map((l) => ({ id: l.goodsSkuId, number: l.number, deliveryAreaId: l.deliveryAreaId, unitId: l.unitId })),
      couponCustomerId: 0,
      weightCouponIdList: [],
    })
    const queries = await requests(couponPath)
    expect(queries.map((q) => q.query.type)).toEqual(['1', '2'])
    // The coupon queries were sent after the first pricing, yet are compared with the amount left
    // by the second. That holds because coupons change the discount and leave these two totals
    // alone.
    expect(queries[0].query).toMatchObject({ goodsScope: '1', number: String(c.amount.totalConvertNumber), totalAmount: String(c.amount.totalAmount) })
    // The first cash coupon and every full-reduction coupon are chosen.
    expect(c.selectedCouponId).toBe(c.cashCouponList[0].id)
    expect(c.weightCouponIdList).toEqual(c.weightCouponList.map((x) => x.id))
    // With a single coupon, choosing all of them would look the same as choosing the first.
    expect(c.weightCouponIdList.length).toBeGreaterThanOrEqual(2)
    expect(calcs[1].body).toMatchObject({ couponCustomerId: c.selectedCouponId, weightCouponIdList: c.weightCouponIdList })
    expect(c.amount.discountAmount).toBeGreaterThan(0)
    expect(c.consignee.isDefault).toBe(1)
    expect(c.saleTypeList.map((t) => t.value)).toEqual([1, 2, 3])
    expect(c.authAddress.checkStatus).toBe(100)
  })

  it.each([
    ['without the membership right: the membership dialog', () => admin('orderRight', { memberId: CART_MEMBER_ID, granted: false }), (e: StackEntry & { props: Record<string, unknown> }) => {
      expect(e.props.confirmText).toBe('确定')
      expect(e.props.message).not.toBe(noOrderRightText)
    }],
    ['a failed request: the service dialog and a reload offered', () => fault('/sa/cart/saleSkuList', 'http500'), (e: StackEntry & { props: Record<string, unknown> }, c: ConfirmOrderController) => {
      expect(e.props.message).toBeTruthy()
      expect(c.loadFailed).toBe(true)
    }],
  ])('lines refused, %s; the amount is asked once for no lines and no coupons', async (_case, arrange, check) => {
    // The fault or the missing right must be in place before the controller is created, since the
    // lines are requested on opening.
    await arrange()
    const c = await opened()
    // The limit is raised above Vitest's default of one second, because the dialog may follow the
    // failed request with some delay.
    await vi.waitFor(() => expect(top().kind).toBe('dialog'), { timeout: 5000 })
    check(top(), c)
    expect(c.skuList).toEqual([])
    // The outer list counts requests and the inner one lines: `[[]]` means exactly one pricing,
    // sent with no lines. The coupon lists are not requested at all in this state.
    expect((await requests(calcPath)).map((r) => r.body?.calcAmountList)).toEqual([[]])
    expect(await requests(couponPath)).toEqual([])
    expect(c.showSubmitBar).toBe(false)
  })

  it('a reload after a failed load brings the lines and the coupons', async () => {
    await fault('/sa/cart/saleSkuList', 'http500')
    const c = await opened()
    await vi.waitFor(() => expect(top().kind).toBe('dialog'), { timeout: 5000 })
    // Closes the failure dialog, leaving the confirmation on top, before the reload is tried.
    Get.back()
    // Must come before `retry`, or the reload would run into the same fault.
    await clearFaults()
    c.retry()
    await vi.waitFor(() => expect(c.skuList).toHaveLength(2))
    await vi.waitFor(() => expect(c.cashCouponList.length).toBeGreaterThan(0))
  })

  it('"立即购买" confirms the one selection with its unit', async () => {
    // Takes an item with three buying units, so that the unit sent is a real choice among several.
    const g = sb.store.state.goods.find((x) => x.sourceType === 1 && x.buyUnits.length === 3)!
    const c = await opened({ pageType: OrderPageType.goods, skuId: g.skuId, number: 1000, deliveryAreaId: g.areas[0].city.id, unitId: 2 })
    // A direct purchase sends the same list as the cart does, with one entry that carries the unit
    // and no cart line id.
    expect((await requests('/sa/cart/saleSkuList'))[0].body).toEqual({
      saleSkuConfirmList: [{ skuId: g.skuId, number: 1000, deliveryAreaId: g.areas[0].city.id, unitId: 2 }],
    })
    expect(c.skuList.map((l) => [l.goodsSkuId, l.unitName])).toEqual([[g.skuId, '千克']])
  })
})

describe('coupons', () => {
  const coupon = (id: number) => Coupon_model.fromJson({ id, status: 10 })

  it.each([
    ['cash: another replaces the choice, the chosen one again clears it', 1, [7, 8, 8], 0, null],
    ['cash: one tap chooses it', 1, [7], 7, null],
    ['full reduction: taps add, a second tap removes only that one', 2, [5, 6, 5], null, [6]],
  ])('%s', async (_case, kind, taps, cash, weight) => {
    // The empty cart is enough here: taps change only the local choice, so nothing has to be
    // loaded first.
    const c = Get.put(new ConfirmOrderController({ pageType: OrderPageType.cart, cartParam: [] }))
    // The kind decides which choice a tap edits: 1 the single cash coupon, 2 the full-reduction
    // list.
    c.couponType = kind
    // Cash taps 7, 8, 8 give 7, then 8, then 0, as the repeated tap clears the choice.
    // Full-reduction taps 5, 6, 5 give [5], [5, 6], [6]. A null in the table skips the check of
    // the other kind.
    for (const id of taps) c.switchCoupon(coupon(id))
    if (cash !== null) expect(c.selectedCouponId).toBe(cash)
    if (weight !== null) expect(c.weightCouponIdList).toEqual(weight)
  })

  it('the choice page closing prices the new choice; a late answer of an older request is dropped', async () => {
    const c = await opened()
    const [first, second] = c.cashCouponList
    // The promise stays open until the choice page closes, so it is kept here and awaited after
    // `Get.back`; awaiting it at once would hang the test.
    const choosing = c.onTapCoupon(1)
    expect(Get.stack.at(-1)!.name).toBe('/couponSubListPage')
    // Compared by identity: the choice page works on the controller's own list, not on a copy.
    expect(c.couponChoices).toBe(c.cashCouponList)
    c.switchCoupon(second)
    expect(c.isCouponSelected(second)).toBe(true)
    expect(c.isCouponSelected(first)).toBe(false)
    Get.back()
    await choosing
    await vi.waitFor(() => expect(c.amount.cashDiscountAmount).toBe(second.useValue))
    expect((await requests(calcPath)).at(-1)!.body).toMatchObject({ couponCustomerId: second.id })

    // An answer that arrives after a newer request was sent does not replace the newer one.
    await fault(calcPath, 'delay', 400)
    const slow = c.getAmount(first.id!, [])
    // Gives the slow request time to reach the sandbox while the delay is still set. Clearing
    // earlier could let it through at full speed, and the answers would no longer cross.
    await new Promise((r) => setTimeout(r, 50))
    await clearFaults()
    await c.getAmount(0, [])
    await slow
    // The newer request chose no coupon, so its discount is 0. Had the late answer been applied,
    // the first coupon's discount would stand here.
    expect(c.amount.cashDiscountAmount).toBe(0)
  })

  it('a failed amount keeps the last one and the bar', async () => {
    const c = await opened()
    const before = c.amount
    await fault(calcPath, 'http500')
    await c.getAmount(0, [])
    // Compared by identity, so a new amount object with equal figures would fail as well.
    expect(c.amount).toBe(before)
    expect(c.showSubmitBar).toBe(true)
  })
})

describe('submit', () => {
  // The checks run in order, person before date and date before address, so each case satisfies
  // those ahead of the one it tests. The case without changes gets past the person check because
  // opening loads a default consignee.
  it.each([
    ['pick-up without a person', { consignee: new Consignee_list(), deliveryDate: '2030-01-01' }, '请选择提货人'],
    ['pick-up without a date', {}, '请选择自提时间'],
    ['delivery without a date', { deliveryType: 2 }, '请选择发货时间'],
    ['delivery with a date, the address under review', { deliveryType: 3, deliveryDate: '2030-01-01', review: true }, '请等待物流地址审核通过'],
  ])('%s stops at its check and sends nothing', async (_case, change, text) => {
    // `review` is an instruction to the sandbox and no field of the controller, so it is split off
    // before the rest is assigned.
    const { review, ...fields } = change as Record<string, unknown>
    // Done before opening, because the address and its check status are loaded then.
    if (review) await admin('authAddress', { memberId: CART_MEMBER_ID, checkStatus: 10 })
    const c = await opened()
    Object.assign(c, fields)
    await c.onTapSubmit()
    expect(await toast()).toBe(text)
    expect(await requests(createPath)).toEqual([])
  })

  it('posts the order body in its key order: pick-up with the switch off goes without a person, the invoice flag as 0', async () => {
    const c = await opened()
    // The default person stays loaded; with the switch off the body carries `consigneeId` 0 all
    // the same.
    c.setConsigneeSwitch(false)
    // The flag starts as 1, as the delivery test shows by posting it untouched, so one toggle
    // gives 0.
    c.toggleSpecialTicket()
    c.deliveryDate = today()
    c.setRemark('请提前电话联系')
    c.setLineRemark(c.skuList[1], '分两车装')
    await c.onTapSubmit()
    const body = (await requests(createPath))[0].body!
    // Comparing the array of keys checks their order, which the object comparison below ignores.
    expect(Object.keys(body)).toEqual(['saleType', 'deliveryType', 'payMethodId', 'skuList', 'deliveryLimitTime', 'consigneeId', 'remark', 'isSpecialTicket', 'couponCustomerId', 'weightCouponIdList'])
    expect(body).toMatchObject({ saleType: 1, deliveryType: 1, payMethodId: 1, deliveryLimitTime: today(), consigneeId: 0, remark: '请提前电话联系', isSpecialTicket: 0 })
    // A line without a remark sends null rather than an empty string, and `cartId` is the line's
    // own `id`.
    expect(body.skuList).toEqual(c.skuList.map((l, i) => ({
      goodsSkuId: l.goodsSkuId, number: l.number, price: l.price, remark: i === 1 ? '分两车装' : null, cartId: l.id, deliveryAreaId: l.deliveryAreaId,
    })))
  })

  it('a delivery goes to the approved address; one order however often it is tapped, then the cart reloads', async () => {
    // Registered before the order is sent, so that the confirmation finds a cart to reload; the
    // spy has to be set on this same instance.
    const cart = Get.put(new CartController())
    const refresh = vi.spyOn(cart, 'onRefresh')
    const c = await opened()
    // The second sale type stands for `deliveryType` 2, which takes the consignee from the
    // approved address instead of the pick-up person.
    c.onTapSaleType(c.saleTypeList[1])
    c.deliveryDate = today()
    const before = orderCount()
    // Both taps start before either answer is in, so a guard that was set only on success would
    // let two orders through.
    await Promise.all([c.onTapSubmit(), c.onTapSubmit()])
    expect(await requests(createPath)).toHaveLength(1)
    expect((await requests(createPath))[0].body).toMatchObject({ deliveryType: 2, consigneeId: c.authAddress.id, isSpecialTicket: 1 })
    expect(orderCount()).toBe(before + 1)
    expect(c.submitted).toBe(true)
    expect(refresh).toHaveBeenCalled()
    // A tap after success is a different case from the double tap: the request has ended, and
    // `submitted` is what holds it back.
    await c.onTapSubmit()
    expect(await requests(createPath)).toHaveLength(1)
    expect(logs).toContain('订单提交成功')
  })

  it('a refused order says why and may be sent again', async () => {
    const c = await opened()
    c.deliveryDate = today()
    await fault(createPath, 'http500', { status: 500, msg: '库存不足' })
    await c.onTapSubmit()
    // Only a successful order may set this; set here, it would block the second attempt below.
    expect(c.submitted).toBe(false)
    expect(await toast()).toContain('网络异常')
    await clearFaults()
    await c.onTapSubmit()
    expect(c.submitted).toBe(true)
  })

  it('the success dialog\'s "查看订单" opens the order list above the confirmation, which sends nothing again', async () => {
    const c = await opened()
    c.deliveryDate = today()
    await c.onTapSubmit()
    await vi.waitFor(() => expect(top().kind).toBe('dialog'))
    // Closes the dialog with the result its button gives; the controller answers it by opening the
    // order list.
    Get.back('viewOrders')
    await vi.waitFor(() => expect(Get.stack.at(-1)!.name).toBe('/orderListPage'))
    // The confirmation stays under the list, so the user can come back to it. That is why the tap
    // after the next `Get.back` must not order again.
    expect(Get.stack.map((e) => e.name)).toEqual(['/mainPage', '/confirmOrder', '/orderListPage'])
    expect(Get.stack.at(-1)!.arguments).toEqual({ orderStatus: 0, index: 0 })
    Get.back()
    expect(Get.stack.at(-1)!.name).toBe('/confirmOrder')
    await c.onTapSubmit()
    expect(await requests(createPath)).toHaveLength(1)
  })

  it('a person chosen on the list becomes the pick-up person; no log line carries a mobile or an ID number', async () => {
    const c = await opened()
    // Kept open like the coupon choice: it resolves when the list is closed, with the person
    // handed to `Get.back` or with nothing.
    const choosing = c.onTapAddEntity()
    expect(Get.stack.at(-1)!.arguments).toEqual({ consignee: '1' })
    const person = Consignee_list.fromJson({ id: 4302, linkman: '李国栋', mobile: '13711530967', carNo: '粤S·2L713', idNumber: '441900199207086619' })
    Get.back(person)
    await choosing
    expect(c.consignee.id).toBe(4302)
    c.deliveryDate = today()
    await c.onTapSubmit()
    expect((await requests(createPath))[0].body).toMatchObject({ consigneeId: 4302 })
    // Guards the next check, which an empty log would pass without proving anything.
    expect(logs.length).toBeGreaterThan(3)
    expect(logs.filter((l) => l.includes('13711530967') || l.includes('441900199207086619') || l.includes('13622918804'))).toEqual([])
    // A list closed without a person leaves the chosen one.
    const again = c.onTapAddEntity()
    // Closing without a value must count as no choice, not as clearing the person.
    Get.back()
    await again
    expect(c.consignee.id).toBe(4302)
    expect(c.deliveryDate).not.toBe(noDateText)
  })
})
