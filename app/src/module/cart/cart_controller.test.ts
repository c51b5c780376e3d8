// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { closeToast } from 'vant'
import Decimal from 'decimal.js-light'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { seedMembers } from '../../../../sandbox/src/seed/members'
import { CART_MEMBER_ID } from '../../../../sandbox/src/seed/cart'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Get } from '@/platform/get'
import { AuthController } from '@/module/login/auth_controller'
import type { Cart_list } from '@/models/cart/cart_list'
import { CartController, otherSourceText, otherStoreText } from './cart_controller'

interface Logged { method: string; path: string; query: Record<string, string> }

/**
 * An empty page for the routes, so navigation can be checked without drawing real screens.
 */
const blank = defineComponent({ render: () => h('div') })
const calcPath = '/member/sa/sale/calcAmount'
const editPath = '/sa/cart/edit'

let sb: Sandbox
// One server serves the whole file; the `reset` call before each test puts its data back.
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * Without a body the call is a GET, with one a JSON POST. That is why `reset` passes an empty
 * object, and why clearing the faults names DELETE itself.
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
/**
 * Makes the server misbehave on one path. The meaning of `body` depends on the kind: a duration
 * for `delay`, the answer to send for a failure such as `http500`.
 */
const fault = (path: string, kind: string, body?: unknown) => admin('fault', { path, kind, body })
const clearFaults = () => admin('fault', undefined, 'DELETE')

