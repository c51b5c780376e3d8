/*
 * Checks over HTTP that the sandbox's fill routes lengthen goods, news, stores and orders to the
 * asked total. One server serves the whole run and its state is reset before each test, so a fill
 * never carries over. Each test posts a fill and then reads the result through the paged client
 * API with a seed member's token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

const member = (key: string) => seedMembers.find((m) => m.key === key)!
const fill = (path: string, body: unknown) =>
  fetch(`${sb.url}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

interface Page { recordCount: number; list: Record<string, unknown>[] }
async function pageOf(path: string, token?: string): Promise<Page> {
  const res = await fetch(sb.url + '/api' + path, { headers: token ? { token } : {} })
  return ((await res.json()) as { data: Page }).data
}

describe('lengthened lists for measuring', () => {
  it.each([
    ['goods', 'goods/fill', { count: 1000 }, '/gd/goods/search?pageNo=1&pageSize=50', 1000, 'goodsId'],
    ['news of a category', 'articles/fill', { cateId: 11, count: 300 }, '/ct/article/page?pageNo=1&pageSize=50&cateType=1&cateId=11', 300, 'id'],
    ['stores of a category', 'stores/fill', { storeCateId: 1, count: 300 }, '/member/un/store/page?pageNo=1&pageSize=50&longitude=113.5103&latitude=23.1766&storeCateId=1', 300, 'id'],
  ])('%s page through to the asked count, each row its own id', async (_what, path, body, list, count, idKey) => {
    await fill(path, body)
    const token = member('authenticated').token
    const first = await pageOf(list, token)
    expect(first.recordCount).toBe(count)
    const ids = new Set<unknown>()
    // Six pages of 50 rows make 300 ids, so for the 1000 goods only the first 300 rows are
    // checked. An id repeated within or across pages would leave the set smaller than 300.
    for (let n = 1; n <= 6; n++) for (const row of (await pageOf(list.replace('pageNo=1', `pageNo=${n}`), token)).list) ids.add(row[idKey])
    expect(ids.size).toBe(300)
  })

  it('the orders grow for their member only', async () => {
    const list = '/member/sa/sale/infoPage?pageNo=1&pageSize=10&saleQueryStatus=0'
    // Read before the fill, so that the later comparison shows the other member's count did not
    // move.
    const other = (await pageOf(list, member('paying').token)).recordCount
    await fill('orders/fill', { memberId: member('authenticated').id, count: 300 })
    // The count sent is a total, not an addition: the member's own orders are included in the 300.
    expect((await pageOf(list, member('authenticated').token)).recordCount).toBe(300)
    expect((await pageOf(list, member('paying').token)).recordCount).toBe(other)
  })
})
