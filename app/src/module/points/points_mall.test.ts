// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Get } from '@/platform/get'
import { AuthController } from '@/module/login/auth_controller'
import { Points_goods_detail } from '@/models/points/points_goods_list'
import { admin, blankPages, fault, requestsTo, signIn, until } from '../mine/mine_test_kit'
import { PointsMallApi, pointsQuery } from './points_mall_handle'
import { PointsCenterController } from './points_center/points_center_controller'
import { prefetchPointsCenter } from './points_center/points_center_prefetch'
import { PointsGoodsListController } from './points_center/widget/points_goods_list_controller'
import { PointsGoodsDetailController } from './points_goods_detail/points_goods_detail_controller'
import { PointsConfirmOrderController, consigneeProblem } from './points_goods_exchange/confirm_order/points_confirm_order_controller'
import { PointsOrderDetailController } from './points_order_detail/points_order_detail_controller'
import { movementAmount } from './points_record/points_record_controller'

/**
 * One sandbox server serves the whole suite; beforeEach brings its data back to the start, so
 * tests must not count on what an earlier one left.
 */
let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

// The host is set first because the reset and sign-in that follow talk to the sandbox. The reset
// matters between tests: one raises the score to 1,000,000, while later ones expect 1250.5 again.
// Each test starts signed in as the authenticated member.
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin(sb, 'reset', {})
  Get.reset()
  Get.put(new AuthController(), { permanent: true })
  void Get.init({
    pages: blankPages('/mainPage', '/pointsCenterPage', '/pointsGoodsDetailPage', '/pointsConfirmOrderPage', '/companyAuthIndexPage', '/addressOptionPage'),
    initialRoute: '/mainPage',
  })
  await signIn(sb, 'authenticated')
})
afterEach(() => {
  closeToast()
  Get.reset()
})

/**
 * Reads the last toast in the DOM, or an empty string when there is none. Toasts appear
 * asynchronously, so tests wait through toastShows instead of comparing at once.
 */
const toastText = () => [...document.querySelectorAll('.van-toast')].at(-1)?.textContent ?? ''
const toastShows = (text: string) => until(() => toastText() === text)
/**
 * Keyed as the confirmation screen keys it, with linkman and mobile; commit renames those two to
 * consigneeName and consigneeMobile, the names orderBody uses.
 */
const consignee = { linkman: '王建国', mobile: '13800138001', province: '江苏省', provinceId: 320000, city: '苏州市', cityId: 320500, county: '昆山市', countyId: 320583, addressDetail: '前进西路 88 号' }

/**
 * Built through fromJson, so the result is a real Points_goods_detail, which the confirmation's
 * instanceof check demands.
 */
async function gift(id: number): Promise<Points_goods_detail> {
  return Points_goods_detail.fromJson((await PointsMallApi.pointGoodsInfo(id)).data)
}

/**
 * A body with a consistent amount: gift 101 at 300 points, taken twice, gives 600. The extra
 * fields are spread last, so a test can spoil a single one and leave the rest valid.
 */
function orderBody(g: Points_goods_detail, quantity: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goodsId: g.id, goodsName: g.name, goodsCateId: g.cateId, goodsCateName: g.cateName, goodsImagePath: g.imagePath, score: g.score,
    quantity, amount: (g.score ?? 0) * quantity, remark: '', consigneeName: '王建国', consigneeMobile: '13800138001',
    province: '江苏省', provinceId: 320000, city: '苏州市', cityId: 320500, county: '昆山市', countyId: 320583, addressDetail: '前进西路 88 号',
    ...extra,
  }
}