let auth: AuthController
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api`, imageUrl: `${sb.url}/files/` })
  await admin('reset', {})
  Get.reset()
  Global.prefs.set('loginFlag', 'LoggedIn')
  // The login flag and the token are stored before AuthController and any cart controller are
  // created, so each test begins as the seeded "paying" member.
  Global.prefs.set('token', seedMembers.find((m) => m.key === 'paying')!.token)
  auth = Get.put(new AuthController(), { permanent: true })
  void Get.init({ pages: ['/mainPage', '/cartPage', '/goodsDetail', '/confirmOrder'].map((name) => ({ name, page: blank })), initialRoute: '/mainPage' })
})
afterEach(() => {
  // `toast()` reads the first toast in the document, so one left open could be taken for the next
  // test's message.
  closeToast()
  Get.reset()
})

/** The shell's controller after the tab was chosen and the cart has answered. */
async function shown(): Promise<CartController> {
  const c = Get.put(new CartController())
  c.onPageShow()
  await vi.waitFor(() => expect(c.loaded).toBe(true))
  await settled()
  return c
}

/** Waits until no amount request is on its way. */
async function settled(): Promise<void> {
  // A fixed pause, not a real check: it relies on the local server answering within 50 ms. Tests
  // that delay a path wait longer by themselves.
  await new Promise((r) => setTimeout(r, 50))
}

async function toast(): Promise<string> {
  // Vue draws the toast on the next tick; reading earlier would find the old text or none.
  await nextTick()
  return document.querySelector('.van-toast')?.textContent ?? ''
}

const valid = (c: CartController) => c.cartList.filter((l) => l.status === 1)
const line = (c: CartController, test: (l: Cart_list) => boolean) => {
  const found = c.cartList.find(test)
  // Fails with a clear message when the seed data changes, instead of an undefined line breaking a
  // later step.
  if (!found) throw new Error('the seeded cart has no such line')
  return found
}
/**
 * A valid line of goods source 1 in the given store. The one-order cases combine it with
 * `modified`, the first valid line of source 2, and need that line to belong to store 2.
 */
const rawOf = (c: CartController, store: number) => line(c, (l) => l.status === 1 && l.storeId === store && l.goodsSourceType === 1)
const modified = (c: CartController) => line(c, (l) => l.status === 1 && l.goodsSourceType === 2)

/** Presses "确认" in the confirmation dialog on top, as its button does. */
async function confirmDialog(): Promise<void> {
  // The dialog may open after an asynchronous step, so the stack is polled until a dialog is on
  // top.
  await vi.waitFor(() => expect(Get.stack[Get.stack.length - 1].kind).toBe('dialog'))
  const top = Get.stack[Get.stack.length - 1]
  // The navigator draws the dialog with these props.
  const onConfirm = ((top as unknown as { props: { onConfirm: () => void } }).props).onConfirm
  // The dialog is popped before its handler runs, so the handler finds the page on top again.
  Get.back(true)
  onConfirm()
}

function expectedTotal(lines: Cart_list[]): number {
  // Sums price times number in decimals and rounds once, at the end, to two places. Plain floating
  // point could give 0.30000000000000004 for 0.1 + 0.2 and miss the server's figure.
  return lines.reduce((sum, l) => sum.plus(new Decimal(l.price!).times(l.number!)), new Decimal(0)).toDecimalPlaces(2).toNumber()
}

describe('loading', () => {
  it('shows the lines, two recommended goods and, with nothing ticked, a total of 0', async () => {
    const c = await shown()
    expect(c.cartList).toHaveLength(6)
    expect(c.likeGoodsList).toHaveLength(2)
    expect(c.isTab).toBe(true)
    expect([c.totalText, c.goodsNumText]).toEqual(['0', '0'])
  })

  it('a failed load keeps the lines and says so; with no lines yet it leaves the message for the page', async () => {
    const c = await shown()
    await fault('/sa/cart/list', 'http500')
    await c.onRefresh()
    expect(c.cartList).toHaveLength(6)
    expect(await toast()).toContain('网络异常')
    // A new Get and a new controller give the state without lines; the first controller still
    // holds its six.
    Get.reset()
    auth = Get.put(new AuthController(), { permanent: true })
    void Get.init({ pages: [{ name: '/mainPage', page: blank }], initialRoute: '/mainPage' })
    await fault('/sa/cart/list', 'notObject')
    const fresh = Get.put(new CartController())
    await fresh.onRefresh()
    expect(fresh.cartList).toEqual([])
    expect(fresh.loadError).toBeTruthy()
  })

  it('a load that runs while the pushed page is on top is not the tab\'s', async () => {
    const c = await shown()
    void Get.toNamed('/cartPage', { arguments: { from: 'goods' } })
    // The load runs while "/cartPage" is the current route, and that makes isTab false; `shown()`
    // loaded on "/mainPage", where it is true.
    await c.onRefresh()
    expect(c.isTab).toBe(false)
  })
})

describe('the one-order rule', () => {
  // Each `pick` returns the line to tick first and the one to be refused. The third pair differs
  // in both store and source, which shows that the store is checked first.
  it.each([
    ['another selling entity', (c: CartController) => [rawOf(c, 1), rawOf(c, 2)], otherStoreText],
    ['the other goods source', (c: CartController) => [rawOf(c, 2), modified(c)], otherSourceText],
    ['both: the selling entity is named', (c: CartController) => [rawOf(c, 1), modified(c)], otherStoreText],
  ])('ticking a line of %s is refused and changes nothing', async (_case, pick, text) => {
    const c = await shown()
    const [first, second] = pick(c)
    // The first tick fixes the store and the goods source of the order; the second line is
    // measured against them.
    c.selectBuyGoods(first.id!)
    c.selectBuyGoods(second.id!)
    expect(await toast()).toBe(text)
    expect(c.buyIds).toEqual([first.id])
    expect([c.selectedStoreId, c.selectedGoodsSourceType]).toEqual([first.storeId, first.goodsSourceType])
  })

  it('untick the last line and a line of another entity can be ticked; the amount follows the server', async () => {
    const c = await shown()
    const a = rawOf(c, 1)
    c.selectBuyGoods(a.id!)
    await vi.waitFor(() => expect(c.amountModel.totalAmount).toBe(expectedTotal([a])))
    c.selectBuyGoods(a.id!)
    // Emptying the selection releases store and source at once, without waiting for the server, so
    // a line of another store can follow.
    expect([c.selectedStoreId, c.selectedGoodsSourceType]).toEqual([null, null])
    expect(c.totalText).toBe('0')
    const b = modified(c)
    c.selectBuyGoods(b.id!)
    await vi.waitFor(() => expect(c.amountModel.totalAmount).toBe(expectedTotal([b])))
    expect(c.goodsNumText).toBe('1')
  })

  it('select-all is refused over two entities, and over one entity and source takes every line, invalid ones too', async () => {
    const c = await shown()
    c.onTapAllSelect()
    expect(await toast()).toBe(otherStoreText)
    expect(c.buyIds).toEqual([])
    // Takes the lines of store 1 and source 1 whatever their status, so that the invalid line is
    // still there for select-all to tick.
    const keep = new Set(c.cartList.filter((l) => l.storeId === 1 && l.goodsSourceType === 1).map((l) => l.id))
    // Changes the server's data directly; the controller learns of it with the next onRefresh.
    sb.store.state.cartLines = sb.store.state.cartLines.filter((l) => keep.has(l.id))
    await c.onRefresh()
    c.onTapAllSelect()
    expect(c.isAllSelect).toBe(true)
    expect(c.buyIds).toEqual(c.cartList.map((l) => l.id))
    expect(c.cartList.some((l) => l.status === -1)).toBe(true)
    c.onTapAllSelect()
    // `?? null` lets an amount that is undefined or null count as empty.
    expect([c.buyIds, c.amountModel.totalAmount ?? null]).toEqual([[], null])
  })
})

describe('the total', () => {
  it('a late answer for an earlier selection is dropped', async () => {
    const c = await shown()
    // Both lines must share the goods source as well as the store, or the second tick would be
    // refused.
    const [a, b] = c.cartList.filter((l) => l.status === 1 && l.storeId === 1)
    await fault(calcPath, 'delay', 400)
    c.selectBuyGoods(a.id!)
    // The request for the first selection must have reached the server before the fault is
    // cleared, or it would escape the delay and not be late.
    await vi.waitFor(async () => expect((await requests(calcPath)).length).toBeGreaterThan(1))
    await clearFaults()
    c.selectBuyGoods(b.id!)
    await vi.waitFor(() => expect(c.amountModel.totalAmount).toBe(expectedTotal([b, a])))
    // 500 ms outlasts the 400 ms delay, so by now the late answer for line a alone has arrived,
    // and the total must still be that of both lines.
    await new Promise((r) => setTimeout(r, 500))
    expect(c.amountModel.totalAmount).toBe(expectedTotal([b, a]))
  })

  it('a failed calculation shows no total rather than the last one', async () => {
    const c = await shown()
    const [a, b] = c.cartList.filter((l) => l.status === 1 && l.storeId === 1)
    c.selectBuyGoods(a.id!)
    await vi.waitFor(() => expect(c.totalText).toBe(String(expectedTotal([a]))))
    await fault(calcPath, 'http500')
    c.selectBuyGoods(b.id!)
    // "--" stands for an unknown total, in contrast to "0", which is shown when nothing is ticked.
    await vi.waitFor(() => expect(c.totalText).toBe('--'))
  })

  it('after a load, lines that are gone leave the selections and the total is asked again', async () => {
    const c = await shown()
    const [a, b] = c.cartList.filter((l) => l.status === 1 && l.storeId === 1)
    c.selectBuyGoods(a.id!)
    c.selectBuyGoods(b.id!)
    c.onEdit()
    // Line a is now in both the buying and the editing selection, so its removal has to show in
    // each of them.
    c.selectEditGoods(a.id!)
    sb.store.state.cartLines = sb.store.state.cartLines.filter((l) => l.id !== a.id)
    // Counted before the load, so that the higher number afterwards proves a new request.
    const asked = (await requests(calcPath)).length
    await c.onRefresh()
    expect([c.buyIds, c.editIds]).toEqual([[b.id], []])
    await vi.waitFor(() => expect(c.amountModel.totalAmount).toBe(expectedTotal([b])))
    expect((await requests(calcPath)).length).toBeGreaterThan(asked)
    sb.store.state.cartLines = sb.store.state.cartLines.filter((l) => l.id !== b.id)
    await c.onRefresh()
    expect([c.buyIds, c.selectedStoreId, c.selectedGoodsSourceType]).toEqual([[], null, null])
    // With nothing left ticked, checkout must answer with a toast and stay on the main page.
    await c.onSubmit()
    expect(await toast()).toBe('请选择要购买的商品')
    expect(Get.currentRoute).toBe('/mainPage')
  })
})

describe('quantities', () => {
  it('a typed non-multiple becomes the server\'s rounded value, and a ticked line is priced again', async () => {
    const c = await shown()
    const kg = line(c, (l) => l.unitName === '千克' && l.status === 1)
    c.selectBuyGoods(kg.id!)
    // Lets the amount request of the tick finish, so that it is part of `asked` and not mistaken
    // for the one the edit causes.
    await settled()
    const asked = (await requests(calcPath)).length
    expect(kg.number).toBe(1000)
    c.editGoodsNum(kg, 1040)
    // The typed 1040 is shown while the edit is under way. When the server answers 1025, the line
    // takes that number and the entry in editingNumbers goes.
    expect(c.editingNumbers[kg.id!]).toBe(1040)
    await vi.waitFor(() => expect(line(c, (l) => l.id === kg.id).number).toBe(1025))
    expect(c.editingNumbers[kg.id!]).toBeUndefined()
    // Exactly one more request: a single edit of a ticked line prices the selection once.
    await vi.waitFor(async () => expect((await requests(calcPath)).length).toBe(asked + 1))
  })

  // 0 is also below the minimum of 0.025, so the first row shows that the check for zero comes
  // first; 0.01 passes it and fails the minimum.
  it.each([
    ['0, before the minimum', 0, '数量不能为 0 '],
    ['below the minimum, written as a price', 0.01, '数量不能小于起订量0.025'],
  ])('%s is refused', async (_case, value, text) => {
    const c = await shown()
    const ton = line(c, (l) => l.unitName === '吨' && l.status === 1)
    expect(ton.limitNum).toBe(0.025)
    c.editGoodsNum(ton, value)
    expect(await toast()).toBe(text)
    // Gives a wrongly sent edit time to reach the log before its absence is checked.
    await settled()
    expect(await requests(editPath)).toHaveLength(0)
  })

  it('an invalid line answers "商品已失效", and in edit mode a stepper does nothing', async () => {
    const c = await shown()
    c.editGoodsNum(line(c, (l) => l.status === -1), 5)
    expect(await toast()).toBe('商品已失效')
    // In edit mode the same call is ignored silently, even for a valid line.
    c.onEdit()
    c.editGoodsNum(valid(c)[0], 5)
    await settled()
    expect(await requests(editPath)).toHaveLength(0)
  })

  it('one edit per line at a time: values asked for meanwhile wait, and only the newest is sent', async () => {
    const c = await shown()
    const bag = line(c, (l) => l.unitName === '包' && l.status === 1)
    // The delay keeps the edit to 41 under way while 42 and 43 are asked for.
    await fault(editPath, 'delay', 200)
    c.editGoodsNum(bag, 41)
    c.editGoodsNum(bag, 42)
    c.editGoodsNum(bag, 43)
    expect(c.editingNumbers[bag.id!]).toBe(43)
    await vi.waitFor(() => expect(line(c, (l) => l.id === bag.id).number).toBe(43))
    // The two requests are the edits to 41 and 43; 42 was replaced by 43 while it waited.
    expect((await requests(editPath)).length).toBe(2)
  })

  it('a failed edit says why and keeps the quantity', async () => {
    const c = await shown()
    const bag = line(c, (l) => l.unitName === '包' && l.status === 1)
    await fault(editPath, 'http500', { status: 500, msg: '库存不足' })
    // Called directly because its promise can be awaited, so the failure has been handled when the
    // toast is read.
    await c.queryGoodsNum(bag.id!, 80)
    expect(await toast()).toContain('库存不足')
    expect(line(c, (l) => l.id === bag.id).number).toBe(bag.number)
  })
})

describe('deleting and favourites', () => {
  it('a swipe deletes its line after the question; a ticked line leaves the selection', async () => {
    const c = await shown()
    const a = rawOf(c, 1)
    c.selectBuyGoods(a.id!)
    // This only opens the question; the line is deleted after the confirmation.
    c.slideDel(a.id!)
    await confirmDialog()
    await vi.waitFor(() => expect(c.cartList.map((l) => l.id)).not.toContain(a.id))
    expect(c.buyIds).toEqual([])
    expect(c.cartList).toHaveLength(5)
  })

  it('"清除失效商品" removes only the invalid lines, and with none left says so without asking', async () => {
    const c = await shown()
    c.delInvalidGoods()
    await confirmDialog()
    // One of the six seeded lines is invalid, so five remain.
    await vi.waitFor(() => expect(c.cartList).toHaveLength(5))
    expect(c.cartList.every((l) => l.status === 1)).toBe(true)
    // The same stack depth after the second call shows that no dialog was opened.
    const depth = Get.stack.length
    c.delInvalidGoods()
    expect(await toast()).toBe('失效商品已清除')
    await settled()
    expect(Get.stack.length).toBe(depth)
  })

  it('edit mode: "收藏" adds the ticked lines\' goods and keeps them in the cart; "删除" with nothing ticked says so', async () => {
    const c = await shown()
    c.onEdit()
    c.onDeleteCustomer()
    expect(await toast()).toBe('请选择要删除的商品')
    const [a, b] = valid(c)
    c.selectEditGoods(b.id!)
    c.selectEditGoods(a.id!)
    await c.onCollect()
    expect(await toast()).toBe('收藏成功')
    const favorites = (await admin(`favorites?memberId=${CART_MEMBER_ID}`)) as { bizId: number }[]
    // Compared without regard to order: both sides are sorted in the same way.
    expect(favorites.map((f) => f.bizId).sort()).toEqual([a.goodsId, b.goodsId].sort())
    expect(c.cartList).toHaveLength(6)
    // Adding favourites ends neither the edit mode nor the selection, and editIds keeps the order
    // of ticking, b before a.
    expect([c.isEdit, c.editIds]).toEqual([true, [b.id, a.id]])
  })
})

describe('checkout and the session', () => {
  it('"结算" opens the confirmation with the ticked lines in cart order', async () => {
    const c = await shown()
    const [a, b] = c.cartList.filter((l) => l.status === 1 && l.storeId === 1)
    // Ticked in reverse on purpose: the arguments below must list a before b, as the cart does.
    c.selectBuyGoods(b.id!)
    c.selectBuyGoods(a.id!)
    await c.onSubmit()
    expect(Get.currentRoute).toBe('/confirmOrder')
    expect(Get.arguments).toEqual({
      pageType: 'cart',
      cartParam: [a, b].map((l) => ({ skuId: l.goodsSkuId, number: l.number, cartId: l.id, deliveryAreaId: l.deliveryAreaId })),
    })
  })

  it('signing out or in clears the selections, the mode and the amount, but not the lines', async () => {
    const c = await shown()
    const a = rawOf(c, 1)
    c.selectBuyGoods(a.id!)
    await vi.waitFor(() => expect(c.amountModel.totalAmount).not.toBeNull())
    c.onEdit()
    c.selectEditGoods(a.id!)
    auth.onLoginOut()
    // The controller reacts to the change of session through Vue, so its state is read one tick
    // later.
    await nextTick()
    expect([c.buyIds, c.editIds, c.isEdit, c.amountModel.totalAmount ?? null, c.selectedStoreId]).toEqual([[], [], false, null, null])
    expect(c.cartList).toHaveLength(6)
  })

  it('the network coming back reloads only while a list is empty', async () => {
    const c = await shown()
    const loads = (await requests('/sa/cart/list')).length
    auth.isConnected = false
    // Without this tick, false and true would fall into one batch and a watcher would see no
    // change at all.
    await nextTick()
    auth.isConnected = true
    await settled()
    expect((await requests('/sa/cart/list')).length).toBe(loads)
    sb.store.state.cartLines = []
    await c.onRefresh()
    auth.isConnected = false
    await nextTick()
    auth.isConnected = true
    // Two more loads than before: the onRefresh that emptied the cart and the one set off by the
    // connection coming back.
    await vi.waitFor(async () => expect((await requests('/sa/cart/list')).length).toBe(loads + 2))
  })
})
