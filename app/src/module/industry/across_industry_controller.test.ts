/*
 * Runs the store index, the category list and the store search against a sandbox server, with only
 * the device's location and permission answers scripted. A typical test queues device results or
 * sets a server fault, opens a controller, waits for its state to settle, then compares its fields
 * with the store-page requests the sandbox logged. The order matters: opening the index with
 * permission starts locating at once, so results and faults have to be in place before it.
 * Sandbox, location suffix and registered controllers are shared by the tests, so they are reset
 * before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { seedMembers } from '../../../../sandbox/src/seed/members'
import { Global } from '@/config/global'
import { GlobalConfigs } from '@/config/global_configs'
import { SpKey } from '@/common/global/sp_key'
import { Get } from '@/platform/get'
import { setLocationService, type LocationClient, type LocationResult } from '@/platform/location'
import { setPermissionService } from '@/platform/permissions'
import { AcrossIndustryApi } from './across_industry_handle'
import { Location } from '@/models/mine/location'
import { AcrossIndustryController } from './across_industry_controller'
import { StoreListIndexController } from './store_list/store_list_index_controller'
import { SearchStoreController } from './search/search_store_controller'
import { Store_cate_list } from '@/models/industry/store_cate_list'
import type { MapController } from '@/platform/map/map_types'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/** The device: each start is answered by the next scripted result. */
class ScriptedClient implements LocationClient {
  /**
   * Consumed from the front, one per start. With an empty queue a start gets no answer, and the
   * controller goes on waiting.
   */
  results: LocationResult[] = []
  starts = 0
  listener: ((r: LocationResult) => void) | null = null
  onResult(l: (r: LocationResult) => void): void { this.listener = l }
  start(): void {
    this.starts++
    const next = this.results.shift()
    // Answering in a microtask lets start() return first, so a test can still see the waiting
    // state right after opening the index. The listener is looked up when the answer is delivered,
    // not when the start is made.
    if (next) queueMicrotask(() => this.listener?.(next))
  }
  stop(): void {}
  destroy(): void {}
}

let device: ScriptedClient
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api`, imageUrl: `${sb.url}/files/` })
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  Get.reset()
  // The suffix is a module variable, so a city applied by one test would otherwise show up in the
  // query tests, which expect the fixed point 113.510277, 23.176611.
  AcrossIndustryApi.resetLocationAddress()
  const member = seedMembers.find((m) => m.key === 'authenticated')!
  Global.prefs.set(SpKey.loginFlag, 'LoggedIn')
  Global.prefs.set(SpKey.token, member.token)
  device = new ScriptedClient()
  // Hands out the same client the test holds in `device`, so results can be queued and starts
  // counted from outside the controller.
  setLocationService({ setApiKey() {}, updatePrivacyShow() {}, updatePrivacyAgree() {}, createClient: () => device })
})
// Both services are set for the whole module. beforeEach does not touch the permission service, so
// scripted permission answers would carry over into the next test without this.
afterEach(() => {
  setLocationService(null)
  setPermissionService(null)
})

interface Logged { path: string; query: Record<string, string> }
/**
 * The logged requests for one path, oldest first; the tests rely on that order when they read
 * entry 0 as the first request.
 */
async function asked(path: string): Promise<Logged[]> {
  return (await (await fetch(`${sb.url}/__sandbox/requests?path=${path}`)).json()) as Logged[]
}
const storePage = '/member/un/store/page'
/**
 * Makes the sandbox misbehave for one path until a DELETE to the same address lifts it. `body` is
 * the kind's parameter, such as 400 for a delay in milliseconds; JSON.stringify drops it when it
 * is undefined.
 */
const fault = (path: string, kind: string, body?: unknown) =>
  fetch(`${sb.url}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, kind, body }) })

/**
 * Get.put runs onInit, so the first request or device start happens inside this call.
 */
function openIndex(hasPermission: boolean): AcrossIndustryController {
  return Get.put(new AcrossIndustryController({ hasPermission }))
}

/**
 * Overrides are spread last, so an explicit undefined also replaces the default: fix({ longitude:
 * undefined }) really has no longitude.
 */
