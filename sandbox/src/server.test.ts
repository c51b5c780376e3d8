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
      expect([proofPath, res.status, res.headers.get('content-type')]).toEqual([proofPath, 200, 'image/png'])
      await res.arrayBuffer()
    }
  })

  it('closes while a client holds an answer it never read', async () => {
    const other = await startSandbox({ quiet: true })
    const res = await fetch(`${other.url}/files/goods/reports/msds.pdf`)
    expect(res.status).toBe(200)
    const closed = await Promise.race([other.close().then(() => 'closed'), new Promise((r) => setTimeout(() => r('held'), 5000))])
    expect(closed).toBe('closed')
  })
})
