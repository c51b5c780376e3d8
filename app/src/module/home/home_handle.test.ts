/*
 * Runs the home tab's request methods, and one article request, against a local sandbox server.
 * The table test makes a call, then reads the server's own request log to see which path and query
 * arrived. The other two look at the answers instead: banners parsed into records, and the
 * envelope returned without sign-in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { BannerPositionEnum } from '@/common/enum/banner_position_enum'
import { Kq_banner } from '@/models/home/kq_banner'
import { HomeApi } from './home_handle'
import { ArticleIndexApi } from '@/module/article/article_index_handle'

let sb: Sandbox
type Logged = { method: string; path: string; query: Record<string, string> }

/**
 * Takes the newest log entry, so the call under test must have been awaited and no other request
 * may run beside it.
 */
async function lastRequest(): Promise<Logged> {
  const all = (await (await fetch(`${sb.url}/__sandbox/requests`)).json()) as Logged[]
  return all[all.length - 1]
}

beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(() => { GlobalConfigs.loadFromMap({ host: `${sb.url}/api` }) })

describe('home requests', () => {
  // Expected query values are strings because they are read back from the URL: `pageSize: 3`
  // arrives as '3', and leaving it out gives the default '10'.
  it.each([
    ['the head advert', () => HomeApi.getHomeBannerData(BannerPositionEnum.indexHead), '/ct/banner/list', { position: '2', platform: '3' }],
    ['the headline news', () => HomeApi.getHomeNewsData(1, { pageSize: 3 }), '/ct/article/one', { cateType: '1', pageNo: '1', pageSize: '3' }],
    ['a news page of the default size', () => HomeApi.getHomeNewsData(2), '/ct/article/one', { cateType: '1', pageNo: '2', pageSize: '10' }],
    ['the activity flag', () => HomeApi.getActivityStatus(), '/mk/activity/isValid', { id: '1' }],
    ['the home grid shields', () => HomeApi.getFunctionShieldList(1), '/sy/functionShield/listTree', { type: '1' }],
    ['the hot goods', () => HomeApi.getHomeHotData(), '/gd/goods/goodsIndex', { limit: '5', pageSize: '5' }],
  ])('%s asks the right address and succeeds', async (_name, call, path, query) => {
    const res = await call()
    expect(res.status).toBe(0)
    // A partial match: further fields in the log entry or further query keys would not fail it.
    expect(await lastRequest()).toMatchObject({ method: 'GET', path, query })
  })

  it('banners read as Kq_banner records', async () => {
    const res = await HomeApi.getHomeBannerData(BannerPositionEnum.indexSwiper)
    const list = (res.data ?? []).map((b) => Kq_banner.fromJson(b))
    expect(list.map((b) => b.position)).toEqual([1, 1, 1, 1, 1])
    expect(list[0].image).toBe('content/banner_spot.jpg')
  })

  it('an article detail needs sign-in and arrives as Response_data', async () => {
    const res = await ArticleIndexApi.getArticleContent(3001)
    // The refusal arrives as a resolved envelope with status 40001 and null data, not as a
    // rejected promise.
    expect([res.status, res.data]).toEqual([40001, null])
  })
})
