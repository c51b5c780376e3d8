/*
 * Runs the goods search controller against a sandbox server started once for all tests, so real
 * requests go out and can be counted. Before each test the sandbox and Get are reset and a
 * signed-in member is written to the preferences. A test then changes the keyword, waits for the
 * rows to settle, and compares the controller's state, the stored history and the sandbox's
 * request log. Slow and failing answers are switched on through the sandbox's fault endpoint and
 * stay on until deleted or reset.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { Get } from '@/platform/get'
import { SearchGoodsController } from './search_goods_controller'

interface Logged { path: string; query: Record<string, string> }

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * The method follows from the body: `admin('reset', {})` is a POST and `admin('questions')` a GET,
 * while a DELETE has to be named. The HTTP status is not checked here.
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
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The condition is tested before the clock, so one that already holds returns without a pause.
 * Otherwise it is polled every 10 ms until the timeout throws.
 */
async function until(check: () => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await sleep(10)
  }
}

beforeEach(async () => {
  // The sandbox's address exists only once `beforeAll` has run, so the host is set here and not at
  // import.
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin('reset', {})
  Get.reset()
  // The route asks for a signed-in member.
  Global.prefs.set(SpKey.loginFlag, 'LoggedIn')
  Global.prefs.set(SpKey.token, 'tk-1001-8f3a2c')
  Global.prefs.set(SpKey.vipType, 2)
})
afterEach(() => Get.reset())

const open = (args?: Record<string, unknown>) => Get.put(new SearchGoodsController(args))

async function search(c: SearchGoodsController, keyword: string): Promise<void> {
  c.onChanged(keyword)
  // The title check keeps rows left from the previous keyword from ending the wait. The length
  // check is needed because `every` is true for an empty list.
  await until(() => !c.results.refreshing && c.results.rows.length > 0 && c.results.rows.every((g) => `${g.goodsTitle}`.includes(keyword)))
}

describe('SearchGoodsController', () => {
  it('opened without arguments sends nothing and shows the stored history', async () => {
    Global.prefs.set(SpKey.searchGoodsHistory, ['PE', 'ABS'])
    const c = open()
    // A request that is never sent gives no signal to wait for, so a fixed pause lets a stray one
    // reach the log.
    await sleep(50)
    expect(await searches()).toEqual([])
    expect(c.history).toEqual(['PE', 'ABS'])
  })

  it('keeps each keyword once, newest first, in the stored history', async () => {
    const c = open()
    await search(c, 'PP')
    expect((await searches()).at(-1)?.query).toEqual({ goodsScope: '', keyword: 'PP', pageNo: '1', pageSize: '10' })
    await search(c, 'PE')
    // After PP and PE the history is ['PE', 'PP']; this search moves PP to the head and adds no
    // third entry.
    await search(c, 'PP')
    expect(c.history).toEqual(['PP', 'PE'])
    expect(Global.prefs.getStringList(SpKey.searchGoodsHistory)).toEqual(['PP', 'PE'])
  })

  it('takes up history written elsewhere before putting the keyword at the head', async () => {
    const c = open()
    // Stored after the controller opened. A save built only on the history read at opening would
    // write ['PP'] and lose ABS.
    Global.prefs.set(SpKey.searchGoodsHistory, ['ABS', 'PP'])
    await search(c, 'PP')
    expect(Global.prefs.getStringList(SpKey.searchGoodsHistory)).toEqual(['PP', 'ABS'])
  })

  it('a search within a coupon scope alone saves no history', async () => {
    const c = open({ goodsScope: '2' })
    await until(() => c.results.rows.length > 0)
    // With a scope set, the refresh in `onInit` passes the guard in `queryList` although the
    // keyword is empty.
    expect((await searches())[0].query).toMatchObject({ goodsScope: '2', keyword: '' })
    expect(c.history).toEqual([])
    expect(Global.prefs.getStringList(SpKey.searchGoodsHistory)).toBeUndefined()
  })

  it('the same keyword submitted again sends nothing', async () => {
    const c = open()
    await search(c, 'PP')
    const before = (await searches()).length
    c.onChanged('PP')
    await sleep(50)
    expect(await searches()).toHaveLength(before)
  })

  it('a late answer for the keyword typed before is dropped', async () => {
    const c = open()
    await admin('fault', { path: '/gd/goods/search', kind: 'delay', body: 300 })
    c.onChanged('ABS')
    // ABS must reach the sandbox while the delay is still set. The fault is then deleted so that
    // PVC is answered at once and overtakes it.
    await sleep(50)
    await admin('fault', undefined, 'DELETE')
    c.onChanged('PVC')
    await until(() => c.results.rows.length > 0)
    // The ABS answer is due about 300 ms after it was sent, so this wait outlasts it; if it were
    // applied, its rows would replace those of PVC.
    await sleep(400)
    expect(c.results.rows.every((g) => g.cateName === 'PVC')).toBe(true)
  })

  it('clearing the keyword shows the history again and drops the answer still on its way', async () => {
    const c = open()
    await search(c, 'PP')
    await admin('fault', { path: '/gd/goods/search', kind: 'delay', body: 200 })
    c.onChanged('PE')
    await sleep(30)
    // PE is about 30 ms into its 200 ms delay here. With keyword and scope both empty, `queryList`
    // clears the results, and the pause below runs past the moment the PE answer arrives.
    c.onCleared()
    await sleep(350)
    expect(c.keyword).toBe('')
    expect(c.results.rows).toEqual([])
  })

  it('a failed load of more keeps the results and asks for the same page next time', async () => {
    const c = open()
    await search(c, 'PP')
    await admin('fault', { path: '/gd/goods/search', kind: 'http500' })
    expect(await c.onLoad()).toMatchObject({ kind: 'failed' })
    expect(c.results.rows).toHaveLength(10)
    await admin('fault', undefined, 'DELETE')
    // A failure must not advance the page: page 1 is loaded, page 2 failed, so page 2 is asked for
    // again and not page 3.
    expect(await c.onLoad()).toMatchObject({ kind: 'loaded', pageNo: 2 })
    expect((await searches()).at(-1)?.query.pageNo).toBe('2')
  })

  it('an empty demand is not sent; a demand the platform takes is sent once and emptied', async () => {
    const c = open()
    expect(await c.questionAdd()).toBe(false)
    expect(await admin('questions')).toEqual([])
    c.demandDesc = '求购 PP 拉丝 T30S 20吨'
    expect(await c.questionAdd()).toBe(true)
    expect(c.demandDesc).toBe('')
    expect(await admin('questions')).toEqual([expect.objectContaining({ description: '求购 PP 拉丝 T30S 20吨' })])
  })

  it('a demand of blanks only goes out as typed, and the refusal keeps it', async () => {
    const c = open()
    c.demandDesc = '   '
    // `questionAdd` stops only the empty string, so three blanks are sent. The false comes from an
    // answer whose status is not 0, which returns before the text is emptied.
    expect(await c.questionAdd()).toBe(false)
    expect(((await admin('requests?path=/ct/question/add')) as { body?: unknown }[]).map((r) => r.body)).toEqual([{ description: '   ' }])
    expect(c.demandDesc).toBe('   ')
  })
})