describe('points mall requests', () => {
  it('a score bound with query characters reaches the server as one value', async () => {
    // Left raw, the & would end the value and start a new key. Encoded, the whole text stays one
    // value, with %26, %3D and %20 for &, = and the space.
    expect(pointsQuery([['minScore', '1&x=2 3'], ['pageNo', 1]])).toBe('?minScore=1%26x%3D2%203&pageNo=1')
    await PointsMallApi.pointGoodsPage(3, { sortName: '', sortMode: '2', minScore: '1&x=2', maxScore: '' }, 1)
    const [logged] = await requestsTo(sb, '/po/pointGoods/page')
    // Comparing entries instead of an object also pins the key order, and shows that empty values
    // are still sent.
    expect(Object.entries(logged.query)).toEqual([['cateId', '3'], ['sortName', ''], ['sortMode', '2'], ['minScore', '1&x=2'], ['maxScore', ''], ['pageNo', '1'], ['pageSize', '10']])
  })

  // Each row breaks one rule of an otherwise valid order. Five pieces cost 1500, above the balance
  // of 1250.5.
  it.each([
    ['an amount that is not points × quantity', (g: Points_goods_detail) => orderBody(g, 2, { amount: 1 }), '兑换积分有误，请刷新后重试'],
    ['more points than the balance', (g: Points_goods_detail) => orderBody(g, 5), '积分不足'],
    ['a blank consignee name', (g: Points_goods_detail) => orderBody(g, 1, { consigneeName: '  ' }), '请输入收货人姓名'],
    ['a mobile of ten digits', (g: Points_goods_detail) => orderBody(g, 1, { consigneeMobile: '1380013800' }), '请输入正确的手机号码'],
    ['a city without its county', (g: Points_goods_detail) => orderBody(g, 1, { countyId: null, county: null }), '请输入省市区信息'],
  ])('the exchange refuses %s and spends nothing', async (_case, body, msg) => {
    // Posts directly, past the controller's own checks, so the refusal has to come from the
    // server.
    const res = await PointsMallApi.pointOrderAdd(body(await gift(101)))
    expect(res).toMatchObject({ status: 500, msg })
    expect((await admin(sb, 'member-info?member=authenticated')) as { score: number }).toMatchObject({ score: 1250.5 })
  })

  it('the exchange refuses more pieces than the stock, and a member without company authentication', async () => {
    // Six pieces must be affordable here, or the refusal would be about points and not about
    // stock.
    await admin(sb, 'points-score', { member: 'authenticated', score: 1_000_000 })
    expect(await PointsMallApi.pointOrderAdd(orderBody(await gift(202), 6))).toMatchObject({ status: 500, msg: '礼品库存不足' })
    await signIn(sb, 'unauthenticated')
    expect(await PointsMallApi.pointOrderAdd(orderBody(await gift(101), 1))).toMatchObject({ status: 10 })
  })
})

describe('points centre', () => {
  it('draws from the answers its push asked ahead, asking nothing twice; a failed one offers the retry', async () => {
    // The prefetch starts before the controller exists and is handed to it. The counts of 1 below
    // show that the controller used those answers and sent no requests of its own.
    const c = Get.put(new PointsCenterController(prefetchPointsCenter()))
    await until(() => c.headerList.length > 0 && c.balance === 1250.5)
    expect(await requestsTo(sb, '/po/pointGoodsCate/list')).toHaveLength(1)
    expect(await requestsTo(sb, '/member/mb/member/info')).toHaveLength(1)
    // The first tab's gifts were asked as the categories answered; its list takes them and asks nothing.
    const firstTab = new PointsGoodsListController((cateId, query) => c.takeFirstGifts(cateId, query))
    firstTab.onInit()
    await firstTab.setStatus(c.headerList[0].id ?? 0, { sortName: c.sortName, sortMode: c.sortMode, minScore: c.minScore, maxScore: c.maxScore })
    expect(firstTab.goodsList.length).toBeGreaterThan(0)
    expect(await requestsTo(sb, '/po/pointGoods/page')).toHaveLength(1)
    // Taken once: a new sort asks anew.
    await firstTab.setStatus(c.headerList[0].id ?? 0, { sortName: 'score', sortMode: '1', minScore: '', maxScore: '' })
    // The empty sort is the prefetched page, the second entry the new request. Had the first
    // setStatus asked again, there would be three.
    expect((await requestsTo(sb, '/po/pointGoods/page')).map((r) => r.query.sortName)).toEqual(['', 'score'])
    Get.delete(PointsCenterController)

    // The fault is set only after the first centre is deleted, so the second one starts from a
    // fresh prefetch that meets it.
    await fault(sb, '/po/pointGoodsCate/list', 'answer', { status: 500, msg: '服务异常' })
    const failed = Get.put(new PointsCenterController(prefetchPointsCenter()))
    // Read before the answer can arrive: no answer yet and a failed answer are separate states,
    // and only the latter sets categoriesFailed.
    expect(failed.categoriesAnswered).toBe(false)
    await until(() => failed.categoriesAnswered)
    expect([failed.categoriesFailed, failed.headerList]).toEqual([true, []])
  })
})

