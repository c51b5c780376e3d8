/*
 * Runs one sandbox over a temporary build folder and checks over HTTP that very long links still
 * get the app page, and which paths are sent an opener policy.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandbox, type Sandbox } from './server.ts'

let sb: Sandbox
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>澜汐汇</title><div id="app"></div>')
  sb = await startSandbox({ quiet: true, distDir: dist })
})
afterAll(async () => { await sb.close() })

describe('the web host', () => {
  it.each([
    ['a short link', 40],
    ['a link over 16 KB', 20_000],
    ['a link near the browser\'s longest address', 1_900_000],
  ])('serves the app whatever the link: %s', async (_label, length) => {
    // Encoding keeps the link's own & and = inside the one query parameter; the a's are not
    // lengthened, so 20,000 of them alone pass Node's default header limit of 16,384 bytes.
    const link = `lumerixapp://page=/goodsDetail&id=12&x=${'a'.repeat(length)}`
    const res = await fetch(`${sb.url}/?link=${encodeURIComponent(link)}`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('<div id="app">')
  })
})

describe('the opener policy', () => {
  // A null policy means the header must be absent, since headers.get returns null for a missing
  // one.
  it.each([['/', 'same-origin'], ['/cancelAccountPage?link=x', 'same-origin'], ['/api/sa/cart/list', null], ['/files/goods/reports/msds.pdf', null]])(
    '%s is sent %s',
    async (path, policy) => {
      const res = await fetch(`${sb.url}${path}`)
      // Only headers are checked, so the unread body is cancelled to release its connection.
      await res.body?.cancel()
      expect(res.headers.get('cross-origin-opener-policy')).toBe(policy)
    },
  )
})
