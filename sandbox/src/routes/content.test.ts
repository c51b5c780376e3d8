/*
 * Checks the home page and content endpoints through real HTTP calls to one sandbox, which is
 * reset before each test so that changes to banners, shields, favourites or goods don't carry
 * over. One helper reads the public API, with or without a member's token, and another posts to
 * the sandbox's control paths to change its state. The expectations are tied to the seed data, so
 * exact ids, counts and orders here must move together with the seeds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

type Json = Record<string, unknown>

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

/**
 * The key must exist in the seed members; an unknown one throws at the property access instead of
 * yielding an empty token.
 */
const tokenOf = (key: string) => seedMembers.find((m) => m.key === key)!.token

/**
 * Without a token the header is left out entirely, which is how a signed-out visitor is played.
 */
async function get(path: string, token?: string): Promise<{ status: number; msg: string; data: unknown }> {
  const res = await fetch(`${sb.url}/api${path}`, { headers: token ? { token } : {} })
  return res.json()
}

/**
 * Control paths sit beside /api, not under it, and are called without a token.
 */
async function admin(path: string, body: unknown): Promise<void> {
  await fetch(`${sb.url}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

describe('home endpoints', () => {
  it.each([
    ['a signed-out visitor', undefined, false],
    ['a member below company authentication', tokenOf('unauthenticated'), false],
    ['an authenticated member', tokenOf('authenticated'), true],
  ])('hot goods for %s: groups in order, one of them empty, prices only when shown', async (_who, token, shown) => {
    const groups = (await get('/gd/goods/goodsIndex?limit=5&pageSize=5', token)).data as Json[]
    // Pins both the order of the groups and their sizes. PS with 0 goods shows that an empty group
    // is still delivered and not dropped.
    expect(groups.map((g) => [g.cateName, (g.goodsList as unknown[]).length])).toEqual([['PP', 3], ['PE', 5], ['PS', 0], ['ABS', 4], ['PVC', 2]])
    for (const item of groups.flatMap((g) => g.goodsList as Json[])) {
      expect(typeof item.goodsId).toBe('number')
      // A viewer with price access gets a number; for the others both price fields must be null
      // while priceText still holds an explanatory text.
      if (shown) expect(typeof item.price).toBe('number')
      else expect([item.price, item.taxPrice, String(item.priceText).includes('价格')]).toEqual([null, null, true])
    }
  })

  it('banners come in their order; a web page banner points at the web pages\' own origin', async () => {
    const list = (await get('/ct/banner/list?position=1&platform=3')).data as Json[]
    expect(list.map((b) => b.jumpType)).toEqual([1, 1, 2, 1, 3])
    // The address must begin with the sandbox's own web origin, which is known only after
    // start-up, so it is built from h5Url here.
    expect(list[2].url).toBe(`${sb.h5Url}/activity/card/info?type=app&appName=lumerixApp`)
    expect((await get('/ct/banner/list?position=2&platform=3')).data).toHaveLength(1)
  })

  it('tests can replace the banners of a position and the functions a menu hides', async () => {
    // Replaces the banners of position 1 with the prepared set named "hostile". The list must then
    // hand out its script link unchanged, so a client can be tested against such input.
    await admin('banners', { position: 1, banners: 'hostile' })
    await admin('shields', { type: 1, names: [] })
    const list = (await get('/ct/banner/list?position=1&platform=3')).data as Json[]
    expect(list.map((b) => b.url)).toContain('javascript:alert(document.cookie)')
    expect((await get('/sy/functionShield/listTree?type=1')).data).toEqual([])
    // A reset in the middle of the test shows that the seeded shield returns after it was replaced
    // by an empty list.
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
    expect((await get('/sy/functionShield/listTree?type=1')).data).toEqual([{ name: '赚佣金', children: [] }])
  })

  it('the headline news carries both shapes: the home list and the page', async () => {
    const data = (await get('/ct/article/one?cateType=1&pageNo=1&pageSize=3')).data as { articleVoList: Json[]; pageVo: { list: Json[] } }
    expect(data.articleVoList).toHaveLength(3)
    // Both shapes must list the same articles in the same order, since clients read either one.
    expect(data.pageVo.list.map((a) => a.id)).toEqual(data.articleVoList.map((a) => a.id))
    expect(data.articleVoList[0]).toMatchObject({ cover: '', description: expect.stringContaining('&nbsp;') })
  })
})

describe('content lists, search and favourite articles', () => {
  it('a news sub-category pages its 26 articles; solutions page by category and all together', async () => {
    // Asks for three pages in parallel; Promise.all keeps the results in request order, so 26
    // articles must arrive as 10, 10 and 6.
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await get(`/ct/article/page?cateType=1&pageNo=${n}&pageSize=10&cateId=11`)).data as { list: Json[] }))
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 6])
    expect(pages[0].list[0]).toMatchObject({ id: 3001, publishDate: '2026-05-18' })
    expect(((await get('/ct/article/page?cateType=3&pageNo=1&pageSize=10&cateId=41')).data as { list: Json[] }).list.map((a) => a.id)).toEqual([3101, 3102])
    expect(((await get('/ct/article/solutionPage?cateType=3&pageNo=1&pageSize=10')).data as { list: Json[] }).list).toHaveLength(5)
  })

  it('search marks the keyword in title and summary and keeps to the content type; the hostile record comes as stored', async () => {
    const news = (await get(`/ct/article/search?cateType=1&pageNo=1&pageSize=10&keyword=${encodeURIComponent('苯乙烯')}`)).data as { recordCount: number; list: Json[] }
    expect(news.recordCount).toBe(1)
    expect(news.list[0].title).toBe('<font color="#FF6720">苯乙烯</font>港口库存下降 价格重心上移')
    // The same keyword that finds one news article finds nothing under type 3, so the content type
    // really limits the search.
    expect(((await get(`/ct/article/search?cateType=3&pageNo=1&pageSize=10&keyword=${encodeURIComponent('苯乙烯')}`)).data as { recordCount: number }).recordCount).toBe(0)
    const hostile = (await get(`/ct/article/search?cateType=1&pageNo=1&pageSize=10&keyword=${encodeURIComponent('点击领取')}`)).data as { list: Json[] }
    // The title keeps its markup as stored, which lets a client prove that it handles such text
    // itself.
    expect(hostile.list[0].title).toContain('onerror=')
  })

  it('favourite articles carry the article; favourites of withdrawn goods turn invalid with their copy', async () => {
    const token = tokenOf('authenticated')
    const post = (path: string, body: unknown) => fetch(`${sb.url}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
    await post('/member/mb/memberFavorite/add', { bizId: 3001, bizType: 2 })
    const goodsId = sb.store.state.goods[0].id
    // The goods must be a favourite before they are withdrawn: the point is that an existing
    // favourite turns to status -1 yet still carries its goods data.
    await post('/member/mb/memberFavorite/add', { bizId: goodsId, bizType: 1 })
    await admin('goods/withdraw', { id: goodsId })
    const articles = (await get('/member/mb/memberFavorite/page?pageNo=1&pageSize=10&bizType=2', token)).data as { list: Json[] }
    expect(articles.list[0]).toMatchObject({ status: 1, articleVo: { id: 3001, publishDate: '2026-05-18' } })
    const goods = (await get('/member/mb/memberFavorite/page?pageNo=1&pageSize=10&bizType=1', token)).data as { list: Json[] }
    expect(goods.list[0]).toMatchObject({ status: -1, goodsVo: { goodsId } })
  })
})
