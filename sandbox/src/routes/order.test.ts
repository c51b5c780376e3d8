/*
 * Checks the sale order routes over real HTTP against one sandbox that starts before the first
 * test and closes after the last. The tests read ids and expected facts straight from the
 * sandbox's store, then send requests through call() and compare the answers. Nothing resets the
 * store in between, so the order cancelled halfway stays cancelled for the tests after it. Most
 * refusals are recognised by a non-zero status inside the JSON answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

const token = (key: string) => seedMembers.find((m) => m.key === key)!.token
type Json = Record<string, unknown>
async function call(path: string, key: string | null, body?: unknown): Promise<Json> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (key) headers.token = token(key)
  // The body decides the method: with one the request is a POST, without one a GET.
  const res = await fetch(`${sb.url}/api${path}`, { method: body ? 'POST' : 'GET', headers, body: body ? JSON.stringify(body) : undefined })
  return res.json() as Promise<Json>
}
/**
 * The order comes from the live store, and a missing match surfaces as a TypeError at its first
 * use.
 */
const firstOrder = (key: string, status: number) =>
  sb.store.state.orders.find((o) => o.memberId === seedMembers.find((m) => m.key === key)!.id && o.status === status)!

describe('sale orders on the sandbox', () => {
  it('pages each status and answers the page beyond the last with an empty list', async () => {
    const tabs = (await call('/member/sa/sale/listCount?pageNo=1&pageSize=10', 'authenticated')).data as Json[]
    expect(tabs.slice(1, 5).map((t) => t.statusName)).toEqual(['待确认', '待支付', '待发货', '待收货'])
    const all = tabs[0].count as number
    // With 23 orders, last is 3 and the request below asks for page 4, whose slice starts at row
    // 30 and is empty.
    const last = Math.ceil(all / 10)
    const page = (await call(`/member/sa/sale/infoPage?pageNo=${last + 1}&pageSize=10&saleQueryStatus=0`, 'authenticated')).data as Json
    expect(page).toMatchObject({ pageCount: last, recordCount: all, list: [] })
    const cancelled = (await call('/member/sa/sale/infoPage?pageNo=1&pageSize=10&saleQueryStatus=-1', 'authenticated')).data as { list: Json[] }
    expect(cancelled.list.every((o) => o.statusName === '已取消')).toBe(true)
  })

  it.each([
    ['another member\'s order', 'paying', '/member/sa/sale/info'],
    ['no token', null, '/member/sa/sale/info'],
  ])('refuses the detail for %s', async (_case, key, path) => {
    const o = firstOrder('authenticated', 10)
    const answer = await call(`${path}?id=${o.id}`, key)
    expect(answer.status).not.toBe(0)
  })

  it('cancels only where cancelling is granted, and the counts follow', async () => {
    const pending = firstOrder('authenticated', 10)
    const shipping = firstOrder('authenticated', 30)
    // The refused attempt runs before the first count, so the difference measured below comes from
    // the pending order alone.
    expect((await call('/member/sa/sale/cancel', 'authenticated', { ids: [shipping.id], reason: '重复下单' })).status).not.toBe(0)
    // Index 1 is the 待确认 tab, the one a status 10 order leaves when it is cancelled.
    const before = ((await call('/member/sa/sale/listCount', 'authenticated')).data as Json[])[1].count as number
    expect((await call('/member/sa/sale/cancel', 'authenticated', { ids: [pending.id], reason: '重复下单' })).status).toBe(0)
    const after = ((await call('/member/sa/sale/listCount', 'authenticated')).data as Json[])[1].count as number
    expect(after).toBe(before - 1)
    const detail = (await call(`/member/sa/sale/info?id=${pending.id}`, 'authenticated')).data as Json
    expect(detail).toMatchObject({ status: -1, cancelReason: '重复下单', handleList: [] })
  })

  it('sends the contract only to a token in the header', async () => {
    const o = sb.store.state.orders.find((x) => x.contract && x.memberId === 1001)!
    // Plain fetch is used because the test needs the HTTP status, the headers and the raw bytes,
    // which call() drops.
    const inQuery = await fetch(`${sb.url}/api/member/sa/sale/viewContract?token=${token('authenticated')}&id=${o.id}`)
    expect(inQuery.status).toBe(400)
    const inHeader = await fetch(`${sb.url}/api/member/sa/sale/viewContract?id=${o.id}`, { headers: { token: token('authenticated') } })
    expect(inHeader.headers.get('content-type')).toBe('application/pdf')
    expect(Buffer.from(await inHeader.arrayBuffer()).subarray(0, 4).toString()).toBe('%PDF')
  })

  it('refuses an empty or foreign contract file', async () => {
    const o = firstOrder('authenticated', 20)
    // The three names fail for different reasons: nothing given, another owner's id in the prefix,
    // and a path outside uploads/.
    for (const contractFile of ['', 'uploads/1003-abc.pdf', '../secret.pdf']) {
      const answer = await call('/member/sa/sale/saveContract', 'authenticated', { contractFile, contractSignType: '2', id: o.id })
      expect(answer.status).not.toBe(0)
    }
  })
})
