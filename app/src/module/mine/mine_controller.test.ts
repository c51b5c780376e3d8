// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { SpKey, sessionKeys } from '@/common/global/sp_key'
import { Get } from '@/platform/get'
import { AuthController } from '@/module/login/auth_controller'
import { MineController, badgeText, shieldedTitles } from './mine_controller'
import { admin, blankPages, fault, requestsTo, screenText, signIn } from './mine_test_kit'

/**
 * Drives the account tab's controller over real requests to a sandbox server, started once for all
 * cases and reset before each. A case signs a member in, puts the controller, sets order counts or
 * faults through the sandbox's admin routes where it needs them, then reads the fields, the stored
 * keys and the navigator's stack. Sign-in has to come before the controller is built, because the
 * company flag is read while its fields are set up. The last group calls the shield filter and the
 * badge text directly, with plain values.
 */
let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * Kept outside the setup so that cases can flip the connection and read the sign-in state on the
 * registered instance.
 */
let auth: AuthController
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin(sb, 'reset', {})
  Get.reset()
  // Registered before a case puts its MineController: that controller watches the connection in
  // onInit, and just when an AuthController is found there.
  auth = Get.put(new AuthController(), { permanent: true })
  void Get.init({ pages: blankPages('/mainPage', '/loginPage', '/settingPage', '/orderListPage'), initialRoute: '/mainPage' })
})
afterEach(() => {
  closeToast()
  Get.reset()
})

const titles = (items: { title: string }[]) => items.map((i) => i.title)
/**
 * Runs the counts through badgeText, so a count of 0 reads as '' here while 12 reads as '12'.
 */
const badges = (c: MineController) => Object.fromEntries(c.orderItems.map((i) => [i.title, badgeText(i.count)]))

