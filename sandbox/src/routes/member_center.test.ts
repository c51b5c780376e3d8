/*
 * Drives membership purchase and coupon claiming over HTTP against one running sandbox, so routes,
 * envelopes and stored state are checked together. The server starts once and its data is reset
 * before each test, because orders and claims use up coupons. Requests go through call, and
 * assertions read the envelope's status, message or data, not the HTTP code. The offline case also
 * reaches into sb.store to plant an upload and find the payment id, while the sandbox paths play
 * the WeChat notify and the reviewer. The validity cases call extendValidity directly with a fixed
 * day.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'
import { extendValidity } from '../membership.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

/**
 * The assertion hides a misspelt key: the result is then undefined and fails only when a property
 * such as token is read.
 */
const member = (key: string) => seedMembers.find((m) => m.key === key)!
const authenticated = member('authenticated')
const membershipCoupon = 6009

interface Envelope<T = unknown> { status: number; msg: string; data?: T }

/**
 * Adds the /api prefix except for /__sandbox paths. An undefined body makes a GET, any other body
 * a JSON POST. A null token leaves the header out, which is how the signed-out case reaches 40001.
 */
async function call<T = unknown>(path: string, token: string | null, body?: unknown): Promise<Envelope<T>> {
  const res = await fetch(`${sb.url}${path.startsWith('/__sandbox') ? '' : '/api'}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(token ? { token } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<Envelope<T>>
}

const wechat = (extra: Record<string, unknown>) => ({ payChannel: '2', payType: 2, packageId: 3, platform: 3, remark: '', ...extra })

describe('membership orders', () => {
  // The fee is 938 and coupon 6009 takes off 100, so 83800 fen is the one amount accepted with it.
  // The text 838.0000001 fails because at most two decimals are allowed, and the last two rows
  // fail on the coupon before the amount is compared.
  it.each([
    ['the fee less the coupon', { amount: '838', couponCustomerId: membershipCoupon }, 0],
    ['the full fee without a coupon', { amount: '938' }, 0],
    ['the full fee with a coupon', { amount: '938', couponCustomerId: membershipCoupon }, 500],
    ['a float-subtracted amount text', { amount: '838.0000001', couponCustomerId: membershipCoupon }, 500],
    ['a coupon of another member', { amount: '838', couponCustomerId: 6109 }, 500],
    ['a goods coupon', { amount: '638', couponCustomerId: 6010 }, 500],
  ])('%s answers %#', async (_, body, status) => {
    const res = await call('/ri/rightsOrder/add', authenticated.token, wechat(body))
    expect(res.status).toBe(status)
  })

  it('a WeChat order waits for its notify, which makes the member SVIP and uses the coupon', async () => {
    const res = await call<{ payId: number; timestamp: string }>('/ri/rightsOrder/add', authenticated.token, wechat({ amount: '838', couponCustomerId: membershipCoupon }))
    expect(res.data?.timestamp).toMatch(/^\d+$/)
    const payId = res.data!.payId
    expect((await call<{ checkStatus: number }>(`/ri/rightsPay/get?id=${payId}`, authenticated.token)).data?.checkStatus).toBe(10)
    expect((await call<{ type: number }>('/member/ri/vip/getCurrent', authenticated.token)).data?.type).toBe(2)
    // Adding the order already marks the coupon used, so a second order is refused while the first
    // payment still waits at 10.
    expect((await call('/ri/rightsOrder/add', authenticated.token, wechat({ amount: '838', couponCustomerId: membershipCoupon }))).msg).toBe('优惠券已使用')

    await call('/__sandbox/rights-pay/notify', null, { id: payId })
    const current = await call<{ type: number; typeName: string; validDateTo: string }>('/member/ri/vip/getCurrent', authenticated.token)
    expect(current.data).toMatchObject({ type: 3, typeName: 'SVIP会员' })
    expect(current.data?.validDateTo).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('an offline order needs a date and a voucher the member uploaded; only a rejected payment can be corrected', async () => {
    const offline = { payChannel: '1', payType: 1, packageId: 3, platform: 3, amount: '938', payDate: '2026-12-20', voucher: 'uploads/none.png' }
    // JSON.stringify drops a key whose value is undefined, so this request carries no payDate at
    // all.
    expect((await call('/ri/rightsOrder/add', authenticated.token, { ...offline, payDate: undefined })).msg).toBe('请选择付款日期')
    expect((await call('/ri/rightsOrder/add', authenticated.token, offline)).msg).toBe('支付凭证无效，请重新上传')
    sb.store.state.uploads.push({ path: 'uploads/none.png', memberId: authenticated.id })
    expect((await call('/ri/rightsOrder/add', authenticated.token, offline)).status).toBe(0)
    const [pay] = sb.store.state.membership.pays.filter((p) => p.memberId === authenticated.id)
    expect((await call('/ri/rightsPay/edit', authenticated.token, { ...offline, id: pay.id })).msg).toBe('该支付单不可修改')
    await call('/__sandbox/rights-pay/review', null, { id: pay.id, approve: false, reason: '金额不符' })
    // A correction must repeat the payment's own 93800 fen. 100 is 10000 fen, and the refusal
    // leaves the payment rejected, so the next call can still correct it.
    expect((await call('/ri/rightsPay/edit', authenticated.token, { ...offline, id: pay.id, amount: '100' })).status).toBe(500)
    expect((await call('/ri/rightsPay/edit', authenticated.token, { ...offline, id: pay.id })).status).toBe(0)
    // The lookup matches id and member together, so another member is told the payment does not
    // exist, whatever its status.
    expect((await call('/ri/rightsPay/edit', member('paying').token, { ...offline, id: pay.id })).msg).toBe('支付单不存在')
  })

  // Months in new Date count from 0, so 11 is December.
  it.each([
    ['a validity left stacks a year after it', '2026-12-31', new Date(2026, 11, 20), { from: '2027-01-01', to: '2027-12-31' }],
    ['without one the year starts today', undefined, new Date(2026, 11, 20), { from: '2026-12-20', to: '2027-12-19' }],
    ['an ended one counts as none', '2025-03-01', new Date(2026, 11, 20), { from: '2026-12-20', to: '2027-12-19' }],
  ])('%s', (_, current, today, expected) => {
    expect(extendValidity(current, today)).toEqual(expected)
  })
})

describe('coupon centre', () => {
  it('a template is claimed once per member; a member without authentication gets status 10', async () => {
    const first = await call('/mk/couponCustomer/receiveCoupon', authenticated.token, { id: 301 })
    expect(first.status).toBe(0)
    expect((await call('/mk/couponCustomer/receiveCoupon', authenticated.token, { id: 301 })).msg).toBe('您已领取过该优惠券')
    const offers = await call<{ list: { id: number; isReceive: number }[] }>('/mk/coupon/page?pageNo=1&pageSize=10', authenticated.token)
    expect(offers.data?.list.find((o) => o.id === 301)?.isReceive).toBe(1)
    // This member is signed in but not authenticated, hence 10; the call without a token below
    // stops earlier with 40001.
    expect((await call('/mk/couponCustomer/receiveCoupon', member('unauthenticated').token, { id: 301 })).status).toBe(10)
    expect((await call('/mk/couponCustomer/receiveCoupon', null, { id: 301 })).status).toBe(40001)
  })
})
