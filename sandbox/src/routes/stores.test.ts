/*
 * Drives a running sandbox over HTTP to check who may read the store list, how its pages are
 * ordered and what the reverse geocoder answers. One server serves all the tests. A reset is
 * posted before each of them, so a gate or a geocoding miss set through /__sandbox does not carry
 * over into the next test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

const tokenOf = (key: string) => seedMembers.find((m) => m.key === key)!.token
/**
 * The paging test swaps the text "pageNo=1" for other page numbers, so that piece must stay in the
 * string as written.
 */
const page = '/api/member/un/store/page?pageNo=1&pageSize=10&longitude=113.5103&latitude=23.1766'

/**
 * Gives the status inside the JSON answer, not the HTTP status. Without a token the header is left
 * out altogether.
 */
async function status(token: string | undefined): Promise<number> {
  const res = await fetch(sb.url + page, { headers: token ? { token } : {} })
  return ((await res.json()) as { status: number }).status
}

describe('partner stores', () => {
  it.each([
    ['a signed-out visitor', undefined, null, 10],
    ['a member without company authentication', 'unauthenticated', null, 10],
    ['an authenticated member', 'authenticated', null, 0],
    ['an authenticated member when stores are for members', 'authenticated', 'membership', 20],
    ['a paying member when stores are for members', 'paying', 'membership', 0],
  ])('%s gets status %s', async (_who, member, gate, expected) => {
    // The gate has to be set before the list is requested; a null gate keeps the state left by the
    // reset.
    if (gate) await fetch(`${sb.url}/__sandbox/stores`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ gate }) })
    expect(await status(member ? tokenOf(member) : undefined)).toBe(expected)
  })

  it('pages run nearest first, and a store without a position comes last', async () => {
    const all: { radius: number | null; radiusUnit: string | null; latitude: number | null }[] = []
    // Four pages of ten reach at most 40 stores, and the check on the last entry needs the store
    // without a position to be among them. Pages past the end add nothing.
    for (let n = 1; n <= 4; n++) {
      const res = await fetch(sb.url + page.replace('pageNo=1', `pageNo=${n}`), { headers: { token: tokenOf('authenticated') } })
      all.push(...((await res.json()) as { data: { list: typeof all } }).data.list)
    }
    // Mixed units are brought to kilometres before comparing, so 850 m counts as 0.85 and sorts
    // before 1.2 km.
    const km = all.filter((s) => s.radius !== null).map((s) => (s.radiusUnit === 'm' ? s.radius! / 1000 : s.radius!))
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(all.at(-1)).toMatchObject({ latitude: null, radius: null, radiusUnit: null })
  })

  it('the reverse geocoder names the street near a position, and misses when asked to', async () => {
    const regeo = async () => (await fetch(`${sb.url}/geo/regeo?longitude=113.5103&latitude=23.1766`)).json()
    expect(await regeo()).toEqual({ city: '广州市', district: '黄埔区', street: '开创大道', streetNumber: '2501号' })
    // One miss is asked for, so the first lookup loses its city and the second finds it again.
    await fetch(`${sb.url}/__sandbox/geocode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ misses: 1 }) })
    expect((await regeo()).city).toBeNull()
    expect((await regeo()).city).toBe('广州市')
  })
})
