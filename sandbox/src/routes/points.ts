// The points mall: categories, gift pages and detail, the rules, the exchange, exchange records and the ledger.
// The exchange recomputes its amount here and spends the balance on the member record.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../server.ts'
import { fail, ok, COMPANY_NOT_AUTHENTICATED } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import type { MemberState, Store } from '../store.ts'
import { profileOf } from './mine.ts'
import { hasChildren, regionById } from '../seed/regions.ts'
import { bizTypeNames, exchangeBizType, movementTypes, pointRule, type PointOrder, type SeedGift, type SeedGiftCate } from '../seed/points.ts'

/**
 * Spread into categories, gifts and ledger rows, which therefore show the same creator and
 * modifier.
 */
const system = { creatorId: 1, creatorName: '系统管理员', modifierId: 1, modifierName: '系统管理员' }
/**
 * A larger page size is refused by paging, not lowered to this.
 */
const PAGE_SIZE_MAX = 50

/**
 * Shifts the clock by eight hours and prints it as UTC: 20:00 UTC on 1 May gives "2026-05-02
 * 04:00:00". The fixed layout matters, because sorting and date ranges compare these texts.
 */
function now(): string {
  // China time, as the platform writes it.
  return new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Categories are flat: each is given as a top-level one without children.
 */
function cateRecord(c: SeedGiftCate): Record<string, unknown> {
  return {
    id: c.id, name: c.name, pid: 0, pname: null, isParent: 0, level: 1, sort: c.sort, status: 1, description: null,
    ...system, createTime: '2026-03-01 09:00:00', modifyTime: '2026-03-01 09:00:00', statusName: '启用',
  }
}

/**
 * The row as the gift list shows it, with content and imageList null; the info route spreads this
 * row and fills those two in. The sort value is the gift's own id.
 */
function giftRow(store: Store, g: SeedGift): Record<string, unknown> {
  // A gift whose category is not found keeps its row, with a null category name.
  const cate = store.state.points.cates.find((c) => c.id === g.cateId)
  return {
    id: g.id, no: g.no, name: g.name, intro: g.intro, type: 1, cateId: g.cateId, cateName: cate?.name ?? null, sort: g.id,
    score: g.score, marketPrice: g.marketPrice, storeCount: g.storeCount, saleCount: g.saleCount, status: 1, isRecomm: g.isRecomm,
    imagePath: g.image, ...system, createTime: g.createTime, modifyTime: g.createTime, content: null, typeName: '实物礼品',
    imageList: null, statusName: '上架',
  }
}

function giftContent(g: SeedGift): string {
  return [
    `<p><strong>${g.name}</strong></p>`,
    `<p>${g.intro}。积分兑换，包邮到家。</p>`,
    `<p><img src="${g.image}" alt="${g.name}"></p>`,
    '<ul><li>兑换后 7 个工作日内发货</li><li>礼品以实物为准，不支持退换</li></ul>',
  ].join('')
}

/** A page of rows with the seven keys the client requires. */
function page<T>(rows: T[], pageNo: number, pageSize: number): Record<string, unknown> {
  // With 23 rows and size 10, pageCount is 3 and page 3 carries the last three rows. A page past
  // the end has an empty list but the same totals.
  return {
    pageNo, pageSize, pageCount: Math.ceil(rows.length / pageSize), recordCount: rows.length,
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), summary: {}, summaryPage: {},
  }
}

/**
 * Both values are required: a missing one becomes NaN and an empty one 0, and both are refused.
 * Nothing is defaulted or clamped, so the routes answer with an error when this returns null.
 */
function paging(q: Record<string, string | undefined>): { pageNo: number; pageSize: number } | null {
  const pageNo = Number(q.pageNo)
  const pageSize = Number(q.pageSize)
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > PAGE_SIZE_MAX) return null
  return { pageNo, pageSize }
}

/** An empty bound is no bound; anything that is not a number is refused. */
function bound(text: string | undefined): number | null | 'bad' {
  // Number('') is 0, so a blank must be caught first; a blank maximum would otherwise hide every
  // gift that costs more than 0.
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : 'bad'
}

