/*
 * Runs the distribution routes end to end over HTTP against one sandbox server shared by the
 * tests. The store is reset before each test, so the expected figures start from the seed data and
 * a test may change balances freely. Requests go through two helpers: one calls the member API
 * with a seeded member's token, the other calls the sandbox's own admin paths without one. Most
 * checks read the status and msg in the JSON body, and the withdrawal tests also compare the three
 * commission figures after each step to show where the money went.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(() => sb.store.reset())

type Json = Record<string, unknown>
/**
 * The key must belong to a seeded member; an unknown one throws here, before a request is sent.
 */
const token = (key: string) => seedMembers.find((m) => m.key === key)!.token
/**
 * The presence of a body chooses POST over GET, and a null key leaves the token header out to act
 * as a signed-out visitor. The HTTP status code is not looked at.
 */
async function call(path: string, key: string | null, body?: unknown): Promise<Json> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (key) headers.token = token(key)
  const res = await fetch(`${sb.url}/api${path}`, { method: body ? 'POST' : 'GET', headers, body: body ? JSON.stringify(body) : undefined })
  return res.json() as Promise<Json>
}
const admin = async (path: string, body: unknown) =>
  (await fetch(`${sb.url}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
const figures = async (key = 'authenticated') => (await call('/member/ri/vip/myCommission', key)).data
/**
 * A form that passes every check: 150.50 lies between the minimum of 100 and the seeded balance of
 * 1250.50. A test overrides just the field it is about.
 */
const form = (over: Json = {}): Json => ({ id: '', amount: '150.50', bankName: '中国银行宁波分行', bankAccount: '6216610200017654321', accountName: '王建国', remark: '', ...over })

describe('distribution on the sandbox', () => {
  it.each([
    '/member/ri/vip/myCommission', '/member/ri/memberInviter/page?pageNo=1&pageSize=10',
    '/member/ri/memberWithdraw/page?pageNo=1&pageSize=10', '/member/mb/member/createQrCode',
  ])('%s needs a signed-in member', async (path) => {
    expect((await call(path, null)).status).toBe(40001)
  })

  it('pages invitees and gives the second level only under the caller\'s own invitee', async () => {
    // With 25 invitees at 10 to a page, the third page holds the remaining 5.
    const last = (await call('/member/ri/memberInviter/page?pageNo=3&pageSize=10', 'authenticated')).data as { list: Json[]; recordCount: number; pageCount: number }
    expect([last.list.length, last.recordCount, last.pageCount]).toEqual([5, 25, 3])
    const first = ((await call('/member/ri/memberInviter/page?pageNo=1&pageSize=1', 'authenticated')).data as { list: Json[] }).list[0]
    // Five rows on page 2 mean the second level has 15 people.
    const second = await call(`/member/ri/memberInviter/indirectPage?createTime=&validTime=&validStatus=&inviterId=${first.userId}&pageNo=2&pageSize=10`, 'authenticated')
    expect((second.data as { list: Json[] }).list).toHaveLength(5)
    // The same inviterId is sent by another member, which shows that access depends on the caller
    // and not on whether the id exists.
    const foreign = await call(`/member/ri/memberInviter/indirectPage?inviterId=${first.userId}&pageNo=1&pageSize=10`, 'paying')
    expect(foreign.status).not.toBe(0)
  })

  // Each case spoils one field of the valid form. The 1250.51 case is a single cent above the
  // balance, and 99.99 a single cent below the minimum.
  it.each([
    [{ amount: '99.99' }, '提现金额不能少于100元'],
    [{ amount: 1250.51 }, '提现金额不能超过可提现金额'],
    [{ amount: '100.001' }, '请输入正确的提现金额'],
    [{ amount: '-150' }, '请输入正确的提现金额'],
    [{ accountName: ' ' }, '请输入收款人姓名'],
    [{ bankName: '' }, '请输入收款银行名称'],
    [{ bankAccount: '6216-6102' }, '请输入正确的收款人卡号'],
  ])('refuses an application with %o', async (over, msg) => {
    const answer = await call('/member/ri/memberWithdraw/add', 'authenticated', form(over))
    expect(answer).toMatchObject({ status: 500, msg })
    // A refused application must leave all three figures as seeded.
    expect(await figures()).toEqual({ commission: 1250.5, withdrawApplyAmount: 0, withdrawAmount: 300 })
  })

  it('moves the amount through apply, cancel, approval and a rejection that is edited and sent again', async () => {
    expect((await call('/member/ri/memberWithdraw/add', 'authenticated', form({ amount: 200 }))).status).toBe(0)
    expect(await figures()).toEqual({ commission: 1050.5, withdrawApplyAmount: 200, withdrawAmount: 300 })
    const list = async () => ((await call('/member/ri/memberWithdraw/page?pageNo=1&pageSize=100', 'authenticated')).data as { list: Json[] }).list
    const [fresh] = await list()
    expect(fresh).toMatchObject({ checkStatusName: '待审核', amount: 200 })
    // Another member can neither cancel nor edit it.
    expect((await call('/member/ri/memberWithdraw/cancel', 'paying', { id: fresh.id })).status).not.toBe(0)
    expect((await call('/member/ri/memberWithdraw/cancel', 'authenticated', { id: fresh.id })).status).toBe(0)
    // Cancelling twice must fail, or the 200 would be refunded a second time.
    expect((await call('/member/ri/memberWithdraw/cancel', 'authenticated', { id: fresh.id })).msg).toBe('当前状态不可取消')
    expect(await figures()).toEqual({ commission: 1250.5, withdrawApplyAmount: 0, withdrawAmount: 300 })

    expect((await call('/member/ri/memberWithdraw/edit', 'authenticated', form({ id: 7101 }))).msg).toBe('当前状态不可修改')
    // 50 is below the minimum for a new application but is accepted here, since the minimum does
    // not apply to an edit.
    expect((await call('/member/ri/memberWithdraw/edit', 'authenticated', form({ id: 7102, amount: '50' }))).status).toBe(0)
    expect(await figures()).toEqual({ commission: 1200.5, withdrawApplyAmount: 50, withdrawAmount: 300 })
    await admin('withdraws/7102/review', { approve: true })
    // Approval takes the 50 out of withdrawApplyAmount and raises withdrawAmount from 300 to 350;
    // commission already fell when the edit was sent.
    expect(await figures()).toEqual({ commission: 1200.5, withdrawApplyAmount: 0, withdrawAmount: 350 })
    expect((await list()).find((w) => w.id === 7102)).toMatchObject({ checkStatusName: '审核通过' })
  })

  it('issues a PNG QR code of the invitation for the member', async () => {
    const data = (await call('/member/mb/member/createQrCode', 'authenticated')).data as Json
    const png = new Uint8Array(await (await fetch(`${sb.url}/files/${data.qrCodePath as string}`)).arrayBuffer())
    // These are the first four bytes of the PNG signature.
    expect([...png.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })
})
