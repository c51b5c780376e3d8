/*
 * Runs the goods detail API against a sandbox server started once for the whole run, so stored
 * favourites and logged requests outlive a single test. Before each test the host is pointed at
 * that server and the same member is signed in again. The tests then compare answer statuses, data
 * and the query the server received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { seedMembers } from '../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { BizType, GoodsDetailApi } from './goods_handle'

type Logged = { path: string; query: Record<string, string> }

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(() => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  signIn('authenticated')
})

function signIn(key: 'authenticated' | 'paying'): void {
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', seedMembers.find((m) => m.key === key)!.token)
}

describe('goods favourites', () => {
  it('toggling twice adds and then removes the favourite of this member only', async () => {
    // Relies on 20005 not being a favourite yet: the call is a toggle, so a leftover entry would
    // be removed here and answer null.
    const added = await GoodsDetailApi.memberFavorite(20005, BizType.goods)
    expect([added.status, added.data]).toEqual([0, expect.objectContaining({ bizId: 20005, bizType: 1 })])
    expect((await GoodsDetailApi.memberFavoriteInfo(20005, BizType.goods)).data).not.toBeNull()
    signIn('paying')
    expect((await GoodsDetailApi.memberFavoriteInfo(20005, BizType.goods)).data).toBeNull()
    signIn('authenticated')
    const removed = await GoodsDetailApi.memberFavorite(20005, BizType.goods)
    expect([removed.status, removed.data]).toEqual([0, null])
    expect((await GoodsDetailApi.memberFavoriteInfo(20005, BizType.goods)).data).toBeNull()
  })

  it('signed out, the favourite state answers 40001', async () => {
    // Only the flag goes, the token stays stored; beforeEach sets the flag again for the next
    // test.
    Global.prefs.remove('loginFlag')
    expect((await GoodsDetailApi.memberFavoriteInfo(20005, BizType.goods)).status).toBe(40001)
  })
})

describe('goods reports', () => {
  it('asks for the first 50 reports of the goods', async () => {
    expect((await GoodsDetailApi.gdGoodsDocumentPage(20004)).status).toBe(0)
    const all = (await (await fetch(`${sb.url}/__sandbox/requests?path=/gd/goodsDocument/page`)).json()) as Logged[]
    // Earlier requests to this path may be logged too, so the last entry counts. Query values
    // arrive as text, hence '1' and not 1.
    expect(all[all.length - 1].query).toEqual({ pageNo: '1', pageSize: '50', goodsId: '20004' })
  })
})
