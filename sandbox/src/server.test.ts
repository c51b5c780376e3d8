/*
 * Starts the sandbox and checks its answers over real HTTP. One instance on a free port pair
 * serves the whole run, except for the shutdown test, which closes an instance of its own. State
 * set through the admin routes therefore carries over between tests, and the admin test ends with
 * a reset for that reason.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from './server.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

describe('sandbox', () => {
  it('a member call without a valid token answers 40001', async () => {
    const res = await fetch(`${sb.url}/api/mk/activityCardsRecord/add`, { method: 'POST', headers: { 'content-type': 'application/json', token: 'nope' }, body: '{}' })
    expect(await res.json()).toMatchObject({ status: 40001 })
  })

  it('the stored file of every seeded address proof is served', async () => {
    const { authAddresses } = await import('./seed/pickup.ts')
    for (const { proofPath } of authAddresses) {
      const res = await fetch(`${sb.url}/files/${proofPath}`)
      // The path is in both arrays so that a failure names the file concerned.
      expect([proofPath, res.status, res.headers.get('content-type')]).toEqual([proofPath, 200, 'image/png'])
      await res.arrayBuffer()
    }
  })

  it('closes while a client holds an answer it never read', async () => {
    const other = await startSandbox({ quiet: true })
    // The body is left unread on purpose, as that is the condition under test.
    const res = await fetch(`${other.url}/files/goods/reports/msds.pdf`)
    expect(res.status).toBe(200)
    // The timer turns a close that hangs into the value 'held' after five seconds.
    const closed = await Promise.race([other.close().then(() => 'closed'), new Promise((r) => setTimeout(() => r('held'), 5000))])
    expect(closed).toBe('closed')
  })
})

describe('framing', () => {
  it.each(['/', '/cancelAccountPage', '/files/report/pp-t30s-test-report.pdf', '/api/sa/cart/list'])('%s may not be framed by any page', async (path) => {
    const res = await fetch(`${sb.url}${path}`)
    // Only the headers matter here, so the body is discarded.
    await res.body?.cancel()
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
    expect(res.headers.get('x-frame-options')).toBe('DENY')
  })
})

describe('the sandbox\'s admin routes', () => {
  // A picture or a link of server HTML can only send a GET: nothing that changes state answers one.
  it.each(['reset', 'fault', 'moved', 'version', 'activity', 'cart/fill', 'orders/fill', 'goods/withdraw', 'login/clock', 'orders/1/confirm'])(
    'GET /__sandbox/%s is not found and changes nothing',
    async (path) => {
      const post = (p: string, body: unknown) => fetch(`${sb.url}/__sandbox/${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      // Serves as the marker: the captcha must still be off after the GET, which shows that the
      // GET did not reset it.
      await post('captcha', { enabled: false })
      const res = await fetch(`${sb.url}/__sandbox/${path}`)
      expect(res.status).toBe(404)
      await res.body?.cancel()
      expect(await (await fetch(`${sb.url}/__sandbox/captcha`)).json()).toMatchObject({ enabled: false })
      await post('reset', {})
    },
  )
})
