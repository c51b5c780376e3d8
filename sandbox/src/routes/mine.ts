// The member's account: member info, member edit, the order counts of the account tab and the region tree.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import type { MemberState, Store } from '../store.ts'
import { emptyProfile, seedCompanies, type MemberProfile, type OrderCount } from '../seed/mine.ts'
import { fullNameOf, hasChildren, regionById, regions, type SeedRegion } from '../seed/regions.ts'
import { systemEnums } from '../seed/system.ts'
import { approvedAuthOf } from './onboarding.ts'

/**
 * Counted in code points, since applyEdit measures with Array.from: one emoji outside the basic
 * plane counts as 1 here, where string length would count 2.
 */
export const NICKNAME_MAX = 20
/**
 * Matched anywhere inside the nickname, so 澜汐汇小王 is refused as well as the bare word.
 */
const FORBIDDEN_NICKNAME_WORDS = ['管理员', '客服', '官方', '澜汐汇']
const genderNames: Record<number, string> = { 1: '男', 2: '女' }
/**
 * Audit fields spread into every record regionRecord builds, so all regions carry the same creator
 * and times.
 */
const system = { creatorId: 1, creatorName: '系统管理员', createTime: '2024-01-01 00:00:00', modifierId: 1, modifierName: '系统管理员', modifyTime: '2024-01-01 00:00:00' }

/**
 * Reading creates: the first call for a member stores an empty profile stamped with the current
 * UTC time, later calls return that same object. It is the stored object and not a copy, so a
 * caller that may still refuse a change has to copy it first, as applyEdit does.
 */
export function profileOf(store: Store, m: MemberState): MemberProfile {
  const profiles = store.state.mine.profiles
  profiles[m.id] ??= emptyProfile(new Date().toISOString().slice(0, 19).replace('T', ' '))
  return profiles[m.id]
}

/**
 * A stored empty text means the member cleared the picture. Because ?? passes over only null and
 * undefined, that empty text wins over m.avatar; with || the old picture would come back.
 */
export function avatarOf(store: Store, m: MemberState): string {
  return store.state.mine.avatars[m.id] ?? m.avatar
}

/**
 * Gives null both for a null id and for an id the region table does not know.
 */
function regionName(id: number | null): string | null {
  return id === null ? null : regionById(id)?.name ?? null
}

/** The approved authentication of the member's enterprise, as `Company_auth_list` reads it; null when none. */
function customerAuthOf(m: MemberState): Record<string, unknown> | null {
  // Second choice behind approvedAuthOf in mineData: it builds the record from the seeded company
  // of a member who has no approved record in the onboarding state.
  const c = seedCompanies.find((x) => x.memberId === m.id)
  if (!c || m.vipType < 2 || !m.companyName) return null
  // The name comes from the member and the licence data from the seed. Region names that are null
  // are filtered out of the address, so a company without a county gets no "null" in its text.
  return {
    id: c.id, type: 1, businessType: 1, name: m.companyName, mainProducts: c.mainProducts, source: 'app',
    licenseNo: c.licenseNo, licenseUrl: null, licenseValidStartDate: c.licenseValidStartDate, licenseValidEndDate: c.licenseValidEndDate,
    provinceId: c.provinceId, province: regionName(c.provinceId), cityId: c.cityId, city: regionName(c.cityId),
    countyId: c.countyId, county: regionName(c.countyId), addressDetail: c.addressDetail, legalPerson: c.legalPerson,
    registerType: 1, registerCapital: '1000万元人民币', registerTime: c.licenseValidStartDate, status: 20, remark: null,
    referee: null, followUserId: null, followUserName: null, checkerId: 9, checkerName: '平台审核员', checkTime: c.checkTime,
    checkReason: null, creatorMobile: m.mobile, creatorId: m.id, creatorName: m.name, modifierId: 9, modifierName: '平台审核员',
    createTime: c.createTime, modifyTime: c.checkTime, approveList: null, approveLevel: null, isAllowApprove: null,
    address: [regionName(c.provinceId), regionName(c.cityId), regionName(c.countyId), c.addressDetail].filter(Boolean).join(''),
    // The consignee address keeps every id and code as text.
    entityAddress: {
      id: String(c.id + 1000), entityId: String(c.entityId), entityName: m.companyName, type: '1', linkman: m.name, mobile: m.mobile,
      provinceId: c.provinceId, province: regionName(c.provinceId), cityId: c.cityId, city: regionName(c.cityId),
      countyId: c.countyId, county: regionName(c.countyId), addressDetail: c.addressDetail, isDefault: '1', updateReason: null,
      proofPath: null, checkerId: '9', checkerName: '平台审核员', checkTime: c.checkTime, checkStatus: '100', checkReason: null,
      creatorMobile: m.mobile, creatorId: String(m.id), creatorName: m.name, createTime: c.createTime, modifierId: '9',
      modifierName: '平台审核员', modifyTime: c.checkTime, typeName: '收货地址', address: null, isDefaultName: '是', checkStatusName: '审核通过',
    },
    entityInvoice: null,
    statusName: '审核通过',
    businessTypeName: '贸易商',
  }
}

