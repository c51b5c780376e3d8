/*
 * Runs the pick-up routes over HTTP against one sandbox that is started before the tests and
 * closed after them. Requests carry the tokens of seeded members, and the answers are judged by
 * the status inside the JSON envelope. The tests share the sandbox's state: the last one adds a
 * person and moves the default, so the earlier ones see the seed as it was. One test also looks
 * straight into the store to see that refused calls changed nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * A key that is not in the seed throws here at once, before a request is sent.
 */
const tokenOf = (key: string) => seedMembers.find((m) => m.key === key)!.token

/**
 * The returned status is the envelope's, not the HTTP status; 0 means success.
 */
async function post(path: string, body: unknown, token: string): Promise<{ status: number; msg: string; data?: unknown }> {
  const res = await fetch(`${sb.url}/api${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

async function get(path: string, token?: string): Promise<{ status: number; msg: string; data?: unknown }> {
  // Without a token the header is left out altogether, which is the signed-out case.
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

  // Person 4301 belongs to member 1003, while the calls are made as another member.
  it.each([
    ['edit', '/member/sy/entityPick/edit', { id: 4301, linkman: 'x', mobile: '1', carNo: 'y' }],
    ['set as default', '/member/sy/entityPick/setDefault', { id: 4301 }],
    ['delete', '/member/sy/entityPick/delete', { ids: [4301] }],
  ])('another enterprise\'s person cannot be changed: %s', async (_case, path, body) => {
    expect((await post(path, body, tokenOf('authenticated'))).status).not.toBe(0)
    // Read from the store, so a route that refused but had already written or deleted would still
    // fail.
    expect(sb.store.state.pickupPersons.find((p) => p.id === 4301)).toMatchObject({ memberId: 1003, linkman: '黄伟明' })
  })

  it('checks the form in its order, keeps one default, and pages past ten', async () => {
    const token = tokenOf('authenticated')
    // An empty form stops at the first field; the next one has a name and a phone and gets as far
    // as the plate.
    expect((await post('/member/sy/entityPick/add', {}, token)).msg).toBe('提货人不能为空')
    expect((await post('/member/sy/entityPick/add', { linkman: '甲', mobile: '138' }, token)).msg).toBe('提货车牌号不能为空')
    const added = (await post('/member/sy/entityPick/add', { linkman: '甲', mobile: '138', carNo: '浙B·1', idNumber: '', isDefault: 1 }, token)).data as { id: number }
    const all = (await get('/member/sy/entityPick/list', token)).data as { id: number; isDefault: number }[]
    // The new person came in as default, so the seeded default must have been cleared.
    expect(all.filter((p) => p.isDefault === 1).map((p) => p.id)).toEqual([added.id])
    const page2 = (await get('/member/sy/entityPick/page?pageNo=2&pageSize=10', token)).data as { list: unknown[]; recordCount: number }
    // Holds while the member has 10 to 20 persons: with 12, page 2 carries 2.
    expect(page2.list.length).toBe(page2.recordCount - 10)
  })
})
