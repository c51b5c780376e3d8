/*
 * Drives a real HomeController against the sandbox server and reads back its public state: grid
 * titles, section lists, flags and dialogs. The sandbox's admin routes shape the answers through
 * faults and shield lists, and report the requests received. `started` puts a controller and waits
 * until its chained loads fall quiet; `restarted` does the same with a new controller over the
 * stored copies, which is how a later start differs from a first one. AuthController has to be
 * registered before HomeController is put, since onInit looks it up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { DeploySettings } from '@/config/deploy_settings'
import { Global } from '@/config/global'
import { saveLogin } from '@/common/global/session'
import { Get } from '@/platform/get'
import type { RenderedEntry } from '@/platform/get/navigator'
import { Member_login } from '@/models/login/member_login'
import { AuthController } from '@/module/login/auth_controller'
import { seedMembers } from '../../../../sandbox/src/seed/members'
import { HomeController, openCustomerService } from './home_controller'
import { HomeApi } from './home_handle'

interface Logged { path: string; method: string; body?: unknown }

/**
 * One server serves the whole file; the reset before each test is what keeps faults, shields and
 * the request log from carrying over.
 */
let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * A body makes the call a POST and its absence a GET, which is why the reset passes an empty
 * object.
 */
async function admin(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<unknown> {
  const res = await fetch(`${sb.url}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * The paths a full load asks for. Solutions and news categories share '/ct/article/firstPage', so
 * a fault there hits both sections.
 */
const homePaths = [
  '/sy/functionShield/listTree', '/ct/banner/list', '/gd/goods/goodsIndex', '/ct/article/firstPage', '/ct/article/one',
  '/mk/activity/isValid', '/ct/wxkf/getWxkfLink',
]
const failAll = (kind = 'drop') => Promise.all(homePaths.map((path) => admin('fault', { path, kind })))
/**
 * Reads the sandbox's own log, so it counts what reached the server and not what the client meant
 * to send.
 */
const requests = async (path?: string) => (await admin(`requests${path ? `?path=${path}` : ''}`)) as Logged[]

/**
 * Polls every 10 ms. The deadline is looked at only after a failed check, so a condition that has
 * just become true still passes late.
 */
async function until(check: () => boolean | Promise<boolean>, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** Puts the controller as the shell does and waits until every section's answers are in. */
async function started(): Promise<HomeController> {
  const c = Get.put(new HomeController())
  // Both conditions are also met when the requests fail: the hot goods callback ends the loading
  // on any answer, and the contact falls back to the deployment's. The helper therefore works with
  // the platform unreachable too.
  await until(() => !c.isLoading && c.customerServicePhone !== null)
  // The other sections' answers (the news chain is two deep) come soon after: wait until no request has
  // been asked for a while, however busy the machine is.
  let seen = -1
  // Two equal counts about 250 ms apart end the wait; starting from -1 makes the first pass count
  // as not quiet.
  await until(async () => {
    const count = (await requests()).length
    const quiet = count === seen
    seen = count
    if (!quiet) await new Promise((r) => setTimeout(r, 250))
    return quiet
  })
  // The log shows that a request arrived, not that its answer was handled, so the last one gets a
  // moment to be applied.
  await new Promise((r) => setTimeout(r, 50))
  return c
}

/** The same controller again on a later start: a new run of the app with the stored copies in place. */
async function restarted(): Promise<HomeController> {
  // Without the delete the registered controller would stay beside the new one's start; the stored
  // copies are left alone on purpose of the later-start tests.
  Get.delete(HomeController)
  return started()
}

const titles = (c: HomeController) => c.gridList.map((i) => i.title)

/**
 * A dialog without props gives {}, so null keeps the single meaning that no dialog is on top.
 */
function topDialog(): Record<string, unknown> | null {
  const top = Get.stack[Get.stack.length - 1] as RenderedEntry
  return top.kind === 'dialog' ? (top.props ?? {}) : null
}

let auth: AuthController
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin('reset', {})
  Get.reset()
  // Registered before any HomeController, whose onInit finds it and watches its sign-in and
  // connection state.
  auth = Get.put(new AuthController(), { permanent: true })
  void Get.init({ pages: [{ name: '/mainPage', page: defineComponent({ render: () => h('div') }) }], initialRoute: '/mainPage' })
})
afterEach(() => Get.reset())

describe('HomeController: sections', () => {
  // Put runs onInit, which calls onRefresh at once. An await placed before these requests would
  // let the shell draw first and fail this test.
  it('asks for the hot goods, the grid and the carousel as it is put, before the shell is drawn', () => {
    const asked = (['getHomeHotData', 'getFunctionShieldList', 'getHomeBannerData'] as const).map((name) => vi.spyOn(HomeApi, name))
    Get.put(new HomeController())
    // Nothing awaited: no tick, no frame has passed.
    expect(asked.map((spy) => spy.mock.calls.length > 0)).toEqual([true, true, true])
    // The spies call through to the real methods and sit on a shared object, so they are taken off
    // again for the later tests.
    for (const spy of asked) spy.mockRestore()
  })

  it('a first start fills every section from the network', async () => {
    const c = await started()
    // "赚佣金" is hidden by the platform's shield list.
    expect(titles(c)).toEqual(['现货商城', '行情资讯', '解决方案', '积分商城', '查物性', '会员服务', '企业认证', '领券中心'])
    expect(c.bannerList.map((b) => b.jumpType)).toEqual([1, 1, 2, 1, 3])
    // The group without goods is skipped; the first group's rows set the height.
    expect(c.hotList.map((g) => g.cateName)).toEqual(['PP', 'PE', 'ABS', 'PVC'])
    expect(c.buildHotLength()).toBe(3)
    expect(c.adBanner).toEqual({ filePath: 'content/ad_auth.jpg' })
    expect(c.solutionList.map((s) => s.name)).toEqual(['汽车内外饰', '家电外壳', '管材管件', '包装薄膜'])
    expect(c.newsList.map((s) => s.name)).toEqual(['头条新闻', '塑料行情', '化工原料', '宏观政策'])
    expect(c.buildNewsLength()).toBe(3)
    expect(c.activityValid).toBe(true)
    expect([c.customerServicePhone, c.customerServiceLink]).toEqual(['400-826-1218', 'https://kefu.lumerix.example/kfid/kfc20261218'])
    // Six loads leave a stored copy; the hot goods, the activity flag and the contact do not. The
    // keys are sorted because the order of storing depends on which answer arrives first.
    expect(Global.prefs.keys.filter((k) => k.startsWith('Cache_')).sort()).toEqual([
      'Cache_AD_BANNER_DATA_0_1.0.0', 'Cache_BANNER_DATA_0_1.0.0', 'Cache_MENU_DATA_0_1.0.0', 'Cache_NEWS_DATA_0_1.0.0',
      'Cache_NEWS_OTHER_DATA_0_1.0.0', 'Cache_SOLUTION_DATA_0_1.0.0',
    ])
  })

  // The grid is set to all nine entries before its request is answered, and a failed answer leaves
  // it so. The reload is offered because all four sections failed and all four lists are empty.
  it('a first start with the platform unreachable ends the loading with the full grid and nothing else', async () => {
    await failAll()
    const c = await started()
    expect(c.isLoading).toBe(false)
    expect(titles(c)).toHaveLength(9)
    expect([c.bannerList, c.hotList, c.solutionList, c.newsList]).toEqual([[], [], [], []])
    expect(c.showReload).toBe(true)
    expect(c.activityValid).toBe(false)
    expect([c.customerServicePhone, c.customerServiceLink]).toEqual([DeploySettings.servicePhone, DeploySettings.serviceWxkfLink])
  })

  // In each case at least one of the four sections that showReload looks at has answered, and one
  // good answer is enough to withhold the reload.
  it.each([
    ['only the hot goods fail', ['/gd/goods/goodsIndex']],
    ['all but the carousel fail', homePaths.filter((p) => p !== '/ct/banner/list')],
    ['all but the solutions and news categories fail', homePaths.filter((p) => p !== '/ct/article/firstPage')],
  ])('a first start where %s hides the failed sections and offers no reload', async (_label, failing) => {
    await Promise.all(failing.map((path) => admin('fault', { path, kind: 'drop' })))
    const c = await started()
    expect(c.hotList).toEqual([])
    expect(c.showReload).toBe(false)
  })

  // An empty list is still a readable answer: readList gives [] and not null, so the carousel's
  // failure flag stays false although every list is empty.
  it('a first start where everything fails but the carousel, which answers empty, offers no reload', async () => {
    await Promise.all(homePaths.filter((p) => p !== '/ct/banner/list').map((path) => admin('fault', { path, kind: 'drop' })))
    await admin('fault', { path: '/ct/banner/list', kind: 'answer', body: { status: 0, msg: '', data: [] } })
    const c = await started()
    expect([c.bannerList, c.hotList, c.solutionList, c.newsList]).toEqual([[], [], [], []])
    expect(c.showReload).toBe(false)
  })

  // Each stored copy is delivered before the failing answer, and a failure replaces nothing. The
  // headline rows survive as well, since the failed answer does not touch the headline list filled
  // from the copy.
  it('a later start with the platform failing keeps every stored section, the carousel too', async () => {
    await started()
    await failAll('http500')
    const c = await restarted()
    expect(c.bannerList).toHaveLength(5)
    expect(titles(c)).not.toContain('赚佣金')
    expect(c.solutionList).toHaveLength(4)
    expect(c.newsList.map((s) => s.name)[0]).toBe('头条新闻')
    expect(c.buildNewsLength()).toBe(3)
    // Hot goods have no stored copy; the stored sections need no reload.
    expect(c.hotList).toEqual([])
    // All the failure flags are set here; the non-empty lists alone keep the reload away.
    expect(c.showReload).toBe(false)
  })

  // Hiding an entry takes away its grid tile and nothing else: the "解决方案" section loads even while
  // its tile is hidden.
  it.each([
    ['names "会员服务" and "赚佣金"', ['会员服务', '赚佣金'], ['现货商城', '行情资讯', '解决方案', '积分商城', '查物性', '企业认证', '领券中心']],
    ['names "解决方案" only', ['解决方案'], ['现货商城', '行情资讯', '积分商城', '查物性', '会员服务', '赚佣金', '企业认证', '领券中心']],
    ['names nothing', [], ['现货商城', '行情资讯', '解决方案', '积分商城', '查物性', '会员服务', '赚佣金', '企业认证', '领券中心']],
  ])('a shield list that %s leaves the rest of the grid in order; solutions and news still load', async (_case, names, shown) => {
    await admin('shields', { type: 1, names })
    const c = await started()
    expect(titles(c)).toEqual(shown)
    expect(c.solutionList).toHaveLength(4)
    expect(c.newsList).toHaveLength(4)
  })

  // Filtering starts from the full grid each time, not from the grid shown, so an entry hidden by
  // one list comes back when the next list no longer names it.
  it('each good shield list is applied to the full grid; a failed one keeps the grid as it was', async () => {
    await admin('shields', { type: 1, names: ['积分商城'] })
    await started()
    // The stored copy hides "积分商城"; the network's list no longer does.
    await admin('shields', { type: 1, names: [] })
    let c = await restarted()
    expect(titles(c)).toContain('积分商城')
    expect(titles(c)).toHaveLength(9)

    await admin('shields', { type: 1, names: ['赚佣金'] })
    c.onRefresh()
    await until(() => !titles(c).includes('赚佣金'))
    await admin('fault', { path: '/sy/functionShield/listTree', kind: 'notObject' })
    // The new controller begins with nine entries, the stored list takes "赚佣金" away, and the
    // unreadable answer changes nothing, which leaves eight.
    c = await restarted()
    expect(titles(c)).toHaveLength(8)
    expect(titles(c)).not.toContain('赚佣金')
  })

  it('an unreadable hot goods answer still ends the loading and keeps the groups shown', async () => {
    const c = await started()
    await admin('fault', { path: '/gd/goods/goodsIndex', kind: 'notObject' })
    c.onRefresh()
    // A fixed wait, because success here means that nothing changes and there is no condition to
    // poll for.
    await new Promise((r) => setTimeout(r, 300))
    expect(c.hotList.map((g) => g.cateName)).toEqual(['PP', 'PE', 'ABS', 'PVC'])
    Get.delete(HomeController)
    // The fault is still in place and hot goods have no stored copy, so this controller ends its
    // loading with no groups at all.
    const fresh = await started()
    expect([fresh.isLoading, fresh.hotList]).toEqual([false, []])
  })
})

describe('HomeController: reloads', () => {
  // The counts build on each other: one more request after the sign-in, none after the first
  // reconnection, and a second one once the groups are emptied.
  it('signing in or out reloads every section; the network coming back reloads only while no hot goods are shown', async () => {
    const c = await started()
    const hot = async () => (await requests('/gd/goods/goodsIndex')).length
    const asked = await hot()
    auth.isLoggedIn = true
    await until(async () => (await hot()) === asked + 1)
    // At least two rather than exactly two, because '/ct/article/firstPage' is asked for more than
    // once in a single load.
    for (const path of homePaths) expect((await requests(path)).length).toBeGreaterThanOrEqual(2)

    auth.isConnected = false
    // The pause lets the watcher see the offline state before it is undone; the watcher acts on a
    // change to connected.
    await new Promise((r) => setTimeout(r, 50))
    auth.isConnected = true
    // Long enough for an unwanted reload to reach the log before the count is compared.
    await new Promise((r) => setTimeout(r, 200))
    expect(await hot()).toBe(asked + 1)

    // Emptying the groups by hand meets the second half of the condition, so the same reconnection
    // now reloads.
    c.hotList = []
    auth.isConnected = false
    await new Promise((r) => setTimeout(r, 50))
    auth.isConnected = true
    await until(async () => (await hot()) === asked + 2)
  })
})

describe('HomeController: customer service and questions', () => {
  it('on a fresh start with the contact failing, "客服" opens the dialog with the deployment\'s contact; taps while it loads open one', async () => {
    await admin('fault', { path: '/ct/wxkf/getWxkfLink', kind: 'http500' })
    const c = Get.put(new HomeController())
    // The controller's own first contact load has to finish first; otherwise it could fill in the
    // phone after the next line clears it.
    await until(() => c.customerServicePhone !== null)
    c.customerServicePhone = null
    void c.openCustomerServer()
    // The second tap finds the first one's load pending and returns at once, so a single dialog
    // opens. Neither call is awaited, as the first resolves when the dialog closes.
    void c.openCustomerServer()
    await vi.waitFor(() => expect(topDialog()).toEqual({ phone: DeploySettings.servicePhone, link: DeploySettings.serviceWxkfLink }))
    expect(Get.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1)
  })

  // With no HomeController registered, openCustomerService loads the contact itself, and its
  // module-level pending load turns the second tap away. The log confirms a single request as well
  // as a single dialog.
  it('without the home tab (a shell not drawn yet) "客服" asks the contact itself; taps while it loads open one', async () => {
    expect(Get.isRegistered(HomeController)).toBe(false)
    void openCustomerService()
    void openCustomerService()
    await vi.waitFor(() => expect(topDialog()).toEqual({ phone: '400-826-1218', link: 'https://kefu.lumerix.example/kfid/kfc20261218' }))
    expect(Get.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1)
    expect(await requests('/ct/wxkf/getWxkfLink')).toHaveLength(1)
  })

  it('an empty question is refused at once; a signed-in question is sent and its text cleared', async () => {
    const c = Get.put(new HomeController())
    expect(await c.questionAdd()).toBe(false)
    // The empty text is refused on the client, before anything is sent.
    expect(await requests('/ct/question/add')).toEqual([])

    const m = seedMembers.find((x) => x.key === 'authenticated')!
    saveLogin(Member_login.fromJson({ token: m.token, refreshToken: m.refreshToken, id: m.id, username: m.username, name: m.name }), {}, 0)
    c.questionText = 'PP拉丝料做编织袋，熔指选多少合适？'
    expect(await c.questionAdd()).toBe(true)
    expect(c.questionText).toBe('')
    // Read straight from the sandbox's state, which shows that the question was stored and not
    // merely accepted.
    expect((sb.store.state.questions.at(-1))?.description).toBe('PP拉丝料做编织袋，熔指选多少合适？')
  })

  // The client refuses "" alone, so three blanks are sent untrimmed. The text is cleared on status
  // 0 only, and this refusal therefore leaves the blanks in place.
  it('a question of blanks only goes out as typed, and the refusal keeps it', async () => {
    const m = seedMembers.find((x) => x.key === 'authenticated')!
    saveLogin(Member_login.fromJson({ token: m.token, refreshToken: m.refreshToken, id: m.id, username: m.username, name: m.name }), {}, 0)
    const c = Get.put(new HomeController())
    c.questionText = '   '
    expect(await c.questionAdd()).toBe(false)
    expect((await requests('/ct/question/add')).map((r) => r.body)).toEqual([{ description: '   ' }])
    expect(c.questionText).toBe('   ')
  })

  // The user can sign in and send the same question again without retyping it.
  it('a question the platform refuses keeps its text', async () => {
    const c = Get.put(new HomeController())
    c.questionText = '请问ABS耐热级有哪些牌号'
    // Signed out: the platform answers 40001.
    expect(await c.questionAdd()).toBe(false)
    expect(c.questionText).toBe('请问ABS耐热级有哪些牌号')
  })

  // Unknown tags fall to the empty default branch, so the navigation stack keeps its length.
  it('a grid tag outside the table does nothing', () => {
    const c = Get.put(new HomeController())
    const before = Get.stack.length
    c.onGridTap('9')
    c.onGridTap('')
    expect(Get.stack.length).toBe(before)
  })
})

describe('HomeController: the grid indicator', () => {
  // 10 / 355 * 15 is 0.42, within half a pixel of 0, so nothing is published; 50 gives 2.11, and
  // 400 would give 16.9 but is held to 15. Each value is compared with the last published one, so
  // small scrolls add up until they pass the threshold.
  it('follows the grid\'s scroll from 0 to 15, publishing only changes of more than half a pixel', () => {
    const c = Get.put(new HomeController())
    c.onGridScroll(10, 355)
    expect(c.indicatorOffset).toBe(0)
    c.onGridScroll(50, 355)
    expect(c.indicatorOffset).toBeCloseTo(2.11, 2)
    c.onGridScroll(400, 355)
    expect(c.indicatorOffset).toBe(15)
    // A grid that cannot scroll has a maximum of 0; the thumb goes to 0 without a division by
    // zero.
    c.onGridScroll(10, 0)
    expect(c.indicatorOffset).toBe(0)
  })
})
