import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { freePortPair } from '../ports.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ port: await freePortPair(), quiet: true }) })
afterAll(async () => { await sb.close() })

const tokenOf = (key: string) => seedMembers.find((m) => m.key === key)!.token

async function get(path: string, token?: string): Promise<{ status: number; msg: string; data?: unknown }> {
  const res = await fetch(`${sb.url}/api${path}`, { headers: token ? { token } : {} })
  return res.json()
}

describe('address and pick-up persons', () => {
  it.each(['/sy/entityAddress/authAddress', '/member/sy/entityPick/list'])('%s needs a signed-in member', async (path) => {
    expect((await get(path)).status).toBe(40001)
  })

  it('each member sees only the own enterprise: an approved address and one default pick-up person', async () => {
    for (const key of ['authenticated', 'paying']) {
      const address = (await get('/sy/entityAddress/authAddress', tokenOf(key))).data as { checkStatus: number; entityId: number }
      const persons = (await get('/member/sy/entityPick/list', tokenOf(key))).data as { entityId: number; isDefault: number }[]
      expect(address.checkStatus).toBe(100)
      expect(persons.length).toBeGreaterThan(0)
      expect(persons.every((p) => p.entityId === address.entityId)).toBe(true)
      expect(persons.filter((p) => p.isDefault === 1)).toHaveLength(1)
    }
  })

  it('a member without an enterprise has no address and no pick-up persons', async () => {
    expect((await get('/sy/entityAddress/authAddress', tokenOf('unauthenticated'))).status).not.toBe(0)
    expect((await get('/member/sy/entityPick/list', tokenOf('unauthenticated'))).data).toEqual([])
  })
})
