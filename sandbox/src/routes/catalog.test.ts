/*
 * Exercises the catalogue routes over real HTTP against one sandbox that starts before the first
 * test and closes after the last. What the tests vary is mainly the `token` header: the same goods
 * are read signed out or as seed members of different standing, and the prices in the answers are
 * compared. Nothing here writes to the sandbox, so the tests share its goods without a reset and
 * do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

type Json = Record<string, unknown>

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * The it.each table below calls this while the tests are still being collected, before beforeAll
 * has run, so it has to read the imported seed and not the running sandbox.
 */
const tokenOf = (key: string) => seedMembers.find((m) => m.key === key)!.token

/**
 * Returns the parsed body, so `status` is the envelope's own field and not the HTTP code. Without
 * a token the header is left out altogether.
 */
async function get(path: string, token?: string): Promise<{ status: number; msg: string; data: Json }> {
  const res = await fetch(`${sb.url}/api${path}`, { headers: token ? { token } : {} })
  return res.json()
}

describe('hidden prices', () => {
  it.each([
    ['a signed-out visitor', undefined],
    ['a member below company authentication', tokenOf('unauthenticated')],
  ])('%s gets a price text with "价格" and no price, in lists and in the detail', async (_who, token) => {
    const page = (await get('/gd/goods/search?cateId=&pageNo=1&pageSize=10', token)).data
    // This route answers a bare array where the search wraps its rows in a page, hence the double
    // cast.
    const recommended = (await get('/gd/goods/list?isRecommend=1&limit=2', token)).data as unknown as Json[]
    for (const item of [...(page.list as Json[]), ...recommended]) {
      expect(item.priceText).toContain('价格')
      // A missing key would read as undefined and fail: the price keys must stay in the record,
      // set to null.
      expect([item.price, item.taxPrice]).toEqual([null, null])
    }
    const detail = (await get('/gd/goods/info?id=20002', token)).data
    const sku = detail.sku as Json
    expect(sku.priceText).toContain('价格')
    expect([detail.minPrice, sku.minPrice, sku.price]).toEqual([null, null, null])
    for (const area of sku.areaPriceList as Json[]) {
      expect(area.priceText).toContain('价格')
      expect([area.price, area.vipPrice, area.stairList, area.priceList]).toEqual([null, null, null, []])
    }
  })

  it('an authenticated member sees prices, stair tables and the history', async () => {
    const token = tokenOf('authenticated')
    const item = ((await get('/gd/goods/search?pageNo=1&pageSize=10', token)).data.list as Json[])[0]
    expect(item.price).toEqual(expect.any(Number))
    expect(item.priceText).not.toContain('价格')
    const area = (((await get('/gd/goods/info?id=20002', token)).data.sku as Json).areaPriceList as Json[])[0]
    expect(area.price).toEqual(expect.any(Number))
    expect((area.priceList as Json[]).length).toBeGreaterThan(0)
    expect(area.stairList).not.toBeNull()
  })

  it('SVIP goods carry a member price; only a paying member is counted as one', async () => {
    const svip = ((await get('/gd/goods/search?cateId=110&pageNo=1&pageSize=10', tokenOf('paying'))).data.list as Json[])[0]
    expect(svip.sourceType).toBe(2)
    const asPaying = (await get(`/gd/goods/info?id=${svip.goodsId}`, tokenOf('paying'))).data
    const asAuthenticated = (await get(`/gd/goods/info?id=${svip.goodsId}`, tokenOf('authenticated'))).data
    // The flag follows the viewer, not the goods, so the same goods id is read twice.
    expect([asPaying.isPayMember, asAuthenticated.isPayMember]).toEqual([1, 0])
    expect(((asPaying.sku as Json).areaPriceList as Json[])[0].vipPrice).toEqual(expect.any(Number))
  })
})

describe('goods paging', () => {
  it('a category is paged by 10 and its last page comes back short', async () => {
    const cates = (await get('/gd/goodsCate/list')).data as unknown as Json[]
    const ps = cates.find((c) => c.name === 'PS')!
    const seen: number[] = []
    const sizes: number[] = []
    // The bound only stops a loop that meets no short page. Normally the first page under 10 rows
    // ends it, here the third: 10 + 10 + 7 = 27, which recordCount must equal.
    for (let pageNo = 1; pageNo < 10; pageNo++) {
      const page = (await get(`/gd/goods/search?cateId=${ps.id}&pageNo=${pageNo}&pageSize=10`)).data
      const list = page.list as Json[]
      sizes.push(list.length)
      seen.push(...list.map((g) => g.goodsId as number))
      expect(list.every((g) => g.cateName === 'PS')).toBe(true)
      if (list.length < 10) {
        expect(page.recordCount).toBe(seen.length)
        break
      }
    }
    expect(sizes).toEqual([10, 10, 7])
    // A goods id served on two pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length)
  })

  it('all goods fill several pages; a page past the end is empty', async () => {
    const first = (await get('/gd/goods/search?cateId=&pageNo=1&pageSize=10')).data
    expect(first.pageCount as number).toBeGreaterThan(5)
    const past = (await get(`/gd/goods/search?cateId=&pageNo=${(first.pageCount as number) + 1}&pageSize=10`)).data
    expect(past.list).toEqual([])
  })
})