describe('goods detail', () => {
  it('bounds the quantity by the balance and hands the points left to the confirmation', async () => {
    await admin(sb, 'points-score', { member: 'authenticated', score: 1000 })
    const c = Get.put(new PointsGoodsDetailController({ id: 101 }))
    // Both must be awaited, as the gift and the member come from independent requests and the
    // limits need the two together.
    await until(() => c.loaded && c.balance === 1000)
    expect(c.needScore).toBe(300)
    // At 300 points each, 1000 covers three pieces for 900; a fourth would need 1200.
    expect(c.maxGoodsNum).toBe(3)
    for (const n of [2, 3]) c.changeGoodsNum(n)
    expect([c.goodsNum, c.needScore]).toEqual([3, 900])
    c.changeGoodsNum(4)
    await toastShows('积分不足')
    // Zero and negative quantities are ignored without a toast. The count still being 3 also shows
    // that the refused 4 changed nothing.
    for (const n of [0, -2]) c.changeGoodsNum(n)
    expect(c.goodsNum).toBe(3)
    c.submit()
    expect(Get.currentRoute).toBe('/pointsConfirmOrderPage')
    // The score handed over is what remains after the exchange: 1000 - 900 = 100.
    expect(Get.arguments).toMatchObject({ goodsNum: 3, needScore: 900, score: 100 })
    expect(Get.arguments?.item).toBeInstanceOf(Points_goods_detail)
  })

  it('sends a member without company authentication to the authentication', async () => {
    await signIn(sb, 'unauthenticated')
    const c = Get.put(new PointsGoodsDetailController({ id: 101 }))
    await until(() => c.loaded)
    // Authentication is checked before the quantity, so the call only navigates and the count
    // stays at 1.
    c.changeGoodsNum(2)
    expect(Get.currentRoute).toBe('/companyAuthIndexPage')
    expect(c.goodsNum).toBe(1)
  })
})