/** The member as "/member/mb/member/info" answers it; every key of its kind (a wrong kind fails the client's reading). */
export function mineData(store: Store, m: MemberState): Record<string, unknown> {
  // May create the profile as a side effect. This module and onboarding.ts import each other,
  // which works because neither calls the other's functions while it is loading; a top-level call
  // across the two could meet a module that is not ready.
  const p = profileOf(store, m)
  // Serves as both create and modify time, so a later edit does not show in modifyTime.
  const registered = p.createTime
  return {
    id: m.id, inviterId: p.inviterId, mobile: m.mobile, commission: p.commission, totalCommission: p.totalCommission,
    score: p.score, birthday: p.birthday, duty: p.duty, status: 1,
    provinceId: p.provinceId, province: regionName(p.provinceId), cityId: p.cityId, city: regionName(p.cityId),
    countyId: p.countyId, county: regionName(p.countyId), addressDetail: p.addressDetail,
    creatorId: m.id, creatorName: m.name, createTime: registered, modifierId: m.id, modifierName: m.name, modifyTime: registered,
    user: {
      id: m.id, username: m.username, name: m.name, app: 1, gender: p.gender, mobile: m.mobile, tel: null, ext: null, qq: null,
      email: null, orgId: null, orgName: null, dutyId: p.dutyId, dutyName: p.duty, roleId: 3, roleName: '会员', isSystem: 0,
      nickname: m.nickname, avatar: avatarOf(store, m) || null, status: 1, registerIp: '115.236.18.44', registerSource: 3,
      lastLoginTime: p.lastLoginTime, creatorId: m.id, creatorName: m.name, modifierId: m.id, modifierName: m.name,
      createTime: registered, modifyTime: registered, userRoleModelList: null, appName: '澜汐汇',
      statusName: '正常', genderName: p.gender ? genderNames[p.gender] : null, appList: [1], registerSourceName: 'App',
    },
    userEntity: m.companyName || null,
    customerAuth: approvedAuthOf(store, m) ?? customerAuthOf(m),
    statusName: '正常',
  }
}

/** Counts a test has set for the member (see the admin routes), in place of those of the member's orders. */
export function orderCountsSet(store: Store, m: MemberState): OrderCount[] | null {
  // The copy keeps a caller from changing the stored counts. An empty list is still a set value
  // and comes back as an empty list; null means that nothing was set.
  const set = store.state.mine.orderCounts[m.id]
  return set ? structuredClone(set) : null
}

function regionRecord(r: SeedRegion): Record<string, unknown> {
  const path: number[] = []
  // Climbs from the region to its top ancestor and puts each parent in front; a pid of 0 or an
  // unknown parent ends the loop. For 330106 under 330100 under 330000 the path is those ids from
  // the top down, and treePath reads 0,330000,330100,330106.
  for (let x: SeedRegion | undefined = r; x; x = x.pid ? regionById(x.pid) : undefined) path.unshift(x.id)
  return {
    id: r.id, pid: r.pid, level: r.level, name: r.name, regionCode: String(r.id), areaId: r.id, treePath: [0, ...path].join(','),
    fullName: fullNameOf(r), shortName: r.shortName, firstLetter: r.firstLetter, ...system, hasChildren: hasChildren(r), isSelect: false,
  }
}

