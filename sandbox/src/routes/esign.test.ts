/*
 * Runs e-sign authorisation and order signing end to end over HTTP against one sandbox started for
 * the whole file. A test calls the API with a seeded member's token, takes the provider address
 * from the answer, loads that page, and posts its form to the address found in the HTML. The
 * results are then checked through the API, the redirect's address or the sandbox's store, which
 * is readable because it runs in the same process. The state is reset before each test, so no test
 * relies on another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'
import { handleList } from '../orders.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// Awaited, so that the seed is back before a test begins; the tests open authorisations and sign
// orders, which would otherwise carry over.
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

type Key = 'authenticated' | 'unauthenticated' | 'paying'
type Json = Record<string, unknown>
const member = (key: Key) => seedMembers.find((m) => m.key === key)!
/**
 * A body makes the request a POST, and a null key leaves the token out. The HTTP status is not
 * looked at, because the API reports its refusals in the envelope's `status`.
 */
async function call(path: string, key: Key | null, body?: unknown): Promise<Json> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (key) headers.token = member(key).token
  const res = await fetch(`${sb.url}/api${path}`, { method: body ? 'POST' : 'GET', headers, body: body ? JSON.stringify(body) : undefined })
  return res.json() as Promise<Json>
}
const current = (key: Key | null) => call('/member/cu/customerEsignAuthLog/getCurrent', key)
/**
 * Reads the store on every call, so it sees the orders as they are after the reset. The seed must
 * hold such an order for the member, or the test fails on reading its id.
 */
const unsignedOrder = (key: Key) => sb.store.state.orders.find((o) => o.memberId === member(key).id && o.status === 20 && !o.contract && o.extraButtons.length === 0)!

/** Sends the provider page's form as a browser would; the answer is not followed. */
function submit(address: string, fields: Record<string, string>): Promise<Response> {
  // With `redirect: 'manual'` the 303 itself comes back, so the tests can read its `location`.
  return fetch(address, { method: 'POST', redirect: 'manual', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() })
}

/**
 * The pattern depends on the exact attribute order in the provider's form, so a change of that
 * markup must be made here too. The action is a path such as /esign/flows/abc, which takes its
 * origin from the page's address.
 */
async function formAction(address: string): Promise<string> {
  const html = await (await fetch(address)).text()
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1]
  if (!action) throw new Error('the provider page has no form')
  return new URL(action, address).toString()
}

describe('e-sign authorisation on the sandbox', () => {
  it('answers without data while no record exists, and with the record once it does', async () => {
    // An exact match: an answer with `data: null` would fail here.
    expect(await current('authenticated')).toEqual({ status: 0, msg: 'success' })
    const opened = (await current('paying')).data as Json
    expect(opened).toMatchObject({ authStatus: 100, authStatusName: '已开通', mobile: member('paying').mobile })
    expect(typeof opened.orgId).toBe('string')
    expect((await current(null)).status).toBe(40001)
  })

  it('refuses the address to an enterprise that is not authenticated', async () => {
    const answer = await call('/member/cu/customerEsignAuthLog/getAuthUrl?platform=3', 'unauthenticated')
    expect(answer.status).toBe(10)
    expect(answer.msg).toBeTruthy()
  })

  it.each([
    ['完成认证', 'complete', 100, '已开通'],
    ['稍后再说', 'later', 20, '认证中'],
  ])('"%s" on the provider page sets the status and returns to the app\'s e-sign page', async (_label, action, status, name) => {
    const authUrl = ((await call('/member/cu/customerEsignAuthLog/getAuthUrl?platform=3', 'authenticated')).data as { authUrl: string }).authUrl
    expect(new URL(authUrl).origin).toBe(sb.h5Url)
    const html = await (await fetch(authUrl)).text()
    expect(html).toContain('完成认证')
    expect(html).toContain(member('authenticated').companyName)
    const back = await submit(await formAction(authUrl), { agree: '1', action })
    expect(back.status).toBe(303)
    const location = new URL(back.headers.get('location')!)
    // The provider page lives on `h5Url`, but the way back leads to the app's own origin.
    expect(location.origin).toBe(sb.url)
    // `searchParams.get` decodes the value, so it is compared with the plain link.
    expect(location.searchParams.get('link')).toBe('lumerixapp://page=/signaturesindexpage')
    expect((await current('authenticated')).data).toMatchObject({ authStatus: status, authStatusName: name })
    // A flow is used once.
    expect((await fetch(authUrl)).status).toBe(404)
  })

  it('completes nothing without the consent', async () => {
    const authUrl = ((await call('/member/cu/customerEsignAuthLog/getAuthUrl?platform=3', 'authenticated')).data as { authUrl: string }).authUrl
    // The form is sent without `agree`. The 400 comes before anything is applied, which is why no
    // record exists afterwards.
    expect((await submit(await formAction(authUrl), { action: 'complete' })).status).toBe(400)
    expect((await current('authenticated')).data).toBeUndefined()
  })
})

describe('electronic signing of an order on the sandbox', () => {
  it('needs e-signing opened', async () => {
    // A valid order and platform are needed here, since both are checked before the authorisation;
    // otherwise another message would come back.
    const o = unsignedOrder('authenticated')
    const answer = await call('/member/sa/sale/saveContract', 'authenticated', { contractSignType: 1, id: o.id, platform: 3 })
    expect(answer).toMatchObject({ status: 500, msg: '请先开通电子签章' })
  })

  it('signing on the provider page gives the order the e-sign contract, once', async () => {
    const o = unsignedOrder('paying')
    const answer = await call('/member/sa/sale/saveContract', 'paying', { contractSignType: 1, id: o.id, platform: 3 })
    const url = (answer.data as { url: string }).url
    expect(new URL(url).origin).toBe(sb.h5Url)
    expect(await (await fetch(url)).text()).toContain(o.no)
    // Opening the signing page alone must not sign the order; the contract appears with the posted
    // form.
    expect(o.contract).toBeNull()
    const back = await submit(await formAction(url), { agree: '1', action: 'complete' })
    expect(new URL(back.headers.get('location')!).searchParams.get('link')).toBe(`lumerixapp://page=/orderdetailpage&id=${o.id}`)
    // Looked up again by id, so the check does not depend on the order having been changed in
    // place.
    const signed = sb.store.state.orders.find((x) => x.id === o.id)!
    expect(signed.contract).toMatchObject({ kind: 'esign', statusName: '已签署', signTypeName: '电子签约' })
    expect(handleList(signed).map((b) => b.status)).toEqual([1, 4])
    const again = await call('/member/sa/sale/saveContract', 'paying', { contractSignType: 1, id: o.id, platform: 3 })
    expect(again).toMatchObject({ status: 500, msg: '当前订单不可签署' })
  })

  it('refuses another member\'s order', async () => {
    // The caller has e-signing opened, so the refusal comes from the order lookup, which matches
    // member and id together and answers as for an unknown order.
    const o = unsignedOrder('authenticated')
    const answer = await call('/member/sa/sale/saveContract', 'paying', { contractSignType: 1, id: o.id, platform: 3 })
    expect(answer).toMatchObject({ status: 500, msg: '订单不存在' })
  })

  it('serves the draft contract of an order not signed yet', async () => {
    const o = unsignedOrder('authenticated')
    const res = await fetch(`${sb.url}/api/member/sa/sale/viewContract?id=${o.id}`, { headers: { token: member('authenticated').token } })
    expect(res.headers.get('content-type')).toContain('application/pdf')
    // A PDF starts with these four characters, so this tells a real document from an error body
    // with the wrong type.
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 4))).toBe('%PDF')
  })
})