const fix = (over: LocationResult = {}): LocationResult => ({
  city: '广州市', street: '开创大道', streetNumber: '2501号', longitude: 113.5103, latitude: 23.1766, ...over,
})

describe('store list query', () => {
  // The expected strings are compared whole, which pins the key order as well as the values. Only
  // null and undefined leave out a category or keyword, so an empty keyword stays, while attribute
  // 0 is dropped too. Encoding matters for "火锅 & 烧烤": a raw & would end the keyword and begin
  // another parameter.
  it.each([
    ['the first page without filters', 1, {}, '?pageNo=1&pageSize=10&longitude=113.510277&latitude=23.176611'],
    ['a category and an attribute, the attribute last', 2, { storeCateId: 1, attrValueId: 12 }, '?pageNo=2&pageSize=10&longitude=113.510277&latitude=23.176611&storeCateId=1&attrValueId=12'],
    ['the "推荐" tab sends no attribute', 1, { storeCateId: 2, attrValueId: 0 }, '?pageNo=1&pageSize=10&longitude=113.510277&latitude=23.176611&storeCateId=2'],
    ['an empty keyword is still sent', 1, { keyword: '' }, '?pageNo=1&pageSize=10&longitude=113.510277&latitude=23.176611&keyword='],
    ['a keyword is encoded', 1, { keyword: '火锅 & 烧烤' }, `?pageNo=1&pageSize=10&longitude=113.510277&latitude=23.176611&keyword=${encodeURIComponent('火锅 & 烧烤')}`],
  ])('%s', (_name, pageNo, filters, query) => {
    expect(AcrossIndustryApi.storeListQuery(pageNo, filters)).toBe(query)
  })

  it('a new location rewrites the suffix with both numbers in their plain form', () => {
    // The arguments are longitude, then latitude. 113.39 stays "113.39" and is not padded to the
    // six decimals of the fixed point.
    AcrossIndustryApi.setLocationAddress(113.39, 23.12)
    expect(AcrossIndustryApi.storeListQuery(1)).toBe('?pageNo=1&pageSize=10&longitude=113.39&latitude=23.12')
  })
})