describe('exchange confirmation', () => {
  // The tag keeps controllers of different quantities apart within one test. For five pieces the
  // score handed over is -250; commit does not look at it, so the request still reaches the
  // server.
  async function confirmOf(quantity: number): Promise<PointsConfirmOrderController> {
    const item = await gift(101)
    return Get.put(new PointsConfirmOrderController({ item, goodsNum: quantity, needScore: 300 * quantity, score: 1250 - 300 * quantity }), { tag: `q${quantity}` })
  }

  // Rows follow the order of the checks. The empty map lacks everything, yet only the name is
  // reported, because the first problem wins. The long mobile has twelve digits where eleven are
  // required.
  it.each([
    [{}, '请输入收货人姓名'],
    [{ ...consignee, linkman: '   ' }, '请输入收货人姓名'],
    [{ ...consignee, mobile: null }, '请输入手机号码'],
    [{ ...consignee, mobile: '138001380011' }, '请输入正确的手机号码'],
    [{ ...consignee, city: null }, '请输入省市区信息'],
    [{ ...consignee, county: null }, '请输入省市区信息'],
    [{ ...consignee, addressDetail: ' ' }, '请输入详细地址'],
    [consignee, null],
  ])('checks the consignee in order: %o', (params, problem) => {
    expect(consigneeProblem(params)).toBe(problem)
  })

  it('a gift that did not come from the goods detail is refused and nothing is sent', async () => {
    // A plain object with gift fields is not an instance of Points_goods_detail, so validArgs
    // stays false. The consignee is filled in below so that the refusal can only be about the
    // arguments.
    const c = Get.put(new PointsConfirmOrderController({ item: { id: 101, score: 1 }, goodsNum: 100, needScore: 1, score: 0 }))
    Object.assign(c.editParams, consignee)
    await c.commit()
    await toastShows('兑换信息有误，请重新选择礼品')
    expect(await requestsTo(sb, '/po/pointOrder/add')).toHaveLength(0)
  })

  it('exchanges once, reloads the open centre and leaves it as the only route; a failure keeps the input', async () => {
    const centre = Get.put(new PointsCenterController(), { permanent: true })
    await until(() => centre.balance === 1250.5)
    // Five pieces cost 1500 against 1250.5. The controller leaves that check to the server, so
    // this attempt does send a request.
    const c = await confirmOf(5)
    Object.assign(c.editParams, consignee)
    await c.commit()
    await toastShows('积分不足')
    expect(c.editParams.linkman).toBe('王建国')

    const ok = await confirmOf(2)
    Object.assign(ok.editParams, consignee)
    // The first call sets submitting before its first await, so the second returns at once.
    await Promise.all([ok.commit(), ok.commit()])
    // One request from the refused five pieces and one from the double tap; a second exchange
    // would make it three.
    expect(await requestsTo(sb, '/po/pointOrder/add')).toHaveLength(2)
    await toastShows('兑换成功')
    // 1250.5 - 600. Commit waits for the centre's member reload before it shows success, so the
    // new balance is already there.
    expect(centre.balance).toBe(650.5)
    expect(Get.stack.map((e) => e.name)).toEqual(['/pointsCenterPage'])
  })

  // With no centre registered, commit skips the member reload and goes straight to the success
  // toast and the route change.
  it('succeeds without an open centre too', async () => {
    const c = await confirmOf(1)
    Object.assign(c.editParams, consignee)
    await c.commit()
    await toastShows('兑换成功')
    expect(Get.stack.map((e) => e.name)).toEqual(['/pointsCenterPage'])
  })
})

describe('records', () => {
  it('an order detail without an id shows an error and asks for nothing', async () => {
    const c = Get.put(new PointsOrderDetailController({}))
    await until(() => c.errorMessage !== null)
    expect(await requestsTo(sb, '/member/po/pointOrder/get')).toHaveLength(0)
  })

  it('another member\'s order is not shown', async () => {
    const g = await gift(101)
    // The order is placed and its id read as the first member; only then does the sign-in change,
    // so the id is real but belongs to someone else.
    await PointsMallApi.pointOrderAdd(orderBody(g, 1))
    const id = ((await PointsMallApi.getOrderList('', '', '', 1)).data as { list: { id: number }[] }).list[0].id
    await signIn(sb, 'paying')
    const c = Get.put(new PointsOrderDetailController({ id }))
    await until(() => c.errorMessage !== null)
    // The record is still the empty one made at construction, so nothing of the order was kept.
    expect(c.record.no).toBeUndefined()
  })

  // Zero carries no sign and shares the colour of a gain. A missing score gives no amount at all,
  // which the optional chaining below turns into null for both text and colour.
  it.each([
    [0, '0', '#FF6720'],
    [-50, '-50', '#0BBA00'],
    [50, '+50', '#FF6720'],
    [null, null, null],
  ])('a movement of %s reads %s', (score, text, color) => {
    const amount = movementAmount(score)
    expect(amount?.text ?? null).toBe(text)
    expect(amount?.color ?? null).toBe(color)
  })
})
