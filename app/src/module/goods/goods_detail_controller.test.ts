// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { defineComponent, h, nextTick } from 'vue'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { seedMembers } from '../../../../sandbox/src/seed/members'
import type { SeedGoods } from '../../../../sandbox/src/seed/catalog_goods'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Get, takePrefetched } from '@/platform/get'
import { ConfirmOrderApi } from '@/module/order/confirm_order/confirm_order_handle'
import { clearPlatformLog, platformLog } from '@/platform/platform_log'
import { BottomTapType, GoodsDetailController, goodsUnreadableText } from './goods_detail_controller'
import { prefetchGoodsInfo } from './goods_handle'

/**
 * Stands in for every registered page: the tests create the controllers themselves and need only
 * the route entries.
 */
const blank = defineComponent({ render: () => h('div') })
/** Answers cross a proxy and a sandbox; on a busy machine they take longer than waitFor's default second. */
const answered = { timeout: 5000 }
const calcPath = '/member/sa/sale/calcAmount'

/**
 * The test's side of one held answer. The order is fixed: wait for arrived, call release, then
 * wait for delivered, which cannot settle before the release.
 */
interface Gate {
  /** The held answer has come back from the sandbox and waits. */
  arrived: Promise<void>
  release(): void
  /** The held answer has been sent on to the client. */
  delivered: Promise<void>
}

let sb: Sandbox
/** Between the client and the sandbox; it can hold back the next price answer. */
let proxy: Server
let proxyUrl = ''
/**
 * The armed gate, or null. Besides what the test sees, it carries the proxy's side: the path to
 * match, the promise to wait on and the two callbacks that report progress.
 */
let nextHeld: (Gate & { path: string; arrive(): void; deliver(): void; held: Promise<void> }) | null = null

function holdNextPriceAnswer(): Gate {
  return holdNextAnswer(calcPath)
}

/**
 * Arms the gate for the next answer on this path; call it before the action that sends the
 * request. A promise's executor runs at once, so the three placeholder functions are already
 * replaced when the object is built from them.
 */
function holdNextAnswer(path: string): Gate {
  let arrive = () => {}
  let release = () => {}
  let deliver = () => {}
  const arrived = new Promise<void>((r) => { arrive = r })
  const held = new Promise<void>((r) => { release = r })
  const delivered = new Promise<void>((r) => { deliver = r })
  nextHeld = { path, arrived, held, delivered, arrive, release, deliver }
  return nextHeld
}

