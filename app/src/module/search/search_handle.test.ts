/*
 * Checks goods search requests end to end: each test calls an API class, then reads the page that
 * came back or the query the sandbox logged. The server is shared and its log is not reset between
 * tests, so a logged query is read straight after its call, from the last entry.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Goods_list_page } from '@/models/goods/goods_list_page'
import { CategoryApi } from '@/module/category/category_handle'
import { SearchGoodsApi } from './search_handle'

type Logged = { path: string; query: Record<string, string> }

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(() => { GlobalConfigs.loadFromMap({ host: `${sb.url}/api` }) })

async function lastSearch(): Promise<Logged> {
  const all = (await (await fetch(`${sb.url}/__sandbox/requests?path=/gd/goods/search`)).json()) as Logged[]
  return all[all.length - 1]
}

describe('goods search', () => {
  it('a keyword holding "&" and "#" reaches the server whole and finds its goods', async () => {
    // Unescaped, "&" would start a new parameter and "#" would end the query, leaving only "PP" as
    // the keyword.
    const res = await SearchGoodsApi.search('PP&PE合金 K#30', 1, '')
    expect(await lastSearch()).toMatchObject({ query: { goodsScope: '', keyword: 'PP&PE合金 K#30', pageNo: '1', pageSize: '10' } })
    const page = Goods_list_page.fromJson(res.data)
    expect(page.list.map((g) => g.goodsTitle)).toEqual([expect.stringContaining('PP&PE合金 K#30')])
  })

  it('a goods scope keeps the search to that goods source', async () => {
    const page = Goods_list_page.fromJson((await SearchGoodsApi.search('', 1, '2')).data)
    // Without this check an empty page would pass the next line, since `every` is true for no
    // elements.
    expect(page.list.length).toBeGreaterThan(0)
    expect(page.list.every((g) => g.sourceType === 2)).toBe(true)
  })

  it('"全部" asks for an empty category id', async () => {
    // The arguments are page 2 and category id 0; the 0 goes out as an empty `cateId`.
    expect((await CategoryApi.searchByCategory(2, 0)).status).toBe(0)
    expect(await lastSearch()).toMatchObject({ query: { cateId: '', pageNo: '2', pageSize: '10' } })
  })
})
