/*
 * Runs the home and article caches against a local sandbox server, started once and reset before
 * each test. The tests compare what the callback received, in order, with what the preferences
 * hold afterwards. A stored entry comes either from an earlier load or from text written straight
 * under its key.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import type { BaseResponsee } from '@/http/base_responsee'
import type { Response_data } from '@/models/base/response_data'
import { HomeApiCache } from './home_api_cache'
import { ArticleApiCache } from './article_api_cache'

let sb: Sandbox
/**
 * Must equal the key the store builds for user id 0 and version 1.0.0; text seeded under another
 * key would never be read.
 */
const bannerKey = 'Cache_BANNER_DATA_0_1.0.0'

async function fault(path: string, kind: string): Promise<void> {
  await fetch(`${sb.url}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, kind }) })
}

/**
 * Both deliveries happen before `getCacheApi` resolves, so the returned array is complete and its
 * order is the order of the calls.
 */
async function load(index: number): Promise<BaseResponsee<unknown>[]> {
  const got: BaseResponsee<unknown>[] = []
  await new HomeApiCache().getCacheApi(index, (r) => got.push(r))
  return got
}

beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => {
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
})

describe('cache then network', () => {
  it('first start: the callback runs once, with the network answer, which is stored', async () => {
    const got = await load(1)
    expect(got.map((r) => [r.status, r.msg])).toEqual([[0, 'success']])
    expect((got[0].data as { title: string }[])[0].title).toBe('现货直供 厂家一手货源')
    expect(JSON.parse(Global.prefs.getString(bannerKey)!)).toEqual(got[0].data)
  })

  it('the same answer again: the callback runs once, with the cached copy', async () => {
    await load(1)
    // The answer encodes to the same text as the stored entry, so `loadCached` returns before a
    // second delivery.
    const got = await load(1)
    expect(got).toHaveLength(1)
    expect(got[0].msg).toBe('success')
  })

  it('a different answer: cached copy first, then the answer, and the entry is replaced', async () => {
    Global.prefs.set(bannerKey, '[{"id":1,"title":"旧图"}]')
    const got = await load(1)
    expect(got.map((r) => (r.data as { title: string }[])[0].title)).toEqual(['旧图', '现货直供 厂家一手货源'])
    expect(Global.prefs.getString(bannerKey)).toBe(JSON.stringify(got[1].data))
  })

  it('a failed request: cached copy first, then the -1 envelope, and the entry stays', async () => {
    Global.prefs.set(bannerKey, '[{"id":1,"title":"旧图"}]')
    // Set before the load, because the request leaves before the stored copy is read. Status -1
    // skips `writeCache`, which is why the old entry survives.
    await fault('/ct/banner/list', 'http500')
    const got = await load(1)
    expect(got.map((r) => r.status)).toEqual([0, -1])
    expect(got[1].msg).toMatch(/^网络异常:/)
    expect(Global.prefs.getString(bannerKey)).toBe('[{"id":1,"title":"旧图"}]')
  })

  it('a stored entry that no longer decodes is passed over and replaced by the answer', async () => {
    // Cut off in the middle of an object, so `JSON.parse` throws and `readStored` reports no
    // entry; nothing is delivered from the cache and the answer counts as new.
    Global.prefs.set(bannerKey, '[{"id":1,')
    const got = await load(1)
    expect(got.map((r) => r.status)).toEqual([0])
    expect(Global.prefs.getString(bannerKey)).toBe(JSON.stringify(got[0].data))
  })

  it('hot goods are not cached and delivered once', async () => {
    // This load has no key and goes through `loadOnce`, so the second call asks the network again.
    expect((await load(2)).length).toBe(1)
    expect((await load(2)).length).toBe(1)
    expect(Global.prefs.keys.filter((k) => k.startsWith('Cache_'))).toEqual([])
  })

  it('an index outside the table does nothing', async () => {
    // The table ends at index 6, so the lookup finds no load and returns before any request.
    expect(await load(9)).toEqual([])
  })

  it('the oil index comes as Response_data, cached the same way', async () => {
    const got: Response_data[] = []
    const cache = new ArticleApiCache()
    await cache.getCacheApiResponseData(0, (r) => got.push(r))
    // Two calls give two deliveries: the first brings the network answer, the second the cached
    // copy, whose identical answer is then held back.
    await cache.getCacheApiResponseData(0, (r) => got.push(r))
    expect(got.map((r) => [r.status, r.msg, r.data?.bizDate])).toEqual([[0, 'success', '2026-05-18'], [0, 'success', '2026-05-18']])
    expect(Global.prefs.keys).toContain('Cache_NEWS_OIL_DATA_0_1.0.0')
  })
})