describe('the index and its location', () => {
  it('without permission nothing is located: the default city loads categories 1 and 2, banners and the nearest stores', async () => {
    const index = openIndex(false)
    // Ten rows are one full page, so the default city has been applied and its stores have arrived
    // by now.
    await vi.waitFor(() => expect(index.stores.rows.length).toBe(10))
    expect(device.starts).toBe(0)
    expect(index.locationCity).toBe('广州市')
    expect(index.location.cityCode).toBe('440100')
    expect(index.mapCenter).toEqual({ latitude: 23.129112, longitude: 113.264385 })
    // Categories and banners are requested alongside the stores without waiting for one another,
    // so each needs its own wait. The controller keeps only ids 1 and 2 of the answer.
    await vi.waitFor(() => expect(index.categories.map((c) => c.id)).toEqual([1, 2]))
    await vi.waitFor(() => expect(index.banners.length).toBeGreaterThan(0))
    const [first] = await asked(storePage)
    // The very first store request already carries the city's coordinates, because setLocation
    // writes the suffix before it refreshes the list.
    expect(first.query).toEqual({ pageNo: '1', pageSize: '10', longitude: '113.264385', latitude: '23.129112' })
  })

  it('an accepted fix becomes the location: its street, cut to 5 characters, and its coordinates', async () => {
    device.results = [fix()]
    const index = openIndex(true)
    // Checked before anything is awaited: the scripted answer is still queued, so `locating` is
    // true and `located` false.
    expect(index.locationCity).toBe('正在定位…')
    await vi.waitFor(() => expect(index.stores.rows.length).toBe(10))
    // Street and number together read "开创大道2501号"; the first five characters are "开创大道2".
    expect(index.locationCity).toBe('开创大道2')
    expect(index.devicePosition).toEqual({ latitude: 23.1766, longitude: 113.5103 })
    expect((await asked(storePage))[0].query).toMatchObject({ longitude: '113.5103', latitude: '23.1766' })
    // An accepted fix returns from onLocation before the fallback, so the server is never asked
    // for its default city.
    expect(await asked('/member/sy/region/getDefaultCityId')).toHaveLength(0)
    // Distances come in metres or kilometres, so they are brought to kilometres before comparing:
    // 800 m becomes 0.8 and sorts before 1.2 km. The sort works on a copy, since sorting in place
    // would compare the array with itself.
    const radii = index.stores.rows.map((s) => (s.radiusUnit === 'm' ? (s.radius ?? 0) / 1000 : s.radius ?? 0))
    expect(radii).toEqual([...radii].sort((a, b) => a - b))
  })

  // Each row breaks one of the conditions onLocation sets for a fix: a non-empty city, a
  // longitude, and a latitude that reads as a number.
  it.each([
    ['a city of empty text', fix({ city: '' })],
    ['no longitude', fix({ longitude: undefined })],
    ['a latitude that is no number', fix({ latitude: 'abc' })],
  ])('a fix with %s is rejected for the default city', async (_name, result) => {
    device.results = [result]
    const index = openIndex(true)
    await vi.waitFor(() => expect(index.located).toBe(true))
    expect(index.locationCity).toBe('广州市')
    expect((await asked(storePage))[0].query).toMatchObject({ longitude: '113.264385', latitude: '23.129112' })
  })

  it('a default city that also fails leaves "未知地址" and a message; the retry loads it', async () => {
    // Set before opening, because without permission onInit asks for the default city immediately.
    await fault('/member/sy/region/getDefaultCityId', 'http500')
    const index = openIndex(false)
    await vi.waitFor(() => expect(index.locationError).not.toBeNull())
    expect(index.locationCity).toBe('未知地址')
    // Stores are first loaded by setLocation, so with no location applied not even one request
    // goes out.
    expect(await asked(storePage)).toHaveLength(0)
    await fetch(`${sb.url}/__sandbox/fault`, { method: 'DELETE' })
    index.retryLocation()
    await vi.waitFor(() => expect(index.stores.rows.length).toBe(10))
    expect(index.locationError).toBeNull()
  })

  it('a default city answering after a fix was taken is dropped', async () => {
    await fault('/member/sy/region/getDefaultCityId', 'delay', 400)
    const index = openIndex(false)
    device.results = [fix()]
    // Called directly, which skips the permission question. locate() takes a new sequence number,
    // so the default city still under way holds an older one and its answer is ignored.
    index.locate()
    await vi.waitFor(() => expect(index.locationCity).toBe('开创大道2'))
    // Waits longer than the 400 ms delay, so the late answer has come in before the label is
    // checked again.
    await new Promise((r) => setTimeout(r, 600))
    expect(index.locationCity).toBe('开创大道2')
    // A single request is the proof: applying the late city would have refreshed the stores again
    // with 113.264385.
    expect((await asked(storePage)).map((r) => r.query.longitude)).toEqual(['113.5103'])
  })

  it('locating again asks for the permission: refused for good it starts nothing; granted it says how it went', async () => {
    const index = openIndex(false)
    await vi.waitFor(() => expect(index.located).toBe(true))
    setPermissionService({ status: async () => 'permanentlyDenied', request: async () => 'permanentlyDenied', openAppSettings: async () => true })
    await index.relocate()
    // relocate() returns at the refused permission, before it sets `locating` or reaches the
    // device.
    expect([device.starts, index.locating]).toEqual([0, false])
    setPermissionService({ status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => false })
    // Five failures use up the retries of one run; only then does the controller hear that there
    // is no fix and turn to the default city.
    device.results = Array(5).fill({ errorCode: 12 })
    await index.relocate()
    await vi.waitFor(() => expect(device.starts).toBe(5))
    // Needed before the next relocate(), which returns at once while a run is still being waited
    // for.
    await vi.waitFor(() => expect(index.locating).toBe(false))
    expect(index.locationCity).toBe('广州市')
    device.results = [fix()]
    await index.relocate()
    await vi.waitFor(() => expect(index.locationCity).toBe('开创大道2'))
  })

  it('a city without coordinates is refused and changes nothing', async () => {
    const index = openIndex(false)
    await vi.waitFor(() => expect(index.located).toBe(true))
    const before = AcrossIndustryApi.locationSuffix
    // Neither the text "null" nor a null longitude reads as a number, so applyLocation returns
    // false before it touches the location, the sequence number or the suffix.
    const refused = index.applyLocation(Object.assign(new Location(), { city: '雄安新区', latitude: 'null', longitude: null }))
    expect([refused, index.location.city, AcrossIndustryApi.locationSuffix]).toEqual([false, '广州市', before])
  })

  it('a failed further page keeps the rows and asks for the same page again', async () => {
    const index = openIndex(false)
    await vi.waitFor(() => expect(index.stores.rows.length).toBe(10))
    // Set only after page 1 has arrived, so that the fault hits page 2 alone.
    await fault(storePage, 'http500')
    expect((await index.onLoad()).kind).toBe('failed')
    // The page number advances only with a successful page: it stays 1 here, so the next load asks
    // for page 2 again instead of skipping to 3.
    expect([index.stores.rows.length, index.stores.pageNo]).toEqual([10, 1])
    await fetch(`${sb.url}/__sandbox/fault`, { method: 'DELETE' })
    await index.onLoad()
    expect(index.stores.rows.length).toBe(20)
    // The failed ask never reached the log; the next one asked for page 2 again.
    expect((await asked(storePage)).map((r) => r.query.pageNo)).toEqual(['1', '2'])
  })
})

