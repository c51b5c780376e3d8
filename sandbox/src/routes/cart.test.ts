/*
 * Exercises the cart routes over HTTP against one sandbox, reset before each test so that every
 * case starts from the seeded cart. Calls act mostly as the seeded member 'paying', whose token is
 * looked up by key; 'authenticated' is the second member, with an empty cart. Edits, deletions and
 * refusals are confirmed by reading the list again, not just by the answer's status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

const tokenOf = (key: string) => seedMembers.find((m) => m.key === key)!.token
const owner = tokenOf('paying')

interface Envelope { status: number; msg: string; data?: unknown }
interface Line { id: number; storeId: number; goodsSourceType: number; status: number; number: number; limitNum: number; unitName: string; price: number | null; unitNum: number }

/**
 * The body decides the method: without one the call is a GET with no content type. A null token
 * leaves the header out, which is how a signed-out client is played.
 */
async function call(path: string, token: string | null, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${sb.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(token ? { token } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<Envelope>
}

const lines = async (token = owner) => (await call('/sa/cart/list', token)).data as Line[]

describe('cart', () => {
  it.each([
    ['/sa/cart/list', undefined],
    ['/sa/cart/edit', { id: 901, number: 2 }],
    ['/sa/cart/delete', { ids: [901] }],
  ])('%s needs a signed-in member', async (path, body) => {
    // The refusal is read from the envelope's own status, not from the HTTP code.
    expect((await call(path, null, body)).status).toBe(40001)
  })

  it('the seeded cart holds two selling entities, two goods sources, the three units and one invalid line', async () => {
    const cart = await lines()
    expect(new Set(cart.map((l) => l.storeId)).size).toBe(2)
    expect(new Set(cart.map((l) => l.goodsSourceType)).size).toBe(2)
    expect(new Set(cart.map((l) => l.unitName))).toEqual(new Set(['吨', '千克', '包']))
    expect(cart.filter((l) => l.status === -1)).toHaveLength(1)
    expect(cart.every((l) => typeof l.price === 'number')).toBe(true)
    expect(await lines(tokenOf('authenticated'))).toEqual([])
  })

  // In the first row 1010 kg over packs of 25 kg is 40.4, cut to 40 packs or 1000 kg. In the
  // second, 10 kg is less than one pack and is raised to 25. In the third, 2.5 t is 2500 kg, which
  // makes 100 packs.
  it.each([
    ['千克', 1010, 1000, 40],
    ['千克', 10, 25, 1],
    ['吨', 2.51, 2.5, 100],
    ['包', 7.9, 7, 7],
  ])('an edit in %s of %s is rounded down to whole packs (not below one) and kept', async (unitName, asked, rounded, packs) => {
    // The status test matters, because an invalid line refuses every edit.
    const line = (await lines()).find((l) => l.unitName === unitName && l.status === 1)!
    const res = await call('/sa/cart/edit', owner, { number: asked, id: line.id })
    expect(res).toMatchObject({ status: 0, data: { multipleRoundFloor: rounded, unitNum: packs } })
    expect((await lines()).find((l) => l.id === line.id)!.number).toBe(rounded)
  })

  // The limit itself is already refused, so 1e12 is the smallest value that must fail.
  it.each([1e12, 1e21, 1e300])('refuses to add or edit an absurd quantity (%s), as the platform does', async (number) => {
    const goods = sb.store.state.goods.find((g) => g.buyUnits.length > 0)!
    const unit = goods.buyUnits[0]
    const add = { goodsId: goods.id, goodsSkuId: goods.skuId, deliveryAreaId: goods.areas[0].city.id, unitId: unit.unitId }
    const before = await lines()
    expect(await call('/sa/cart/add', owner, { ...add, number })).toMatchObject({ status: 500, msg: '购买数量超出范围' })
    const line = before.find((l) => l.status === 1)!
    expect((await call('/sa/cart/edit', owner, { number, id: line.id })).status).not.toBe(0)
    expect(await lines()).toEqual(before)
    // The same selection with an ordinary quantity goes through, so the refusals above were due to
    // the number alone.
    expect((await call('/sa/cart/add', owner, { ...add, number: Number(unit.multiple) })).status).toBe(0)
  })

  it('refuses to edit or delete another member\'s line, and an invalid line cannot be edited', async () => {
    const [first] = await lines()
    const other = tokenOf('authenticated')
    expect((await call('/sa/cart/edit', other, { number: 2, id: first.id })).status).not.toBe(0)
    expect((await call('/sa/cart/delete', other, { ids: [first.id] })).status).not.toBe(0)
    const invalid = (await lines()).find((l) => l.status === -1)!
    expect((await call('/sa/cart/edit', owner, { number: 2, id: invalid.id })).status).not.toBe(0)
    // All six seeded lines are still there after the refused calls.
    expect(await lines()).toHaveLength(6)
  })

  it('deletes the member\'s own lines, all or nothing', async () => {
    const [a, b] = await lines()
    expect((await call('/sa/cart/delete', owner, { ids: [a.id, 123456] })).status).not.toBe(0)
    // This succeeds only if the refused call before it left the first line in place, since every
    // id must still belong to the member.
    expect((await call('/sa/cart/delete', owner, { ids: [a.id, b.id] })).status).toBe(0)
    expect((await lines()).map((l) => l.id)).not.toContain(a.id)
    expect(await lines()).toHaveLength(4)
  })
})