/**
 * Both ends are inclusive: a record of 23:59:59 on the end day still counts, since just its first
 * ten characters are compared. The bounds must be plain days in the same year-month-day layout; a
 * start that carried a time would sort after its own day.
 */
function inDateRange(time: string, start: string | undefined, end: string | undefined): boolean {
  const day = time.slice(0, 10)
  return (!start || day >= start) && (!end || day <= end)
}

/**
 * The user fields come from the member passed in, not from the order, so callers must hand over an
 * order of that same member. Delivery and sign status are fixed values.
 */
function orderRecord(o: PointOrder, m: MemberState): Record<string, unknown> {
  return {
    id: o.id, no: o.no, goodsId: o.goodsId, goodsName: o.goodsName, goodsCateId: o.goodsCateId, goodsCateName: o.goodsCateName,
    goodsImagePath: o.goodsImagePath, userId: m.id, userMobile: m.mobile, score: o.score, quantity: o.quantity, amount: o.amount,
    consigneeName: o.consigneeName, consigneeMobile: o.consigneeMobile, provinceId: o.provinceId, province: o.province,
    cityId: o.cityId, city: o.city, countyId: o.countyId, county: o.county, addressDetail: o.addressDetail,
    deliveryStatus: 10, deliveryTime: null, signStatus: 10, signTime: null, logisticsName: null, logisticsNo: null,
    remark: o.remark, status: 10, creatorId: m.id, creatorName: m.name, createTime: o.createTime,
    modifierId: m.id, modifierName: m.name, modifyTime: o.createTime,
  }
}

type Body = Record<string, unknown>

function text(body: Body, key: string): string {
  // A value that is not a string counts as empty, and so ends in the refusal for a missing field.
  const v = body[key]
  return typeof v === 'string' ? v.trim() : ''
}

/** The consignee of the body, checked; a text is the refusal. */
function consigneeOf(body: Body): string | Pick<PointOrder, 'consigneeName' | 'consigneeMobile' | 'provinceId' | 'province' | 'cityId' | 'city' | 'countyId' | 'county' | 'addressDetail'> {
  const consigneeName = text(body, 'consigneeName')
  const consigneeMobile = text(body, 'consigneeMobile')
  const addressDetail = text(body, 'addressDetail')
  if (!consigneeName) return '请输入收货人姓名'
  if (!/^1\d{10}$/.test(consigneeMobile)) return '请输入正确的手机号码'
  // Region ids must be numbers. An id sent as text stays undefined and is refused below like a
  // missing one.
  const province = typeof body.provinceId === 'number' ? regionById(body.provinceId) : undefined
  const city = typeof body.cityId === 'number' ? regionById(body.cityId) : undefined
  const county = typeof body.countyId === 'number' ? regionById(body.countyId) : undefined
  // The province must be a top-level region and the city its direct child, so a valid city under
  // the wrong province is refused.
  if (!province || province.level !== 1 || !city || city.pid !== province.id) return '请输入省市区信息'
  // A county that was found must belong to the city. Without one, the request passes just when no
  // id was sent and the city has no children; an unknown id is refused, not ignored.
  if (county ? county.pid !== city.id : body.countyId != null || hasChildren(city)) return '请输入省市区信息'
  if (!addressDetail) return '请输入详细地址'
  // Region names are taken from the region table, so names sent in the body have no effect.
  return {
    consigneeName, consigneeMobile, addressDetail, provinceId: province.id, province: province.name, cityId: city.id, city: city.name,
    countyId: county?.id ?? null, county: county?.name ?? null,
  }
}

