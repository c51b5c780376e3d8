/*
 * Checks the member account over HTTP: reading and editing the profile, the region tree, the level
 * and the sale counts. One sandbox serves all tests and its store is reset before each, so edits
 * do not leak between them. The edit tests build a whole body with editMap, which starts from the
 * member's current info, post it through call and read the result back with info. The refusal
 * cases compare the info before and after, which shows that a refused edit stored nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// Resets the store in process, with no request. Without it the nickname and region written by one
// test would be the starting point of the next.
beforeEach(() => sb.store.reset())

const tokenOf = (key: string) => seedMembers.find((m) => m.key === key)!.token
type Answer = { status: number; msg: string; data?: unknown }

/**
 * An omitted token sends no header at all, which is what the 40001 cases rely on. The content type
 * is set only when there is a body, and a body is also what turns the GET into a POST.
 */
async function call(path: string, token?: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = token ? { token } : {}
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await fetch(`${sb.url}/api${path}`, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/**
 * Performs a fresh request each time, so a call after an edit shows what was stored and not what
 * was sent.
 */
const info = async (key: string) => (await call('/member/mb/member/info', tokenOf(key))).data as Record<string, unknown> & { user: Record<string, unknown> }

/** The client's edit map: every key, as the account screen sends it. */
async function editMap(key: string, changes: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Starting from the current values makes a test's changes the only difference, and spreading
  // them last lets them win. Some keys come from the nested user object and others from the member
  // itself.
  const m = await info(key)
  return {
    nickname: m.user.nickname, avatar: m.user.avatar, birthday: m.birthday, gender: m.user.gender, genderName: m.user.genderName,
    city: m.city, cityId: m.cityId, county: m.county, countyId: m.countyId, province: m.province, provinceId: m.provinceId, duty: m.duty,
    ...changes,
  }
}

describe('member account', () => {
  it.each(['/member/mb/member/info', '/member/ri/vip/getCurrent', '/member/sa/sale/listCount', '/member/sy/region/list?pid=0'])('%s needs a signed-in member', async (path) => {
    expect((await call(path)).status).toBe(40001)
  })

  it('an edit persists whole and the member info shows it; the sign-in name follows the nickname', async () => {
    const body = await editMap('authenticated', { nickname: '建国采购', gender: 2, genderName: '女', birthday: '1985-02-14', province: '江苏省', provinceId: 320000, city: '苏州市', cityId: 320500, county: '昆山市', countyId: 320583, duty: '财务', dutyId: 4 })
    expect((await call('/member/mb/member/edit', tokenOf('authenticated'), body)).status).toBe(0)
    const after = await info('authenticated')
    expect(after).toMatchObject({ birthday: '1985-02-14', province: '江苏省', city: '苏州市', county: '昆山市', countyId: 320583, duty: '财务' })
    expect(after.user).toMatchObject({ nickname: '建国采购', gender: 2, genderName: '女', dutyId: 4 })
    // Looks at the member record in the store, since the answer above shows the nickname only
    // inside user.
    expect(sb.store.state.members.find((m) => m.key === 'authenticated')!.nickname).toBe('建国采购')
  })

  // Each row breaks one rule. Three characters repeated seven times make 21, one over the limit of
  // 20. City 320500 lies under province 320000, not the 330000 sent with it.
  it.each([
    ['a nickname over 20 characters', { nickname: '聚丙烯'.repeat(7) }, '昵称不能超过20个字'],
    ['a forbidden word', { nickname: '平台客服小王' }, '昵称包含敏感词，请修改'],
    ['a birthday in the future', { birthday: '2999-01-01' }, '生日不能晚于今天'],
    ['a city of another province', { provinceId: 330000, province: '浙江省', cityId: 320500, city: '苏州市', countyId: 320583, county: '昆山市' }, '所在地区不完整'],
    ['a city with counties but none chosen', { provinceId: 330000, province: '浙江省', cityId: 330200, city: '宁波市', countyId: null, county: null }, '所在地区不完整'],
    ['an avatar nobody uploaded', { avatar: 'uploads/1002-x.jpg' }, '头像图片无效，请重新上传'],
    ['an unknown duty', { duty: '董事长' }, '岗位不存在'],
  ])('%s is refused with a message and nothing is stored', async (_case, changes, msg) => {
    const before = await info('authenticated')
    // The valid new nickname goes along with the faulty field, so a handler that stored fields one
    // by one before refusing would be caught by the comparison below. The nickname rows replace it
    // with their own.
    const answer = await call('/member/mb/member/edit', tokenOf('authenticated'), await editMap('authenticated', { nickname: '新昵称', ...changes }))
    expect(answer).toMatchObject({ status: 500, msg })
    expect(await info('authenticated')).toEqual(before)
  })

  it('a city without counties (Dongguan) is a whole region', async () => {
    // A null county is accepted here but refused for 330200 above. The difference is whether the
    // city has counties, and the empty child list requested below confirms that this one has none.
    const body = await editMap('unauthenticated', { province: '广东省', provinceId: 440000, city: '东莞市', cityId: 441900, county: null, countyId: null })
    expect((await call('/member/mb/member/edit', tokenOf('unauthenticated'), body)).status).toBe(0)
    expect((await call('/member/sy/region/list?pid=441900', tokenOf('unauthenticated'))).data).toEqual([])
  })

  it('the region tree goes down by parent id, three levels deep', async () => {
    const token = tokenOf('authenticated')
    const provinces = (await call('/member/sy/region/list?pid=0', token)).data as { id: number; name: string; level: number; hasChildren: boolean }[]
    expect(provinces.map((p) => p.name)).toEqual(expect.arrayContaining(['浙江省', '江苏省', '广东省']))
    const cities = (await call('/member/sy/region/list?pid=330000', token)).data as { id: number; pid: number; name: string }[]
    expect(cities.every((c) => c.pid === 330000)).toBe(true)
    // The id for the next request is taken from this answer, so the test walks the tree as a
    // client would, from pid 0 down to a county without children.
    const ningbo = cities.find((c) => c.name === '宁波市')!
    const counties = (await call(`/member/sy/region/list?pid=${ningbo.id}`, token)).data as { name: string; level: number; fullName: string; hasChildren: boolean }[]
    expect(counties.find((c) => c.name === '北仑区')).toMatchObject({ level: 3, fullName: '浙江省宁波市北仑区', hasChildren: false })
  })

  it('the level follows the member and the counts follow the tabs', async () => {
    expect((await call('/member/ri/vip/getCurrent', tokenOf('unauthenticated'))).data).toMatchObject({ type: 1 })
    expect((await call('/member/ri/vip/getCurrent', tokenOf('paying'))).data).toMatchObject({ type: 3 })
    const counts = (await call('/member/sa/sale/listCount?pageNo=1&pageSize=10', tokenOf('authenticated'))).data as { statusName: string }[]
    // Only the first five entries are pinned, in tab order; further entries may follow without
    // failing the test.
    expect(counts.slice(0, 5).map((c) => c.statusName)).toEqual(['全部', '待确认', '待支付', '待发货', '待收货'])
  })
})
