// Partner stores: categories, a page of stores around a position (distance computed here), one store's
// detail, the default city and the hot cities. The store list is gated: a company not authenticated gets
// status 10, and when a test asks for it, a member without membership gets 20.
import type { FastifyRequest } from 'fastify'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { memberOf } from '../auth.ts'
import { cityById, type SeedCity, type SeedStore } from '../seed/stores.ts'

type Query = Record<string, string | undefined>

/**
 * Spread into stores, pictures, attribute rows and categories. A key written after the spread
 * wins, which is how each category gets its own creatorId.
 */
const operator = { creatorId: 9001, creatorName: '运营-周敏', createTime: '2025-03-18 10:12:40', modifierId: 9002, modifierName: '运营-林浩', modifyTime: '2025-11-02 16:45:03' }

/**
 * The keys are the statuses gateOf can return; a further gate status needs its message here as
 * well.
 */
export const gateMessages = {
  10: '您的企业尚未完成认证，认证后即可查看异业联盟合作商家',
  20: '异业联盟为SVIP会员专属权益，开通会员后即可查看',
} as const

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The trigonometric functions take radians, while positions arrive in degrees.
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // The haversine formula. For two points one degree of latitude apart on the same meridian the
  // cosine term is zero, a is sin²(0.5°), and the result is about 111.2 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, where
  // asin would give NaN; the cap prevents that.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The distance as the platform writes it: metres below 1 km, else kilometres with one decimal. */
export function radiusOf(km: number | null): { radius: number | null; radiusUnit: string | null } {
  if (km === null) return { radius: null, radiusUnit: null }
  // The unit is chosen before rounding: 0.85 km becomes 850 m and 12.34 km becomes 12.3 km, while
  // 0.9996 km is written as 1000 m.
  if (km < 1) return { radius: Math.round(km * 1000), radiusUnit: 'm' }
  return { radius: Math.round(km * 10) / 10, radiusUnit: 'km' }
}

/**
 * Gives null for a position that is absent, not numeric or out of range. The page route answers
 * that with an error, while the detail route goes on without a distance.
 */