export function registerPoints({ api, store }: Ctx): void {
  // A function and not a stored reference, so a request reads the points state as it is then, even
  // if the store has put a new object in its place.
  const points = () => store.state.points

  // Copied first because sort works in place and would reorder the stored categories.
  api.get('/po/pointGoodsCate/list', async () => ok([...points().cates].sort((a, b) => a.sort - b.sort).map(cateRecord)))

  api.get('/po/pointGoods/page', async (req: FastifyRequest) => {
    const q = req.query as Record<string, string | undefined>
    const p = paging(q)
    if (!p) return fail(500, '分页参数错误')
    const min = bound(q.minScore)
    const max = bound(q.maxScore)
    if (min === 'bad' || max === 'bad') return fail(500, '积分范围格式有误')
    // Empty, 0 and text that is not a number all end up as no category filter, because the test
    // below treats 0 and NaN alike.
    const cateId = q.cateId ? Number(q.cateId) : 0
    let rows = points().gifts.filter((g) => (!cateId || g.cateId === cateId) && (min === null || g.score >= min) && (max === null || g.score <= max))
    // Without sortName the stored order stays. With it, sortMode "1" is ascending and any other
    // value descending.
    if (q.sortName === 'score') rows = [...rows].sort((a, b) => (q.sortMode === '1' ? a.score - b.score : b.score - a.score))
    return ok(page(rows.map((g) => giftRow(store, g)), p.pageNo, p.pageSize))
  })

  api.get('/po/pointGoods/info', async (req: FastifyRequest) => {
    // A missing id becomes NaN, which equals no gift id, so it is answered as not found.
    const id = Number((req.query as { id?: string }).id)
    const g = points().gifts.find((x) => x.id === id)
    if (!g) return fail(500, '礼品不存在或已下架')
    // The two keys after the spread replace the nulls from giftRow. Image ids are built from the
    // gift id: gift 12 gets 120 and 121, so they do not clash between gifts.
    return ok({
      ...giftRow(store, g),
      content: giftContent(g),
      imageList: [g.image, 'points/detail_banner.jpg'].map((filePath, i) => ({ id: g.id * 10 + i, goodsId: g.id, filePath })),
    })
  })

  api.get('/po/pointGoods/rule', async () => ok(pointRule))

  api.get('/po/enum', async (req: FastifyRequest) => {
    const { module, name } = req.query as { module?: string; name?: string }
    if (module !== 'point' || name !== 'PointDetailTypeEnum') return fail(500, '选项列表不存在')
    // Copies are returned, so the shared list itself is not handed out.
    return ok(movementTypes.map((o) => ({ ...o })))
  })

  api.post('/po/pointOrder/add', async (req: FastifyRequest, reply: FastifyReply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // Tested before the body is read, so such a member gets this answer whatever was sent.
    if (m.vipType < 2) return COMPANY_NOT_AUTHENTICATED
    const body = req.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(500, '参数错误')
    const b = body as Body
    const gift = points().gifts.find((g) => g.id === b.goodsId)
    if (!gift) return fail(500, '礼品不存在或已下架')
    const quantity = b.quantity
    // Refuses 0, fractions, negative numbers and numbers sent as text. A fraction or a negative
    // quantity would otherwise upset both stock and balance.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return fail(500, '兑换数量有误')
    const amount = gift.score * quantity
    // The client must send the amount it showed. If a gift went from 100 to 120 points meanwhile,
    // two pieces sent as 200 no longer match 240 and the member has to reload.
    if (b.amount !== amount) return fail(500, '兑换积分有误，请刷新后重试')
    if (quantity > gift.storeCount) return fail(500, '礼品库存不足')
    const profile = profileOf(store, m)
    // Fractions of a point cannot be spent: a balance of 99.6 counts as 99 and does not cover 100.
    // The subtraction below therefore cannot take the balance under zero.
    if (Math.floor(profile.score) < amount) return fail(500, '积分不足')
    // The last check. Nothing has been written up to here, so a refusal needs no undoing.
    const consignee = consigneeOf(b)
    if (typeof consignee === 'string') return fail(500, consignee)

    const id = store.nextId()
    const time = now()
    // Name, category, image and score are copied from the gift, so a later change to the gift does
    // not alter the order. The number joins the 14 digits of the time and the last four of the id:
    // 2026-05-02 04:00:00 with id 12345 gives JFDH202605020400002345. The remark is cut to 200
    // characters, not refused.
    const order: PointOrder = {
      id, no: `JFDH${time.replace(/\D/g, '').slice(0, 14)}${String(id).slice(-4)}`, memberId: m.id, goodsId: gift.id,
      goodsName: gift.name, goodsCateId: gift.cateId, goodsCateName: points().cates.find((c) => c.id === gift.cateId)?.name ?? '',
      goodsImagePath: gift.image, score: gift.score, quantity, amount, ...consignee,
      remark: typeof b.remark === 'string' ? b.remark.slice(0, 200) : '', createTime: time,
    }
    // Balance, stock, order and ledger change together from here on. There is no await between the
    // checks and these writes, so another request cannot use the same points or stock in between.
    profile.score -= amount
    gift.storeCount -= quantity
    gift.saleCount += quantity
    // Put in front because the record page does not sort; it relies on new orders coming first.
    points().orders.unshift(order)
    // The ledger keeps the spending as a negative score, tied to the order by bizId and bizNo: two
    // gifts of 100 points give -200.
    points().movements.push({
      id: store.nextId(), memberId: m.id, type: 2, bizType: exchangeBizType, bizId: order.id, bizNo: order.no, score: -amount,
      remark: `兑换 ${gift.name} x${quantity}`, createTime: time,
    })
    return ok(null, '兑换成功')
  })

  api.get('/member/po/pointOrder/page', async (req: FastifyRequest, reply: FastifyReply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = req.query as Record<string, string | undefined>
    const p = paging(q)
    if (!p) return fail(500, '分页参数错误')
    // Empty means no filter. Text that is not a number becomes NaN and matches no order.
    const cateId = q.goodsCateId ? Number(q.goodsCateId) : null
    const rows = points().orders.filter((o) => o.memberId === m.id && (cateId === null || o.goodsCateId === cateId) && inDateRange(o.createTime, q.createStartTime, q.createEndTime))
    return ok(page(rows.map((o) => orderRecord(o, m)), p.pageNo, p.pageSize))
  })

  api.get('/member/po/pointOrder/get', async (req: FastifyRequest, reply: FastifyReply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const id = Number((req.query as { id?: string }).id)
    // Another member's order is answered as missing.
    const o = points().orders.find((x) => x.id === id && x.memberId === m.id)
    if (!o) return fail(500, '兑换记录不存在')
    return ok(orderRecord(o, m))
  })

  api.get('/member/po/pointDetail/page', async (req: FastifyRequest, reply: FastifyReply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = req.query as Record<string, string | undefined>
    const p = paging(q)
    if (!p) return fail(500, '分页参数错误')
    const type = q.type ? Number(q.type) : null
    // The filter gives a new array, so sorting does not touch the stored ledger. Times have second
    // precision, so the higher id decides between entries of the same second. A type or bizType
    // without a known name gets null as its label.
    const rows = points().movements
      .filter((x) => x.memberId === m.id && (type === null || x.type === type) && inDateRange(x.createTime, q.createStartTime, q.createEndTime))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((x) => ({
        id: x.id, userId: m.id, userMobile: m.mobile, type: x.type, bizType: x.bizType, bizId: x.bizId, bizNo: x.bizNo, score: x.score,
        status: 1, remark: x.remark, ...system, createTime: x.createTime, modifyTime: x.createTime,
        typeName: movementTypes.find((t) => t.value === x.type)?.label ?? null, bizTypeName: bizTypeNames[x.bizType] ?? null,
      }))
    return ok(page(rows, p.pageNo, p.pageSize))
  })
}

/** Sandbox-only: {member: key or mobile, score} sets the member's balance. */
export function registerAdminPoints({ app, store }: Ctx): void {
  // The answers here are plain objects with HTTP codes, not the envelope of the other routes. The
  // member is looked up first, so an unknown member gives 404 even when the score is wrong too.
  app.post('/__sandbox/points-score', async (req, reply) => {
    const { member, score } = (req.body ?? {}) as { member?: unknown; score?: unknown }
    const m = store.state.members.find((x) => x.key === member || x.mobile === member)
    if (!m) return reply.code(404).send({ error: 'no such member' })
    if (typeof score !== 'number') return reply.code(400).send({ error: 'score must be a number' })
    // Overwrites the balance without adding a ledger entry, so the movements need not add up to it
    // afterwards. Fractions and negative numbers are accepted; the exchange rounds the balance
    // down before comparing.
    profileOf(store, m).score = score
    return { ok: true }
  })
}
