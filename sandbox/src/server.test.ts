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
})