describe('the account tab', () => {
  it('a reload shows the member, stores the level, draws the badges of entries 1 to 4 and filters the menu', async () => {
    await signIn(sb, 'authenticated')
    // The controller matches counts by position and ignores status and statusName. Entry 0 is the
    // total over the tabs and gets no badge; entry i + 1 belongs to order item i, so 0, 3, 0, 12,
    // 1 become '3', '', '12' and '1'.
    await admin(sb, 'order-counts', {
      member: 'authenticated',
      counts: [[0, '全部'], [3, '待确认'], [0, '待支付'], [12, '待发货'], [1, '待收货']].map(([count, statusName], i) => ({ status: i * 10, count, statusName })),
    })
    // Both stored values start out different from what the reload must write, 1 against 2 and
    // false against true, so the later checks prove a write. They are set before the controller
    // exists because companyAuthFlag takes its first value on construction.
    Global.prefs.set(SpKey.vipType, 1)
    Global.prefs.set(SpKey.isCompanyAuthFlag, false)
    const c = Get.put(new MineController())
    expect(c.companyAuthFlag).toBe(false)
    // Until a shield list has been read, the info card holds three of its six entries.
    expect(titles(c.infoItems)).toEqual(['企业认证', '电子签章', '我的积分'])

    await c.onReload()
    expect(c.mineData.user?.nickname).toBe('建国')
    expect(c.mineData.user?.mobile).toBe('13800138001')
    expect(c.mineData.customerAuth?.name).toBe('宁波恒远塑化有限公司')
    expect(Global.prefs.getInt(SpKey.vipType)).toBe(2)
    expect(Global.prefs.getBool(SpKey.isCompanyAuthFlag)).toBe(true)
    expect(c.companyAuthFlag).toBe(true)
    expect(badges(c)).toEqual({ 待确认: '3', 待支付: '', 待发货: '12', 待收货: '1' })
    // The seed hides "异业联盟" from the other card.
    expect(titles(c.infoItems)).toEqual(['企业认证', '开票资料', '电子签章', '我的积分', '会员中心', '企业地图'])
    expect(titles(c.otherItems)).toEqual(['领券中心', '我的优惠券', '收藏商品', '收藏资讯'])
    expect((await requestsTo(sb, '/sy/functionShield/listTree')).map((r) => r.query)).toEqual([{ type: '2' }])

    // "待发货" opens the order list on its tab; coming back reloads the counts.
    c.orderItems[2].onTap()
    // The third item opens tab 3, not 2, since tab 0 is the list of all orders.
    expect(Get.stack.at(-1)).toMatchObject({ name: '/orderListPage', arguments: { orderStatus: 0, index: 3 } })
    // Taken before going back, as the controller asks for the counts again once the order list has
    // closed. That request is not awaited by anyone, so the next check polls for one more.
    const counted = (await requestsTo(sb, '/member/sa/sale/listCount')).length
    Get.back()
    await expect.poll(async () => (await requestsTo(sb, '/member/sa/sale/listCount')).length, { timeout: 5000 }).toBe(counted + 1)
    c.allOrder()
    expect(Get.stack.at(-1)).toMatchObject({ name: '/orderListPage', arguments: { orderStatus: 0, index: 0 } })
  })

  it('a member of level 1 stores 1 and no company authentication; signed out, a reload asks nothing', async () => {
    await signIn(sb, 'unauthenticated')
    const c = Get.put(new MineController())
    await c.onReload()
    expect(Global.prefs.getInt(SpKey.vipType)).toBe(1)
    expect(Global.prefs.getBool(SpKey.isCompanyAuthFlag)).toBe(false)
    expect(c.companyAuthFlag).toBe(false)

    // Without the session keys isLogin() is false and onReload returns before its first step. The
    // reset clears the requests of the earlier reload, so what is listed afterwards could come
    // from the second one alone.
    for (const key of sessionKeys) Global.prefs.remove(key)
    await admin(sb, 'reset', {})
    await c.onReload()
    expect(await requestsTo(sb, '')).toEqual([])
  })

  it('a failing step does not stop the later ones, and answers of the wrong shape change nothing', async () => {
    await signIn(sb, 'authenticated')
    const c = Get.put(new MineController())
    await fault(sb, '/member/mb/member/info', 'http500')
    // Five entries pass the length check, yet the badges stay empty: the 2 of the second entry
    // would show as '2' if a partly readable list were used.
    await fault(sb, '/member/sa/sale/listCount', 'answer', { status: 0, msg: 'ok', data: [{ status: 0, count: 1, statusName: '全部' }, { status: 10, count: 2 }, {}, {}, {}] })
    // An object instead of a list ends the step before the filter, so the card keeps its three
    // opening entries.
    await fault(sb, '/sy/functionShield/listTree', 'answer', { status: 0, msg: 'ok', data: { name: '其他' } })
    await c.onReload()
    expect(c.mineData.user).toBeFalsy()
    expect(badges(c)).toEqual({ 待确认: '', 待支付: '', 待发货: '', 待收货: '' })
    expect(titles(c.infoItems)).toEqual(['企业认证', '电子签章', '我的积分'])
    expect(Global.prefs.getInt(SpKey.vipType)).toBe(2)

    // Four entries are too few although they all look alike: the last order item reads index 4.
    // The list is dropped whole, so none of the 5s shows.
    await fault(sb, '/member/sa/sale/listCount', 'answer', { status: 0, msg: 'ok', data: [0, 5, 5, 5].map((count) => ({ status: 1, count, statusName: 'x' })) })
    await c.getOrderListCount()
    expect(badges(c)).toEqual({ 待确认: '', 待支付: '', 待发货: '', 待收货: '' })
  })

  it('member info without data signs out: the keys go, the flag drops and sign-in opens over the main page', async () => {
    await signIn(sb, 'authenticated')
    // Not a session key, so it must outlive the sign-out checked below.
    Global.prefs.set(SpKey.isAcceptPrivate, true)
    const c = Get.put(new MineController())
    // Status 0 with no data is what the controller takes for a lost session; another status would
    // leave the user signed in.
    await fault(sb, '/member/mb/member/info', 'answer', { status: 0, msg: 'success' })
    await c.getCustomerAuthInfo()
    expect(await screenText()).toContain('登录异常,请重新登录')
    // The sign-out is not awaited; its first run loads the shell's module.
    await expect.poll(() => Get.stack.map((e) => e.name), { timeout: 8000 }).toEqual(['/mainPage', '/loginPage'])
    // Opening sign-in is the last step of logout, so once it is on the stack the keys are already
    // gone and no more waiting is needed.
    for (const key of sessionKeys) expect(Global.prefs.has(key)).toBe(false)
    expect(Global.prefs.getBool(SpKey.isAcceptPrivate)).toBe(true)
    expect(auth.isLoggedIn).toBe(false)
  })

  it('sign-out from the settings closes that page before sign-in opens, and forgets the member shown', async () => {
    await signIn(sb, 'authenticated')
    const c = Get.put(new MineController())
    await c.onReload()
    // Not awaited, because the promise settles when the page closes, and here it is the sign-out
    // that closes it.
    void Get.toNamed('/settingPage')
    // By default one page closes: of main and settings, settings goes and sign-in lands on main.
    // With main alone, as in the case before, nothing closes.
    await MineController.logout()
    expect(Get.stack.map((e) => e.name)).toEqual(['/mainPage', '/loginPage'])
    expect(c.mineData.user).toBeFalsy()
    expect(badges(c)).toEqual({ 待确认: '', 待支付: '', 待发货: '', 待收货: '' })
  })

  it('the connection coming back reloads the tab', async () => {
    await signIn(sb, 'authenticated')
    const c = Get.put(new MineController())
    auth.isConnected = false
    // Gives the watch a turn to notice the drop, so that the next line counts as a change back to
    // true.
    await new Promise((r) => setTimeout(r, 0))
    auth.isConnected = true
    await expect.poll(() => c.mineData.user?.nickname, { timeout: 5000 }).toBe('建国')
  })
})

describe('the shield filter', () => {
  // The last row mixes an unknown group, a known group without children, a number and null; all
  // are passed over, and both groups still come back as empty lists.
  it.each([
    ['names in both groups', [{ name: '信息管理', children: [{ name: '企业地图' }] }, { name: '其他', children: [{ name: '异业联盟' }, { name: '领券中心' }] }], { 信息管理: ['企业地图'], 其他: ['异业联盟', '领券中心'] }],
    ['an empty list', [], { 信息管理: [], 其他: [] }],
    ['another group and a group without children', [{ name: '首页', children: [{ name: '企业认证' }] }, { name: '其他' }, 7, null], { 信息管理: [], 其他: [] }],
  ])('%s', (_case, data, hidden) => {
    expect(shieldedTitles(data)).toEqual(hidden)
  })

  // 0.0 is the same number as 0 in JavaScript and turns into the text '0', so both rows take the
  // same path.
  it.each([[0, ''], [0.0, ''], [3, '3'], [12, '12'], [null, '']])('a count of %s shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
