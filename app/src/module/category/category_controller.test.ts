/*
 * Drives a real CategoryController against a sandbox server and judges it by its lists and by the
 * requests the server logged. Before each case the sandbox and the Get registry are reset and a
 * new AuthController is registered, whose flags the cases flip to imitate sign-in and network
 * changes. Delays and failures are injected per request path, which makes the order of answers
 * predictable. Many checks rest on fixed waits, so their lengths have to fit the injected delays.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { Get } from '@/platform/get'
import { AuthController } from '@/module/login/auth_controller'
import { CategoryController } from './category_controller'

interface Logged { path: string; query: Record<string, string> }

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * Without a body the request is a GET and with one a POST; clearing the faults has no body and
 * therefore has to pass DELETE itself.
 */
async function admin(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<unknown> {
  const res = await fetch(`${sb.url}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
const searches = async () => (await admin('requests?path=/gd/goods/search')) as Logged[]
const fault = (path: string, kind: string, body?: unknown) => admin('fault', { path, kind, body })
const clearFaults = () => admin('fault', undefined, 'DELETE')

/**
 * Polls every 10 ms and throws at the deadline, so a condition that never comes true fails the
 * case with a clear message.
 */
async function until(check: () => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}

let auth: AuthController
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin('reset', {})
  Get.reset()
  auth = Get.put(new AuthController(), { permanent: true })
})
afterEach(() => {
  Get.reset()
})

/** Puts the controller as the shell does and waits for its start-up loads. */
async function started(): Promise<CategoryController> {
  const c = Get.put(new CategoryController())
  // Waits for both lists, so that a request count taken afterwards is not raised by a start-up
  // load still under way. It cannot be used where the categories are made to fail, as it would
  // time out.
  await until(() => c.goodsList.length > 0 && c.categoryList.length > 0)
  return c
}

const category = (c: CategoryController, name: string) => c.categoryList.find((x) => x.name === name)!

describe('CategoryController', () => {
  it('lists "全部" before the server\'s categories and asks for all goods only after they arrived', async () => {
    await fault('/gd/goodsCate/list', 'delay', 150)
    const c = Get.put(new CategoryController())
    // At 80 ms the categories, held back for 150 ms, are still outstanding, so an empty search log
    // shows that the goods wait for them.
    await new Promise((r) => setTimeout(r, 80))
    expect(await searches()).toEqual([])
    await until(() => c.goodsList.length > 0)
    expect(c.categoryList.map((x) => x.name)).toEqual(['全部', 'PP', 'PE', 'ABS', 'PVC', 'PS', 'PC', 'PA', 'POM', 'PET', '改性塑料'])
    expect((await searches()).map((r) => r.query)).toEqual([{ cateId: '', pageNo: '1', pageSize: '10' }])
    expect(c.goodsList).toHaveLength(10)
  })

  it('loads of the tab that overlap do not repeat categories or goods', async () => {
    await fault('/gd/goodsCate/list', 'delay', 100)
    const c = Get.put(new CategoryController())
    c.onPageShow()
    c.onPageShow()
    await until(() => c.goodsList.length > 0 && c.categoryList.length > 0)
    // Answers of the overlapping loads may still arrive after the lists are first filled; checking
    // at once would miss rows they append.
    await new Promise((r) => setTimeout(r, 300))
    expect(c.categoryList).toHaveLength(11)
    expect(new Set(c.goodsList.map((g) => g.goodsId)).size).toBe(c.goodsList.length)
    expect(c.goodsList).toHaveLength(10)
  })

  it('a late answer for the category left before is dropped', async () => {
    const c = await started()
    await fault('/gd/goods/search', 'delay', 300)
    c.toggleSubCategory(category(c, 'PP'))
    // The pause lets the PP request reach the server while the delay is in force. With the fault
    // cleared, PE answers at once and the PP answer comes about 300 ms after its request, within
    // the 400 ms wait below.
    await new Promise((r) => setTimeout(r, 50))
    await clearFaults()
    c.toggleSubCategory(category(c, 'PE'))
    await until(() => c.goodsList.length > 0)
    await new Promise((r) => setTimeout(r, 400))
    expect(c.cateId).toBe(102)
    expect(c.goodsList).toHaveLength(10)
    expect(c.goodsList.every((g) => g.cateId === 102)).toBe(true)
    // Dropping the late answer must not leave the loading flag set.
    expect(c.isLoading).toBe(false)
  })

  it('tapping the chosen category again asks for nothing', async () => {
    const c = await started()
    const before = (await searches()).length
    c.toggleSubCategory(category(c, '全部'))
    await new Promise((r) => setTimeout(r, 50))
    expect(await searches()).toHaveLength(before)
  })

  it('a failed load of more keeps the rows and the page, and the next pull asks for the same page', async () => {
    const c = await started()
    await fault('/gd/goods/search', 'http500')
    expect(await c.onLoad()).toMatchObject({ kind: 'failed' })
    expect(c.goodsList).toHaveLength(10)
    expect(c.list.pageNo).toBe(1)
    await clearFaults()
    // Page 1 came with the start-up load, and the failed pull left `pageNo` at 1, so this one asks
    // for page 2 again and brings the rows from 10 to 20.
    expect(await c.onLoad()).toMatchObject({ kind: 'loaded', pageNo: 2 })
    const asked = (await searches()).map((r) => r.query.pageNo)
    expect(asked[asked.length - 1]).toBe('2')
    expect(c.goodsList).toHaveLength(20)
  })

  it('stops after a page shorter than 10 and asks for nothing more', async () => {
    const c = await started()
    c.toggleSubCategory(category(c, 'POM'))
    await until(() => c.goodsList.length > 0)
    expect(c.goodsList).toHaveLength(7)
    // 7 rows are fewer than the page size of 10, which marks the list as finished; the next pull
    // is then skipped without a request.
    expect(c.list.finished).toBe(true)
    const before = (await searches()).length
    expect(await c.onLoad()).toEqual({ kind: 'skipped' })
    expect(await searches()).toHaveLength(before)
  })

  it('signing in and out within a second reloads the goods once, a second after the last change, with prices', async () => {
    const c = await started()
    expect(c.goodsList[0].priceText).toContain('价格')
    const before = (await searches()).length
    // The session is stored before the flag changes, so the reload that the flag sets off already
    // finds the token and can return prices.
    Global.prefs.set(SpKey.loginFlag, 'LoggedIn')
    Global.prefs.set(SpKey.token, 'tk-1001-8f3a2c')
    Global.prefs.set(SpKey.vipType, 2)
    auth.isLoggedIn = true
    await new Promise((r) => setTimeout(r, 300))
    auth.isLoggedIn = false
    await new Promise((r) => setTimeout(r, 300))
    auth.isLoggedIn = true
    await new Promise((r) => setTimeout(r, 800))
    // The flag changed at about 0, 300 and 600 ms and this check runs at about 1400 ms. A delay
    // counted from the first or second change would have ended by now; one restarted by the last
    // change ends at about 1600 ms.
    expect(await searches()).toHaveLength(before)
    await until(() => c.goodsList.length > 0 && !c.goodsList[0].priceText?.includes('价格'), 3000)
    expect(await searches()).toHaveLength(before + 1)
    expect(c.goodsList[0].price).toEqual(expect.any(Number))
  })

  it('the network coming back loads the categories only while they are missing', async () => {
    await fault('/gd/goodsCate/list', 'http500')
    const c = Get.put(new CategoryController())
    // The goods load even though the category request failed, so only the categories are missing
    // when the network returns.
    await until(() => c.goodsList.length > 0)
    expect(c.categoryList).toEqual([])
    await clearFaults()
    auth.isConnected = false
    // A watcher that runs after the current tick would see no change if the flag went off and on
    // again within it, so the two steps are kept apart.
    await new Promise((r) => setTimeout(r, 10))
    auth.isConnected = true
    await until(() => c.categoryList.length === 11)
    const requests = () => admin('requests?path=/gd/goodsCate/list') as Promise<Logged[]>
    const count = (await requests()).length
    auth.isConnected = false
    await new Promise((r) => setTimeout(r, 10))
    auth.isConnected = true
    // Gives an unwanted category request time to show up in the log before the counts are
    // compared.
    await new Promise((r) => setTimeout(r, 100))
    expect(await requests()).toHaveLength(count)
    expect(c.goodsList).toHaveLength(10)
  })
})