type Body = Record<string, unknown>

/**
 * Tells an absent key from one sent as null: in an edit, absent keeps the saved value and null
 * clears it.
 */
function has(body: Body, key: string): boolean {
  return Object.hasOwn(body, key)
}

/** The region the body names at one level: undefined when the key is absent (kept), null when cleared. */
function regionOfBody(body: Body, idKey: string, nameKey: string, level: 1 | 2 | 3): SeedRegion | null | undefined | string {
  // Four outcomes share the return value: undefined keeps, null clears, a region sets, and a text
  // is the refusal, which applyEdit picks out by its type.
  if (!has(body, idKey)) return undefined
  const id = body[idKey]
  if (id === null) return null
  if (typeof id !== 'number') return '所在地区格式有误'
  const region = regionById(id)
  // The level has to fit the key: a province id sent as cityId exists but is still refused.
  if (!region || region.level !== level) return '所在地区不存在'
  const name = body[nameKey]
  // The name is optional, but once sent it must agree with the id, so a mismatched pair is refused
  // instead of one half being ignored.
  if (name !== undefined && name !== null && name !== region.name) return '所在地区名称与编号不符'
  return region
}

/** Applies an edit to a copy of the member's details; a text is the refusal. */
function applyEdit(store: Store, m: MemberState, body: Body, filesDir: string): string | { profile: MemberProfile; nickname: string; avatar: string } {
  // A shallow copy, so a refusal further down leaves the stored profile as it was.
  const p: MemberProfile = { ...profileOf(store, m) }
  let nickname = m.nickname
  let avatar = avatarOf(store, m)

  if (has(body, 'nickname')) {
    const v = body.nickname
    // Trimming serves this test alone; the nickname is stored as sent, and outer spaces count
    // towards the limit.
    if (typeof v !== 'string' || !v.trim()) return '请输入昵称'
    if (Array.from(v).length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`
    if (FORBIDDEN_NICKNAME_WORDS.some((w) => v.includes(w))) return '昵称包含敏感词，请修改'
    nickname = v
  }
  // Sending back the current avatar skips the file checks below, so a picture that was not
  // uploaded by the member can stay in place.
  if (has(body, 'avatar')) {
    const v = body.avatar
    if (v === null || v === '') avatar = ''
    else if (typeof v !== 'string') return '头像格式有误'
    else if (v !== avatar) {
      // Only a picture this member uploaded may become the avatar.
      const issued = v.startsWith(`uploads/${m.id}-`) && !v.includes('..') && existsSync(join(filesDir, v.slice('uploads/'.length)))
      // The dash after the id in the prefix matters: without it member 100 would match the files
      // of member 1002. The ending is tested separately because the licence upload also stores pdf
      // files under the same prefix.
      if (!issued || !/\.(jpg|png|gif|bmp|webp)$/.test(v)) return '头像图片无效，请重新上传'
      avatar = v
    }
  }
  // Once the pattern holds, both sides have the form YYYY-MM-DD, so comparing them as text orders
  // them by date. At 12:00 UTC on 1 May the upper bound is already 2 May, because 14 hours are
  // added.
  if (has(body, 'birthday')) {
    const v = body.birthday
    if (v === null || v === '') p.birthday = null
    else if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(Date.parse(`${v}T00:00:00Z`))) return '生日格式有误'
    // Today where the member is: up to 14 hours ahead of UTC.
    else if (v < '1900-01-01' || v > new Date(Date.now() + 14 * 3_600_000).toISOString().slice(0, 10)) return '生日不能晚于今天'
    else p.birthday = v
  }
  if (has(body, 'gender')) {
    const v = body.gender
    // Compares with numbers, so the text "1" is refused.
    if (v === null) p.gender = null
    else if (v !== 1 && v !== 2) return '性别有误'
    else {
      if (body.genderName !== undefined && body.genderName !== null && body.genderName !== genderNames[v]) return '性别有误'
      p.gender = v
    }
  }
  const province = regionOfBody(body, 'provinceId', 'province', 1)
  const city = regionOfBody(body, 'cityId', 'city', 2)
  const county = regionOfBody(body, 'countyId', 'county', 3)
  // The first refusal wins, in the order province, city, county.
  for (const r of [province, city, county]) if (typeof r === 'string') return r
  // With no region key in the body the saved region is left alone and is not checked again.
  if (province !== undefined || city !== undefined || county !== undefined) {
    // A level that was not sent is filled from the saved profile, and the three are then judged
    // together. Sending only province 440000 while city 330200 is saved is therefore refused, as
    // that city has another parent.
    const pr = province === undefined ? regionById(p.provinceId ?? -1) ?? null : (province as SeedRegion | null)
    const ci = city === undefined ? regionById(p.cityId ?? -1) ?? null : (city as SeedRegion | null)
    const co = county === undefined ? regionById(p.countyId ?? -1) ?? null : (county as SeedRegion | null)
    // Three nulls skip the checks, which is how a member clears the whole region.
    if (pr || ci || co) {
      if (!pr || !ci || ci.pid !== pr.id) return '所在地区不完整'
      // With a county, it must belong to the city; without one, the city must have no children.
      // City 441900 may stand alone, 330200 may not.
      if (co ? co.pid !== ci.id : hasChildren(ci)) return '所在地区不完整'
    }
    p.provinceId = pr?.id ?? null
    p.cityId = ci?.id ?? null
    p.countyId = co?.id ?? null
  }
  if (has(body, 'duty') || has(body, 'dutyId')) {
    const options = systemEnums.member.MemberDutyEnum
    // When only dutyId is sent, the saved label is used, so the id can confirm the saved duty but
    // not switch to another.
    const label = has(body, 'duty') ? body.duty : p.duty
    const id = has(body, 'dutyId') ? body.dutyId : null
    // An empty label clears both fields, whatever dutyId came with it.
    if (label === null || label === '') {
      p.duty = null
      p.dutyId = null
    } else {
      const option = options.find((o) => o.label === label)
      if (!option) return '岗位不存在'
      // The id is optional; the stored one is taken from the option, which keeps label and id a
      // matching pair.
      if (id !== null && id !== undefined && id !== option.value) return '岗位不存在'
      p.duty = option.label
      p.dutyId = option.value
    }
  }
  return { profile: p, nickname, avatar }
}

export function registerMine({ api, store, filesDir }: Ctx): void {
  api.get('/member/mb/member/info', async (req: FastifyRequest, reply: FastifyReply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return ok(mineData(store, m))
  })

  api.post('/member/mb/member/edit', async (req: FastifyRequest, reply: FastifyReply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const body = req.body
    // Arrays need their own test because typeof reports them as objects too.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(500, '参数错误')
    const result = applyEdit(store, m, body as Body, filesDir)
    if (typeof result === 'string') return fail(500, result)
    // Nothing is stored unless the whole edit is valid.
    store.state.mine.profiles[m.id] = result.profile
    m.nickname = result.nickname
    m.avatar = result.avatar
    // Written in two places because avatarOf prefers this map: with m.avatar alone, an older entry
    // here would keep showing.
    store.state.mine.avatars[m.id] = result.avatar
    return ok(null, '操作成功')
  })

  api.get('/member/sy/region/list', async (req: FastifyRequest, reply: FastifyReply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // A missing pid becomes NaN and is refused, while 0 is accepted and selects the regions whose
    // pid is 0. An unknown pid gives an empty list, not an error.
    const pid = Number((req.query as { pid?: string }).pid)
    if (!Number.isInteger(pid) || pid < 0) return fail(500, '参数错误')
    return ok(regions.filter((r) => r.pid === pid).map(regionRecord))
  })
}