describe('the store list of a category', () => {
  // Opens the index first, because the list takes its category and location from it. Without the
  // wait for both categories, find() would return undefined and the `!` would hide it.
  async function openList(categoryId = 1) {
    const index = openIndex(false)
    await vi.waitFor(() => expect(index.categories.length).toBe(2))
    const category = index.categories.find((c) => c.id === categoryId)!
    const list = Get.put(new StoreListIndexController({ storeCate: category }, index), { tag: `list-${categoryId}` })
    await vi.waitFor(() => expect(list.stores.firstLoad).toBe(false))
    return { index, list }
  }

  it('tabs start with "推荐"; the first request has the category and no attribute; a tab and a type filter', async () => {
    const { list } = await openList(1)
    expect(list.tabs.map((t) => [t.attrValue, t.attrValueId])).toEqual([['推荐', 0], ['粤菜', 11], ['火锅', 12], ['西餐', 13], ['茶饮甜品', 14], ['海鲜', 15]])
    // Index 2 counts the "推荐" tab as 0, so this is "火锅" with attribute 12.
    list.tapTab(2)
    await vi.waitFor(() => expect(list.stores.firstLoad).toBe(false))
    // every() is also true for an empty list; the named store expected next shows that rows did
    // arrive.
    expect(list.stores.rows.every((s) => s.attrList?.some((a) => a.attrValueId === 12))).toBe(true)
    expect(list.stores.rows.map((s) => s.storeName)).toContain('鼎沸老火锅')
    list.chooseType(2)
    // Four requests: the index's own first page, then the list's first page, the tab and the type.
    // The slice below drops the index's.
    await vi.waitFor(async () => expect(await asked(storePage)).toHaveLength(4))
    const queries = (await asked(storePage)).slice(1).map((r) => r.query)
    // toEqual rather than toMatchObject, so an attrValueId sent by mistake would fail here.
    expect(queries[0]).toEqual({ pageNo: '1', pageSize: '10', longitude: '113.264385', latitude: '23.129112', storeCateId: '1' })
    expect(queries[1]).toMatchObject({ storeCateId: '1', attrValueId: '12' })
    // The tab's filter stays with the new type.
    expect(queries[2]).toMatchObject({ storeCateId: '2', attrValueId: '12' })
  })

  it('with the panel open a row selects its store at zoom 15 and the locate button goes back at zoom 10', async () => {
    const { list } = await openList(1)
    const moves: [number, number, number][] = []
    // Stands in for the map and records each camera move as latitude, longitude and zoom.
    const camera: MapController = { moveCamera: (p, zoom) => moves.push([p.latitude, p.longitude, zoom]) }
    list.openMap()
    // 20 is the height of the closed panel, as the last check of this test shows.
    expect(list.mapHeight).toBeGreaterThan(20)
    list.onMapCreated(camera)
    const store = list.stores.rows[1]
    list.clickItem(1)
    expect(list.markers.filter((m) => m.kind === 'label').map((m) => m.store.id)).toEqual([store.id])
    expect(moves).toEqual([[store.latitude, store.longitude, 15]])
    list.returnCurrentLocation()
    expect(list.markers.some((m) => m.kind === 'label')).toBe(false)
    // Back at the centre of the location in force, here the default city's coordinates.
    expect(moves[1]).toEqual([23.129112, 113.264385, 10])
    // On an open panel this closes it and lets go of the map's controller.
    list.expendMap()
    expect([list.mapOpen, list.mapHeight, list.mapController]).toEqual([false, 20, null])
  })

  it('a store without a position is listed but has no marker; hotels and restaurants get their own icons', async () => {
    const { list } = await openList(1)
    // Loads all pages, since the store without a position need not be on the first one.
    while (!list.stores.finished) await list.onLoad()
    const unplaced = list.stores.rows.filter((s) => s.latitude == null)
    expect(unplaced.map((s) => s.storeName)).toEqual(['新塘农庄菜馆'])
    expect(list.markers).toHaveLength(list.stores.rows.length - 1)
    expect(new Set(list.markers.map((m) => m.kind))).toEqual(new Set(['food']))
    list.chooseType(2)
    // The optional access covers a moment without markers while the hotels are loading.
    await vi.waitFor(() => expect(list.markers[0]?.kind).toBe('hotel'))
  })
})