function position(q: Query): { latitude: number; longitude: number } | null {
  const latitude = Number(q.latitude)
  const longitude = Number(q.longitude)
  // The raw strings are tested too, because Number('') is 0 and an empty parameter would otherwise
  // pass as a point on the equator or the prime meridian. The text "0" is still accepted.
  if (!q.latitude || !q.longitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

function kmFrom(store: SeedStore, at: { latitude: number; longitude: number }): number | null {
  if (store.latitude === null || store.longitude === null) return null
  return distanceKm(at.latitude, at.longitude, store.latitude, store.longitude)
}

/**
 * Id 1 is 美食 and any other id reads 酒店. A third category needs a case here and in both record
 * builders, which make the same choice for their attribute names.
 */
function cateName(id: number): string {
  return id === 1 ? '美食' : '酒店'
}

/**
 * The part that list and detail records share. A null km leaves radius and radiusUnit null, and a
 * city id that is not found leaves the province and city names null.
 */
function commonFields(s: SeedStore, km: number | null) {
  const city = cityById(s.cityId)
  return {
    id: s.id,
    no: `MD${s.id}`,
    storeName: s.storeName,
    storeCateId: s.storeCateId,
    storeCateName: cateName(s.storeCateId),
    storeLogo: s.storeLogo,
    storeDesc: s.storeDesc,
    workTime: s.workTime,
    avgConsume: s.avgConsume,
    sort: s.id - 3000,
    status: 1,
    isRecommend: s.isRecommend,
    provinceId: city?.provinceId ?? null,
    province: city?.province ?? null,
    cityId: s.cityId,
    city: city?.cityFullName ?? null,
    countyId: null,
    county: s.county,
    addressDetail: s.addressDetail,
    longitude: s.longitude,
    latitude: s.latitude,
    ...radiusOf(km),
    keyword: s.keyword,
    remark: null,
    ...operator,
    content: s.content,
  }
}

function address(s: SeedStore): string {
  const city = cityById(s.cityId)
  // Where province and city have the same name, as with 北京市, the province is dropped so that the
  // address does not say it twice.
  const province = city && city.province !== city.cityFullName ? city.province : ''
  return `${province}${city?.cityFullName ?? ''}${s.county}${s.addressDetail}`
}

/**
 * Follows the order of the store's own attrValueIds, not that of the categories, and drops ids
 * that no category lists. detailRecord relies on that order when it takes the first value.
 */
function attrValues(s: SeedStore, cates: Ctx['store']['state']['storeCates']) {
  const all = cates.flatMap((c) => c.attrList)
  return s.attrValueIds.map((id) => all.find((a) => a.attrValueId === id)).filter((a) => a !== undefined)
}

function listRecord(s: SeedStore, km: number | null, cates: Ctx['store']['state']['storeCates']) {
  return {
    ...commonFields(s, km),
    // The list answer carries the pictures as one comma-separated text.
    imageList: s.images ? s.images.join(',') : null,
    attrNameList: s.storeCateId === 1 ? '菜系' : '星级',
    attrList: attrValues(s, cates).map((a) => ({ attrValueId: a.attrValueId, attrValue: a.attrValue })),
    address: address(s),
    statusName: '营业中',
  }
}

/**
 * Differs from listRecord in shape: pictures become rows instead of one text, and attributes
 * become full rows, of which the first holds only the store's first attribute value and the second
 * its feature.
 */
function detailRecord(s: SeedStore, km: number | null, cates: Ctx['store']['state']['storeCates']) {
  const [first] = attrValues(s, cates)
  const firstName = s.storeCateId === 1 ? '菜系' : '星级'
  const attrs = [
    { nameId: s.storeCateId, name: firstName, valueId: first?.attrValueId ?? null, value: first?.attrValue ?? null, isFilter: 1 },
    { nameId: 9, name: '特色', valueId: null, value: s.feature, isFilter: 0 },
  ]
  // Row ids are built from the store id: the second picture of store 3001 gets 30011. They stay
  // distinct between stores as long as a store has no more than ten rows of a kind.
  return {
    ...commonFields(s, km),
    imageList: s.images
      ? s.images.map((filePath, i) => ({ id: s.id * 10 + i, storeId: s.id, filePath, ...operator }))
      : null,
    attrNameList: `${firstName},特色`,
    attrList: attrs.map((a, i) => ({ id: s.id * 10 + i, storeId: s.id, type: 1, ...a, isSpec: 0, sort: i + 1, ...operator })),
    address: address(s),
    statusName: '营业中',
  }
}

export function cityJson(c: SeedCity) {
  return { cityFullName: c.cityFullName, latitude: c.latitude, cityId: c.cityId, longitude: c.longitude }
}

/**
 * The company check comes first, so signed-out visitors and members below vipType 2 get 10 even
 * when the membership gate is on. With that gate on, vipType 2 gets 20 and 3 or more passes;
 * otherwise 2 is enough.
 */
function gateOf(ctx: Ctx, req: FastifyRequest): 10 | 20 | null {
  const m = memberOf(ctx.store, req)
  if (!m || m.vipType < 2) return 10
  if (ctx.store.state.storeGate === 'membership' && m.vipType < 3) return 20
  return null
}

export function registerStores(ctx: Ctx): void {
  const { api, store } = ctx

  api.get('/member/un/storeCate/listCateAttr', async () =>
    ok(store.state.storeCates.map((c, i) => ({
      id: c.id, pid: c.pid, name: c.name, image: c.image, sort: c.sort, level: 1, treePath: `,${c.id},`, isParent: 0,
      isSystem: 0, status: 1, ...operator, creatorId: 9001 + i, attrNameList: c.attrNameList,
      attrList: c.attrList.map((a) => ({ ...a })),
    }))))

  api.get('/member/un/store/page', async (req) => {
    // The gate is judged before the query is read, so a refused caller gets 10 or 20 even with a
    // bad position.
    const gate = gateOf(ctx, req)
    if (gate) return fail(gate, gateMessages[gate])
    const q = req.query as Query
    const at = position(q)
    if (!at) return fail(500, '定位参数有误')
    // Missing, unreadable or zero values fall back to the default through ||; negative ones are
    // raised to 1 and fractions cut, so 2.7 means page 2. The size below is also capped at 50.
    const pageNo = Math.max(1, Math.floor(Number(q.pageNo) || 1))
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(q.pageSize) || 10)))
    // Null means no filter. A value that is not a number turns into NaN, equals no category id and
    // gives an empty page, not an error.
    const cateId = q.storeCateId ? Number(q.storeCateId) : null
    const attrValueId = q.attrValueId ? Number(q.attrValueId) : null
    const keyword = (q.keyword ?? '').trim().toLowerCase()
    // Filtering yields a new array, so the sort leaves the stored list's order alone. For two
    // stores without a position, Infinity minus Infinity is NaN, which is falsy, so the id
    // decides, as it does for equal distances.
    const found = store.state.stores
      .filter((s) => cateId === null || s.storeCateId === cateId)
      .filter((s) => attrValueId === null || s.attrValueIds.includes(attrValueId))
      .filter((s) => !keyword || [s.storeName, s.keyword, s.storeDesc].some((t) => t.toLowerCase().includes(keyword)))
      .map((s) => ({ s, km: kmFrom(s, at) }))
      // Nearest first; stores without a position last, in their own order.
      .sort((a, b) => (a.km ?? Infinity) - (b.km ?? Infinity) || a.s.id - b.s.id)
    // Page 2 of size 10 takes entries 10 to 19. A page past the end is an empty list, with the
    // counts still those of the whole result.
    const list = found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ s, km }) => listRecord(s, km, store.state.storeCates))
    return ok({ pageNo, pageSize, pageCount: Math.ceil(found.length / pageSize), recordCount: found.length, list })
  })

  // No gate is applied here: a store's detail is answered whatever the caller's membership.
  api.get('/member/un/store/info', async (req) => {
    const q = req.query as Query
    const s = store.state.stores.find((x) => x.id === Number(q.id))
    if (!s) return fail(500, '商家不存在')
    const at = position(q)
    return ok(detailRecord(s, at ? kmFrom(s, at) : null, store.state.storeCates))
  })

  api.get('/member/sy/region/getDefaultCityId', async () => {
    const city = cityById(store.state.defaultCityId)
    return city ? ok(cityJson(city)) : fail(500, '未设置默认城市')
  })

  // Keeps the order of hotCityIds and leaves out ids for which no city is found.
  api.get('/member/sy/region/hotList', async () =>
    ok(store.state.hotCityIds.map(cityById).filter((c) => c !== undefined).map(cityJson)))
}