beforeAll(async () => {
  sb = await startSandbox({ quiet: true })
  proxy = createServer(async (req, res) => {
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    const headers: Record<string, string> = {}
    // The host, length and connection headers belong to the client's own connection; fetch works
    // out new ones for the request to the sandbox.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && !['host', 'content-length', 'connection'].includes(k)) headers[k] = v
    let upstream: Response
    try {
      upstream = await fetch(`${sb.url}${req.url}`, {
        method: req.method, headers, body: req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks),
      })
    } catch {
      // The sandbox dropped the connection: so does the proxy.
      req.socket.destroy()
      return
    }
    // The answer is read whole before the gate is looked at, so a held request has already been
    // handled by the sandbox and shows in its request log.
    const body = Buffer.from(await upstream.arrayBuffer())
    const gate = nextHeld && req.url?.startsWith(`/api${nextHeld.path}`) ? nextHeld : null
    if (gate) {
      // The gate is used up before the wait begins. A later answer on the same path therefore
      // passes straight through and can overtake the held one.
      nextHeld = null
      gate.arrive()
      await gate.held
    }
    res.writeHead(upstream.status, { 'content-type': upstream.headers.get('content-type') ?? 'application/json' })
    // The callback tells that the response has been written out, not that the client has acted on
    // it.
    res.end(body, () => gate?.deliver())
  })
  // Port 0 lets the system pick a free port, which is read back for the proxy's address.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve))
  proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`
})
afterAll(async () => {
  await new Promise((resolve) => proxy.close(resolve))
  await sb.close()
})

beforeEach(async () => {
  // A gate armed by an earlier test whose answer never came would otherwise catch an answer of
  // this one.
  nextHeld = null
  // Only API requests pass through the proxy. Pictures, like the admin calls below, go to the
  // sandbox directly and are never held back.
  GlobalConfigs.loadFromMap({ host: `${proxyUrl}/api`, imageUrl: `${sb.url}/files/` })
  await admin('reset')
  Get.reset()
  void Get.init({ pages: ['/mainPage', '/goodsDetail'].map((name) => ({ name, page: blank })), initialRoute: '/mainPage' })
  const m = seedMembers.find((s) => s.key === 'authenticated')!
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', m.token)
})
afterEach(() => {
  closeToast()
  Get.reset()
})

/**
 * Sends a control request straight to the sandbox: resets, faults and the request log. The answer
 * is always parsed as JSON.
 */
async function admin(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${sb.url}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

async function requestCount(path: string): Promise<number> {
  return ((await admin(`requests?path=${path}`, undefined, 'GET')) as unknown[]).length
}

const calcRequests = () => requestCount(calcPath)

/** A goods sold by the kilogram, the ton and the bag in 25 kg bags, in at least two cities. */
function bagGoods(): SeedGoods {
  // The tests rely on the order of the units: index 0 is the kilogram and index 1 the ton.
  return sb.store.state.goods.find((g) => g.buyUnits.length === 3 && g.packKg === 25 && g.areas.length >= 2 && g.sourceType === 1)!
}

/** Opens the goods as its page does: a controller of its own, tagged with the route entry's key. */
async function openGoods(id: number): Promise<GoodsDetailController> {
  void Get.toNamed('/goodsDetail', { arguments: { id } })
  // The entry just pushed is on top of the stack; its arguments and key are what the page would
  // hand to its controller.
  const entry = Get.stack[Get.stack.length - 1]
  const c = Get.put(new GoodsDetailController(entry.arguments), { tag: entry.key })
  // Either outcome ends the wait, so failing loads can use this helper too. The first price is not
  // in yet: it is requested only after the next paint, and tests that need it wait for it
  // themselves.
  await vi.waitFor(() => expect(c.goodsLoaded || c.loadError !== null).toBe(true), answered)
  return c
}

const favoriteInfos = async () => ((await admin('requests?path=/mb/memberFavorite/info', undefined, 'GET')) as unknown[]).length
const toggles = async () => ((await admin('requests?path=/member/mb/memberFavorite/add', undefined, 'GET')) as unknown[]).length
/** Lets the page's first answers arrive before a test looks at the state they set. */
const settleRequests = () => new Promise((r) => setTimeout(r, 100))

async function toastText(): Promise<string> {
  // The toast is drawn by Vue, so its text is in the document only after the pending update has
  // been flushed.
  await nextTick()
  return document.body.textContent ?? ''
}

describe('pricing the selection', () => {
  it('a late price answer for an earlier selection is dropped, so buy-now sends the shown unit and quantity', async () => {
    const goods = bagGoods()
    const c = await openGoods(goods.id)
    // The opening price must be in before the gate is armed, or the gate would hold that answer
    // instead of the one for the second city.
    await vi.waitFor(() => expect(c.amountModel.priceText).toMatch(/\/千克$/), answered)

    const late = holdNextPriceAnswer()
    c.switchArea(c.goodsDetail.sku!.areaPriceList![1])
    await late.arrived
    const ton = c.goodsDetail.sku!.buyUnitList![1]
    c.switchBuyUnit(ton, 1)
    await vi.waitFor(() => expect(c.amountModel.priceText).toMatch(/\/吨$/), answered)
    // The kilogram answer for the second city arrives after the ton answer.
    late.release()
    await late.delivered
    // Delivered means sent, so the client gets a moment to read the late answer. Without the pause
    // the checks below could pass before a wrong overwrite happens.
    await new Promise((resolve) => setTimeout(resolve, 50))

    // Asks for the price of the final selection independently: one ton, the quantity switchBuyUnit
    // sets for any index but 0, in the second city. The controller must show this and not the
    // kilogram price.
    const fresh = await ConfirmOrderApi.calcAmount(
      [{ id: goods.skuId, number: 1, deliveryAreaId: goods.areas[1].city.id, couponCustomerId: 0, unitId: ton.unitId }], 0, [],
    )
    expect(c.amountModel.priceText).toBe(fresh.data!.priceText)
    expect(c.goodsNum).toBe(fresh.data!.multipleRoundFloor)

    c.bottomTap(BottomTapType.buy)
    expect(Get.stack[Get.stack.length - 1].arguments).toMatchObject({
      skuId: goods.skuId, number: c.goodsNum, deliveryAreaId: goods.areas[1].city.id, unitId: ton.unitId,
    })
  })

  // Each row gives the unit, its index, a quantity below the minimum, the toast and a quantity
  // that is taken. The same 25 kg minimum reads 0.025 in tons, so 10 kg and 0.01 t are both
  // refused.
  it.each([
    ['千克', 0, 10, '数量不能小于起订量25', 50],
    ['吨', 1, 0.01, '数量不能小于起订量0.025', 0.5],
  ])('in %s the minimum order quantity is the unit\'s own', async (_unit, index, refused, toast, accepted) => {
    const c = await openGoods(bagGoods().id)
    const unit = c.goodsDetail.sku!.buyUnitList![index]
    c.switchBuyUnit(unit, index)
    await vi.waitFor(() => expect(c.amountModel.priceText).toMatch(new RegExp(`/${unit.unitName}$`)), answered)
    const shown = c.goodsNum
    // The stepper announces the lowest quantity the sheet takes.
    expect(c.lowestQuantity(false)).toBe(Number(toast.replace(/\D+/, '')))

    c.changeGoodsNum(refused)
    expect(await toastText()).toContain(toast)
    expect(c.goodsNum).toBe(shown)

    // Counted after the refusal, so the one request more is that of the accepted quantity. Both
    // accepted amounts are whole 25 kg bags, 50 kg being two and 0.5 t twenty, and come back
    // unchanged.
    const requests = await calcRequests()
    c.changeGoodsNum(accepted)
    await vi.waitFor(async () => expect(await calcRequests()).toBe(requests + 1), answered)
    await vi.waitFor(() => expect(c.goodsNum).toBe(accepted), answered)
  })
})

describe('a price that fails', () => {
  const refusal = { status: 500, msg: '计算失败' }
  // Each row gives a name, the fault to set and the quantity typed. The last row sets no fault:
  // the server itself turns down 1e12.
  it.each([
    ['a refusal', { kind: 'answer', body: refusal }, 2000],
    ['an HTTP error', { kind: 'http500' }, 2000],
    ['an answer that is not JSON', { kind: 'notObject' }, 2000],
    ['a dropped connection', { kind: 'drop' }, 2000],
    ['null data', { kind: 'answer', body: { status: 0, msg: '', data: null } }, 2000],
    ['fields of the wrong kind', { kind: 'answer', body: { status: 0, msg: '', data: { totalAmount: '8520', multipleRoundFloor: '2000' } } }, 2000],
    ['a quantity the server refuses', null, 1e12],
  ] as const)('after %s the total of the last quantity is not shown; buy-now sends the quantity shown', async (_case, fault, typed) => {
    const c = await openGoods(bagGoods().id)
    // A real total has to be there first, otherwise its absence after the failure would prove
    // nothing.
    await vi.waitFor(() => expect(c.amountModel.totalAmount).toEqual(expect.any(Number)), answered)
    if (fault) await admin('fault', { path: calcPath, ...fault })

    c.changeGoodsNum(typed)
    // The typed quantity stays while the amount falls back to the shared empty record, whose total
    // may be null or undefined; the fallback makes both compare as null.
    await vi.waitFor(() => expect([c.goodsNum, c.amountModel.totalAmount ?? null]).toEqual([typed, null]), answered)
    c.bottomTap(BottomTapType.buy)
    expect(Get.stack[Get.stack.length - 1].arguments).toMatchObject({ number: typed })

    // The next price that comes through is shown again.
    await admin('fault', undefined, 'DELETE')
    c.changeGoodsNum(1000)
    await vi.waitFor(() => expect(c.amountModel.totalAmount).toEqual(expect.any(Number)), answered)
  })
})

describe('adding to the cart', () => {
  it('taps before the answer is in send nothing more; the next tap after it sends again', async () => {
    const c = await openGoods(bagGoods().id)
    await vi.waitFor(() => expect(c.amountModel.priceText).toMatch(/\/千克$/), answered)
    const adds = async () => ((await admin('requests?path=/sa/cart/add', undefined, 'GET')) as unknown[]).length

    const held = holdNextAnswer('/sa/cart/add')
    c.bottomTap(BottomTapType.add)
    // From here the request is in the sandbox's log but its answer is not with the client, so
    // addingToCart is still true and the next two taps return without sending.
    await held.arrived
    c.bottomTap(BottomTapType.add)
    c.bottomTap(BottomTapType.add)
    expect(await adds()).toBe(1)
    held.release()
    await vi.waitFor(() => expect(c.cartCount).toBe(1), answered)
    // The flag is cleared as soon as the addition is answered, before the cart count is asked for,
    // so it must be false once the new count shows.
    expect(c.addingToCart).toBe(false)

    c.bottomTap(BottomTapType.add)
    await vi.waitFor(async () => expect(await adds()).toBe(2), answered)
  })
})

describe('the favourite', () => {
  // With two taps the wish goes true, then false; the first answer says true, so a second toggle
  // follows and ends at false. With three it is back at true, which the first answer already
  // meets, so one toggle is enough. Any odd number of taps ends like one.
  it.each([
    // taps while the first toggle is out, toggles sent, the state reached and what the toast says
    [1, 1, true, '商品收藏成功'],
    [2, 2, false, '商品取消收藏成功'],
    [3, 1, true, '商品收藏成功'],
    [5, 1, true, '商品收藏成功'],
  ])('%i quick taps send %i toggle(s), one at a time, and end as the last tap asked', async (taps, sent, favourite, toast) => {
    const c = await openGoods(bagGoods().id)
    await vi.waitFor(async () => expect(await favoriteInfos()).toBe(1), answered)
    // The opening favourite reading must be applied before the first tap, so that the toggles
    // start from a known state.
    await settleRequests()
    expect(c.isFavorite).toBe(false)
    const held = holdNextAnswer('/member/mb/memberFavorite/add')
    void c.favorite(c.goodsDetail.id)
    await held.arrived
    // Starts at 1 because the first tap is already out. These calls only flip favoriteWanted and
    // return.
    for (let i = 1; i < taps; i++) void c.favorite(c.goodsDetail.id)
    expect(await toggles()).toBe(1)
    held.release()
    // favoriteWanted goes back to null only when the whole toggle loop has ended, so the counts
    // below are final.
    await vi.waitFor(() => expect(c.favoriteWanted).toBeNull(), answered)
    expect(await toggles()).toBe(sent)
    expect(c.isFavorite).toBe(favourite)
    expect(await toastText()).toContain(toast)
    // Neither text contains the other, so this check does catch a toast for a state that was only
    // passed through.
    expect(await toastText()).not.toContain(favourite ? '商品取消收藏成功' : '商品收藏成功')
  })
})

describe('loading the goods', () => {
  it('a stair row whose audit fields are empty still shows the goods', async () => {
    const bare = sb.store.state.goods.find((g) => g.areas.some((a) => a.stairs?.some((s) => s.creatorId === null)))!
    const c = await openGoods(bare.id)
    expect([c.goodsLoaded, c.loadError]).toEqual([true, null])
    expect(c.selectArea.deliveryAreaName).toBe(bare.areas[0].city.name)
  })

  it('an answer that cannot be read shows a message instead of an empty page', async () => {
    const i = sb.store.state.goods.findIndex((g) => g.areas[0].stairs && g.areas[0].stairs.length > 0)
    // The change is made on a copy that then takes the goods' place in the store, so the original
    // object keeps its value.
    const spoiled = structuredClone(sb.store.state.goods[i])
    ;(spoiled.areas[0].stairs![0] as { qtyMax: number | null }).qtyMax = null
    sb.store.state.goods[i] = spoiled
    const c = await openGoods(spoiled.id)
    // The null upper quantity makes the reading throw; the controller catches that and, having no
    // goods to keep on show, puts the message in loadError.
    expect([c.goodsLoaded, c.loadError]).toEqual([false, goodsUnreadableText])
  })

  it('a goods that is gone says so', async () => {
    // No goods has this id. The failure both raises a toast and fills loadError, so the message is
    // looked for in both places.
    const c = await openGoods(99999)
    expect(c.loadError).toBe('商品不存在或已下架')
    expect(await toastText()).toContain('商品不存在或已下架')
  })
})

describe('the requests sent as the route is pushed', () => {
  it('the page shows the answers its route asked for, without asking again; a retry after a failure asks anew', async () => {
    // The routes are set up again because the shared set-up registers the goods page without its
    // prefetch.
    Get.reset()
    void Get.init({ pages: [{ name: '/mainPage', page: blank }, { name: '/goodsDetail', page: blank, prefetch: prefetchGoodsInfo }], initialRoute: '/mainPage' })
    const goods = sb.store.state.goods.find((g) => g.reports.length > 0)!
    // The fault has to be in place before the push, since the push itself sends the prefetched
    // requests.
    await admin('fault', { path: '/gd/goods/info', kind: 'http500' })
    const reportsAsked = await requestCount('/gd/goodsDocument/page')
    void Get.toNamed('/goodsDetail', { arguments: { id: goods.id } })
    const entry = Get.stack[Get.stack.length - 1]
    const prefetched = takePrefetched(entry, prefetchGoodsInfo)
    // The failed answer is in before the page is set up; the server is well again by then.
    await Promise.all([prefetched?.info, prefetched?.reports()])
    // A request sent from now on would succeed, so the error awaited below can come only from the
    // answer fetched before the controller existed.
    await admin('fault', undefined, 'DELETE')
    const c = Get.put(new GoodsDetailController(entry.arguments, prefetched), { tag: entry.key })
    await vi.waitFor(() => expect(c.loadError).toContain('服务器内部错误'), answered)
    await vi.waitFor(() => expect(c.tabs.map((t) => t.label)).toEqual(['商品详情', '检测报告']), answered)
    // The reports were asked for once in all, although reports() is called above and again in the
    // controller's constructor.
    expect([c.goodsLoaded, await requestCount('/gd/goodsDocument/page') - reportsAsked]).toEqual([false, 1])

    // The first load has used up the prefetched answer, so this one sends a new request and
    // reaches the recovered server.
    c.getData()
    await vi.waitFor(() => expect(c.goodsLoaded).toBe(true), answered)
    expect([c.goodsDetail.id, c.loadError]).toEqual([goods.id, null])
  })
})

describe('report files', () => {
  it('in the browser a picture is saved as a download of its own name, then "保存完成"; a failed download says so', async () => {
    const goods = sb.store.state.goods.find((g) => g.reports.some((r) => r.fileName.endsWith('png')))!
    const c = await openGoods(goods.id)
    clearPlatformLog()
    // jsdom has no object addresses and no downloads: the browser's side is stood in for here.
    const downloads: string[] = []
    // The originals, possibly undefined, are kept so that the finally block can put them back even
    // when a check fails.
    const { createObjectURL, revokeObjectURL } = URL
    URL.createObjectURL = () => 'blob:report'
    URL.revokeObjectURL = () => undefined
    // A plain function is needed here: an arrow function would not receive the clicked anchor as
    // this, and the download name is read from it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download)
    })
    try {
      const first = await c.saveNetworkImage('goods/reports/quality_sheet.png', '质检单.png')
      expect(await toastText()).toContain('保存完成')
      // The same picture under the same name again: the saved name must differ, while the given
      // stem stays in front of the underscore.
      const second = await c.saveNetworkImage('goods/reports/quality_sheet.png', '质检单.png')
      expect([first.isSuccess, second.isSuccess]).toEqual([true, true])
      expect(first.name).not.toBe(second.name)
      expect(downloads).toEqual([`${first.name}.png`, `${second.name}.png`])
      expect(first.name).toMatch(/^质检单_/)

      // Takes away the success toast before the failing save raises its own.
      closeToast()
      const missing = await c.saveNetworkImage('goods/reports/none.png')
      expect(missing.isSuccess).toBe(false)
      expect(await toastText()).toContain('保存失败')
      expect(downloads).toHaveLength(2)
      // Only the two successful saves are in the log, which was emptied before the first one.
      expect(platformLog('photo_album')).toHaveLength(2)
    } finally {
      click.mockRestore()
      Object.assign(URL, { createObjectURL, revokeObjectURL })
    }
  })
})