describe('store search', () => {
  const food = () => Object.assign(new Store_cate_list(), { id: 1, name: '美食', attrList: [] })

  it('typing searches once, 600 ms after the last change, and the history keeps keywords newest first once each', async () => {
    const search = Get.put(new SearchStoreController({ currentCate: food() }))
    for (const text of ['火', '火锅']) search.onChanged(text)
    // Half of the 600 ms debounce: long enough to catch a search that did not wait.
    await new Promise((r) => setTimeout(r, 300))
    expect(await asked(storePage)).toHaveLength(0)
    // vi.waitFor gives up after one second by default; the longer limit leaves room for the rest
    // of the debounce and the request.
    await vi.waitFor(async () => expect(await asked(storePage)).toHaveLength(1), { timeout: 2000 })
    expect((await asked(storePage))[0].query).toMatchObject({ keyword: '火锅', storeCateId: '1' })
    await vi.waitFor(() => expect(search.results.rows.length).toBeGreaterThan(0))
    search.searchHistory('鱼生')
    // A repeated keyword moves to the front instead of being added twice, so the history holds two
    // entries after three searches.
    search.searchHistory('火锅')
    expect(search.history).toEqual(['火锅', '鱼生'])
    expect(Global.prefs.getStringList(SpKey.searchStoreHistory)).toEqual(['火锅', '鱼生'])
    // The chip searched at once; the debounce after it asks nothing more.
    await new Promise((r) => setTimeout(r, 800))
    expect((await asked(storePage)).map((r) => r.query.keyword)).toEqual(['火锅', '鱼生', '火锅'])
  })

  it('switching the category with a keyword searches the new category; clearing shows the history', async () => {
    const search = Get.put(new SearchStoreController({ currentCate: food() }))
    search.onCategorySwitched(Object.assign(new Store_cate_list(), { id: 2, name: '酒店' }))
    // No keyword has been entered yet, so the switch only changes the category that the next
    // search will use.
    expect(await asked(storePage)).toHaveLength(0)
    search.searchHistory('商务')
    search.onCategorySwitched(food())
    await vi.waitFor(async () => expect(await asked(storePage)).toHaveLength(2))
    // The history keyword searched hotels (2); switching to food (1) repeated the search there
    // without further typing.
    expect((await asked(storePage)).map((r) => r.query.storeCateId)).toEqual(['2', '1'])
    search.onCleared()
    expect(search.keyword).toBe('')
  })
})
