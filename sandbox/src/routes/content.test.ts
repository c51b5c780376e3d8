import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { freePortPair } from '../ports.ts'
import { seedMembers } from '../seed/members.ts'

type Json = Record<string, unknown>

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ port: await freePortPair(), quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

const tokenOf = (key: string) => seedMembers.find((m) => m.key === key)!.token

async function get(path: string, token?: string): Promise<{ status: number; msg: string; data: unknown }> {
  const res = await fetch(`${sb.url}/api${path}`, { headers: token ? { token } : {} })
  return res.json()
}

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
    expect(groups.map((g) => [g.cateName, (g.goodsList as unknown[]).length])).toEqual([['PP', 3], ['PE', 5], ['PS', 0], ['ABS', 4], ['PVC', 2]])
    for (const item of groups.flatMap((g) => g.goodsList as Json[])) {
      expect(typeof item.goodsId).toBe('number')
      if (shown) expect(typeof item.price).toBe('number')
      else expect([item.price, item.taxPrice, String(item.priceText).includes('价格')]).toEqual([null, null, true])
    }
  })

  it('banners come in their order; a web page banner points at the web pages\' own origin', async () => {
    const list = (await get('/ct/banner/list?position=1&platform=3')).data as Json[]
    expect(list.map((b) => b.jumpType)).toEqual([1, 1, 2, 1, 3])
    expect(list[2].url).toBe(`${sb.h5Url}/activity/card/info?type=app&appName=lumerixApp`)
    expect((await get('/ct/banner/list?position=2&platform=3')).data).toHaveLength(1)
  })

  it('tests can replace the banners of a position and the functions a menu hides', async () => {
    await admin('banners', { position: 1, banners: 'hostile' })
    await admin('shields', { type: 1, names: [] })
    const list = (await get('/ct/banner/list?position=1&platform=3')).data as Json[]
    expect(list.map((b) => b.url)).toContain('javascript:alert(document.cookie)')
    expect((await get('/sy/functionShield/listTree?type=1')).data).toEqual([])
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
    expect((await get('/sy/functionShield/listTree?type=1')).data).toEqual([{ name: '赚佣金', children: [] }])
  })

  it('the headline news carries both shapes: the home list and the page', async () => {
    const data = (await get('/ct/article/one?cateType=1&pageNo=1&pageSize=3')).data as { articleVoList: Json[]; pageVo: { list: Json[] } }
    expect(data.articleVoList).toHaveLength(3)
    expect(data.pageVo.list.map((a) => a.id)).toEqual(data.articleVoList.map((a) => a.id))
    expect(data.articleVoList[0]).toMatchObject({ cover: '', description: expect.stringContaining('&nbsp;') })
  })
})
