// The paid membership: packages, rights, coupon packs, the member's level, the purchase orders and their
// reviewed payments. Amounts are the server's: the price less the chosen coupon's reduction, in fen.
import Decimal from 'decimal.js-light'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import type { MemberState, Store } from '../store.ts'
import { avatarOf } from './mine.ts'
import { sellingEntities } from '../seed/catalog_goods.ts'
import { couponDiscountFen, goodsScopeNames } from '../coupons.ts'
import type { CouponTemplate } from '../coupon_templates.ts'
import {
  checkStatusNames, dayText, extendValidity, orderStatusNames, payChannelNames, timeText, yuan,
  type RightsOrder, type RightsPay,
} from '../membership.ts'

const vipTypeNames: Record<number, string> = { 1: '未认证企业', 2: '认证会员', 3: 'SVIP会员' }
const levelNames: Record<number, string> = { 1: '', 2: '', 3: '年度会员' }
/**
 * The one package that can be bought. The order route compares it strictly with the body's
 * packageId, so the text '3' is refused, and priceFen looks up the price under the same id.
 */
const svipPackageId = 3

export const rightsRule = [
  '1、购买SVIP会员支付方式支持微信支付，也可线下对公转账。',
  '2、支付成功后，SVIP会员在会员有效期内享受平台提供的相应的权益服务。',
  '3、购买SVIP会员的金额为年费，服务有效期为一年，自支付成功之日起计算。',
  '4、同一账号多次购买SVIP会员，会员有效期自动向后叠加。',
  '5、若需发票，可联系平台客服线下办理开具。',
].join('\n')

/**
 * Keyed by package id. An id without an entry gives an empty list in packageRightsList, and entry
 * 3 also feeds the grouped rights of an order, where names are matched against rightsGroups.
 */
const rights: Record<number, { name: string; intro: string }[]> = {
  3: [
    { name: '会员专享价', intro: '现货商品享SVIP会员专享价' },
    { name: '专属客服', intro: '一对一专属客服，工作日30分钟内响应' },
    { name: '行情资讯', intro: 'PP、PE、ABS、PVC每日行情早报' },
    { name: '物性查询', intro: '不限次数查询物性表并下载PDF' },
    { name: '优惠券包', intro: '现货满减券、集采补贴券按期发放' },
  ],
  2: [
    { name: '在线下单', intro: '现货商品在线下单、签约与支付' },
    { name: '行情资讯', intro: 'PP、PE每日行情早报' },
    { name: '优惠券包', intro: '认证会员现货立减券' },
  ],
}

/**
 * The names must equal those in rights[3] exactly. A right whose name is in neither group drops
 * out of the getByOrderId answer without an error.
 */
const rightsGroups = [
  { name: '价格权益', rights: ['会员专享价', '优惠券包'] },
  { name: '服务权益', rights: ['专属客服', '行情资讯', '物性查询'] },
]

/**
 * Read once when the module loads, so the seed must hold at least one selling entity or the import
 * itself throws.
 */
const sellerName = sellingEntities[0].name

/**
 * Id, code and sort come from the position in the list the caller maps: index 0 of package 3 gives
 * id 301, code R31 and sort 1. Reordering rights therefore renumbers them.
 */
function rightJson(r: { name: string; intro: string }, i: number, packageId: number): Record<string, unknown> {
  return {
    id: packageId * 100 + i + 1, code: `R${packageId}${i + 1}`, cateId: packageId, cateName: '会员权益', name: r.name, intro: r.intro,
    status: 1, sort: i + 1, remark: null, packageList: [{ isRight: true, name: packageId === 3 ? 'SVIP年度会员' : '认证会员权益包', id: packageId }],
  }
}

/** A coupon of a level's pack as the platform lists it: the template, with the right it stands for. */
function packCouponJson(t: CouponTemplate): Record<string, unknown> {
  // This describes a template, not a coupon held by a member, so id and couponId are the same
  // number and status is the constant 10.
  return {
    id: t.id, couponId: t.id, couponName: t.name, type: t.type, useValue: t.useValue, minAmount: t.useCondition,
    goodsScope: t.goodsScope, goodsScopeName: goodsScopeNames[t.goodsScope] ?? null, startDate: t.startDate, endDate: t.endDate,
    status: 10, desc: t.desc, useDesc: t.useDesc, couponTitle: t.couponTitle, remark: t.remark,
  }
}

/**
 * The package price is in yuan and all comparisons are in fen, so 938 becomes 93800. Rounding
 * removes the binary error of the product: 19.99 * 100 is slightly below 1999. A missing package
 * counts as price 0.
 */
export function priceFen(store: Store): number {
  const pkg = store.state.rightsPackages.find((p) => p.id === svipPackageId)
  return Math.round((pkg?.price ?? 0) * 100)
}

/**
 * Amounts leave the store's fen through yuan: with a price of 93800 and a coupon of 10000,
 * realAmount is taken from 83800. The validity dates are null until approvePay fills them, and
 * until then validDate shows one year as text.
 */
function orderJson(o: RightsOrder, m: MemberState): Record<string, unknown> {
  return {
    id: o.id, no: o.no, customerId: m.id, customerName: m.companyName, userId: m.id, userMobile: m.mobile,
    selfEntityId: 1, selfEntityName: sellerName, inviterId: null, inviterMobile: null,
    packageId: o.packageId, packageName: 'SVIP年度会员', validDateFrom: o.validDateFrom, validDateTo: o.validDateTo,
    payType: o.payChannel, payChannel: o.payChannel, payStatus: o.status === 1 ? 1 : 0, status: o.status,
    amount: yuan(o.amountFen), realAmount: yuan(o.amountFen - o.couponFen), couponPrice: yuan(o.couponFen), remark: o.remark,
    creatorId: m.id, creatorName: m.name, createTime: o.createTime, modifierId: m.id, modifierName: m.name, modifyTime: o.createTime,
    statusName: orderStatusNames[o.status], payStatusName: o.status === 1 ? '已支付' : '未支付', payChannelName: payChannelNames[o.payChannel],
    validDate: o.validDateFrom && o.validDateTo ? `${o.validDateFrom}至${o.validDateTo}` : '1年',
  }
}

/**
 * The order may be undefined, in which case its number and both order amounts are null while
 * payAmount still comes from the payment. A paySn appears only for a WeChat payment that has
 * reached checkStatus 100.
 */
function payJson(p: RightsPay, o: RightsOrder | undefined, m: MemberState): Record<string, unknown> {
  return {
    id: p.id, no: p.no, orderId: p.orderId, orderNo: o?.no ?? null, customerId: m.id, customerName: m.companyName,
    userId: m.id, userMobile: m.mobile, selfEntityId: 1, selfEntityName: sellerName,
    amount: o ? yuan(o.amountFen) : null, realAmount: o ? yuan(o.amountFen - o.couponFen) : null, payAmount: yuan(p.payAmountFen),
    payType: p.payChannel, payChannel: p.payChannel, payDate: p.payDate, payStatus: p.checkStatus === 100 ? 1 : 0,
    paySn: p.payChannel === 2 && p.checkStatus === 100 ? `4200001${p.id}` : null, voucher: p.voucher, remark: p.remark,
    checkStatus: p.checkStatus, checkerId: p.checkTime ? 1 : null, checkerName: p.checkTime ? '平台审核员' : null, checkTime: p.checkTime,
    checkReason: p.checkReason, creatorId: m.id, creatorName: m.name, createTime: p.createTime,
    modifierId: m.id, modifierName: m.name, modifyTime: p.modifyTime,
    payChannelName: payChannelNames[p.payChannel], checkStatusName: checkStatusNames[p.checkStatus],
  }
}

type Query = Record<string, string | undefined>

function pageArgs(q: Query): { pageNo: number; pageSize: number } {
  // parseInt gives NaN for text such as 'abc', and the fallback after || turns NaN and 0 into the
  // default. A pageSize of '0' thus becomes 10, '-5' becomes 1 and '500' is capped at 200; a
  // pageNo below 1 becomes 1.
  const pageNo = Math.max(1, Number.parseInt(q.pageNo ?? '1', 10) || 1)
  const pageSize = Math.min(200, Math.max(1, Number.parseInt(q.pageSize ?? '10', 10) || 10))
  return { pageNo, pageSize }
}

/** Approval, by review or by a WeChat notify: the order is paid and the member SVIP for a year more. */
export function approvePay(store: Store, p: RightsPay, now = new Date()): void {
  const st = store.state.membership
  const o = st.orders.find((x) => x.id === p.orderId)
  const m = store.state.members.find((x) => x.id === p.memberId)
  // Both records are needed, so nothing is changed when either is missing. The writes start only
  // after this check.
  if (!o || !m) return
  p.checkStatus = 100
  p.checkReason = null
  p.checkTime = timeText(now)
  o.status = 1
  // The old end date must be read before validTo is overwritten below, because the new year is
  // stacked on it: an end of 2026-12-31 approved on 2026-12-20 gives 2027-01-01 to 2027-12-31.
  // Every completed call adds a year, so a payment is to be approved once.
  const { from, to } = extendValidity(st.validTo[m.id], now)
  o.validDateFrom = from
  o.validDateTo = to
  st.validTo[m.id] = to
  m.vipType = 3
}

function isText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== ''
}

/** The amount text in fen, or null when it is no plain decimal of at most two places. */
function amountFen(v: unknown): number | null {
  // A number is turned into text first so that one pattern judges both forms. '838' gives 83800
  // and 838.5 gives 83850, while '838.0000001', '-1', '1e3' and an empty text give null. The
  // rounding again removes the float error of the product.
  const text = typeof v === 'number' ? String(v) : v
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return null
  return Math.round(Number(text) * 100)
}

/**
 * Used for a new order and for a correction. prepayId, nonceStr and sign derive from the payment's
 * number and id, so they stay the same when a payment is corrected; only the timestamp, in whole
 * seconds as text, moves on. With payId the caller can poll /ri/rightsPay/get.
 */
function wechatParams(p: RightsPay): Record<string, unknown> {
  return {
    partnerId: '1600012345', prepayId: `wx${p.no}`, packageValue: 'Sign=WXPay', nonceStr: `n${p.id}x7Kq2`,
    timestamp: String(Math.floor(Date.now() / 1000)), sign: `S${p.id}F0A1B2C3D4`, payId: p.id,
  }
}

export function registerMemberCenter({ api, store }: Ctx): void {
  // Looked up at each use instead of being held, so a handler works on the membership object the
  // store has at that moment.
  const st = () => store.state.membership

  // Answers without a sign-in. A missing id becomes NaN, which equals no package id, and so ends
  // in the same failure as an unknown one.
  api.get('/ri/rightsPackage/get', async (req) => {
    const id = Number((req.query as { id?: string }).id)
    const pkg = store.state.rightsPackages.find((p) => p.id === id)
    return pkg ? ok(pkg) : fail(500, '权益包不存在')
  })

  api.get('/ri/rights/packageRightsList', async (req) => {
    const id = Number((req.query as Query).packageId)
    return ok((rights[id] ?? []).map((r, i) => rightJson(r, i, id)))
  })

  api.get('/mk/coupon/couponList', async (req) => {
    const level = Number((req.query as Query).vipType)
    // An empty vipType converts to 0 and a missing one to NaN. The level > 0 test keeps both from
    // listing anything, even if a template carries vipType 0.
    return ok(store.state.couponCentre.templates.filter((t) => t.vipType === level && level > 0).map(packCouponJson))
  })

  api.get('/ri/vip/getSVipExplain', async () => ok(rightsRule))

  // The member's level: 1 until a company authentication is approved, 2 after it, 3 a paying member.
  api.get('/member/ri/vip/getCurrent', async (req, reply) => {
    const m = requireMember(store, req, reply)
    // Without a member the answer has already been put on the reply, and returning the reply tells
    // Fastify not to send another. The other signed-in routes follow the same pattern.
    if (!m) return reply
    return ok({
      type: m.vipType, typeName: vipTypeNames[m.vipType], levelName: levelNames[m.vipType] ?? '',
      validDateTo: m.vipType === 3 ? st().validTo[m.id] ?? null : null,
      avatar: avatarOf(store, m) || null, nickname: m.nickname, mobile: m.mobile,
    })
  })

  api.get('/member/ri/vip/commissionCenter', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // The commission the member has earned: what is left, what is being withdrawn and what was paid out.
    const a = store.state.distribution.accounts[m.id]
    // Summed in Decimal because plain number addition drifts, as in 0.1 + 0.2. A member without a
    // distribution account has earned 0.
    const total = a ? new Decimal(a.commission).plus(a.withdrawApplyAmount).plus(a.withdrawAmount) : new Decimal(0)
    return ok({ totalCommission: total.toNumber() })
  })

  api.get('/member/ri/rightsOrder/page', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const { pageNo, pageSize } = pageArgs(req.query as Query)
    // New orders are pushed at the end, so reversing puts the latest first. filter returns a new
    // array, which is why reverse does not disturb the stored order.
    const mine = st().orders.filter((o) => o.memberId === m.id).reverse()
    const list = mine.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((o) => orderJson(o, m))
    return ok({ pageNo, pageSize, pageCount: Math.ceil(mine.length / pageSize), recordCount: mine.length, list })
  })

  // Has two kinds of failure: null means no member and the reply is already answered, while an
  // undefined o means the member has no such order. Another member's order falls into the second
  // kind, so its existence is not revealed.
  const ownOrder = (req: FastifyRequest, reply: FastifyReply) => {
    const m = requireMember(store, req, reply)
    if (!m) return null
    const id = Number((req.query as Query).id)
    const o = st().orders.find((x) => x.id === id && x.memberId === m.id)
    return { m, o }
  }

  api.get('/member/ri/rightsOrder/get', async (req, reply) => {
    const found = ownOrder(req, reply)
    if (!found) return reply
    return found.o ? ok(orderJson(found.o, found.m)) : fail(500, '订单不存在')
  })

  api.get('/member/ri/rightsOrder/getByOrderId', async (req, reply) => {
    const found = ownOrder(req, reply)
    if (!found) return reply
    if (!found.o) return fail(500, '订单不存在')
    const all = rights[3]
    // The order serves only as proof that the caller owns it; the groups are built from the rights
    // of package 3. Within a group the rights keep the sequence of rights[3], not that of the
    // group's own name list.
    return ok(rightsGroups.map((g, i) => ({
      id: i + 1, name: g.name, sort: i + 1,
      rightsVoList: all.filter((r) => g.rights.includes(r.name)).map((r, j) => rightJson(r, j, 3)),
    })))
  })

  api.get('/member/ri/rightsPay/page', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = req.query as Query
    const { pageNo, pageSize } = pageArgs(q)
    // A missing or empty checkStatus becomes 0, which means no filter; -1 picks the rejected
    // payments. Text that is no number becomes NaN and matches nothing, so the list is empty.
    const check = Number(q.checkStatus ?? 0)
    const mine = st().pays.filter((p) => p.memberId === m.id && (check === 0 || p.checkStatus === check)).reverse()
    const list = mine.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((p) => payJson(p, st().orders.find((o) => o.id === p.orderId), m))
    return ok({ pageNo, pageSize, pageCount: Math.ceil(mine.length / pageSize), recordCount: mine.length, list })
  })

  api.get('/ri/rightsPay/get', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const id = Number((req.query as Query).id)
    const p = st().pays.find((x) => x.id === id && x.memberId === m.id)
    return p ? ok(payJson(p, st().orders.find((o) => o.id === p.orderId), m)) : fail(500, '支付单不存在')
  })

  type Body = Record<string, unknown>

  /** The offline channel needs a date and a voucher this member uploaded; null when the body is sound. */
  const offlineFault = (m: MemberState, b: Body): string | null => {
    // The first fault found is the message shown, so the date is reported before the voucher. The
    // voucher must equal the stored upload path and belong to this member; a path uploaded by
    // someone else is refused like an unknown one.
    if (!isText(b.payDate) || !/^\d{4}-\d{2}-\d{2}$/.test(b.payDate)) return '请选择付款日期'
    if (!isText(b.voucher)) return '请上传支付凭证'
    if (!store.state.uploads.some((u) => u.path === b.voucher && u.memberId === m.id)) return '支付凭证无效，请重新上传'
    return null
  }

  // All checks come before the first id is drawn, so a refused order leaves the store unchanged.
  // Nothing in this handler awaits, so no other request can run between finding the coupon usable
  // and marking it used; an await added in between would let two orders take the same coupon.
  api.post('/ri/rightsOrder/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    if (m.vipType < 2) return fail(10, '请先完成企业认证')
    const b = (req.body ?? {}) as Body
    const channel = b.payChannel === '1' ? 1 : b.payChannel === '2' ? 2 : null
    if (channel === null) return fail(500, '支付渠道有误')
    if (b.packageId !== svipPackageId) return fail(500, '权益包不存在')
    const price = priceFen(store)
    let couponFen = 0
    let couponId: number | null = null
    if (b.couponCustomerId !== undefined && b.couponCustomerId !== null) {
      const c = store.state.coupons.find((x) => x.id === b.couponCustomerId && x.memberId === m.id)
      // Only a coupon with scope '4' and type 1 may reduce the fee. This comes before the status
      // check, so a goods coupon is called unusable even when it is also used or expired.
      if (!c || c.goodsScope !== '4' || c.type !== 1) return fail(500, '优惠券不可用')
      if (c.status !== 10) return fail(500, c.status === 100 ? '优惠券已使用' : '优惠券已过期')
      if (c.thresholdFen > price) return fail(500, '订单金额未达到优惠券使用门槛')
      couponFen = couponDiscountFen(c, price).toNumber()
      couponId = c.id
    }
    const amount = amountFen(b.amount)
    // The client's amount is only compared, never taken as the price: 93800 less 10000 must equal
    // the 83800 sent as '838'. The floor at 0 covers a reduction larger than the price.
    if (amount === null || amount !== Math.max(0, price - couponFen)) return fail(500, '支付金额有误，请刷新后重试')
    if (channel === 1) {
      const fault = offlineFault(m, b)
      if (fault) return fail(500, fault)
    }
    const now = new Date()
    // Order and payment draw from one counter, so with a next id of 50 the order is 50 and the
    // payment 51. Both numbers end in the order's id, here 50, after the same time digits.
    const id = store.state.nextId++
    const stamp = timeText(now).replace(/\D/g, '')
    const order: RightsOrder = {
      id, no: `HY${stamp}${id}`, memberId: m.id, packageId: svipPackageId, amountFen: price, couponFen, couponCustomerId: couponId,
      payChannel: channel, status: 0, createTime: timeText(now), validDateFrom: null, validDateTo: null,
      remark: typeof b.remark === 'string' ? b.remark.slice(0, 50) : '',
    }
    const pay: RightsPay = {
      id: store.state.nextId++, no: `ZF${stamp}${id}`, orderId: id, memberId: m.id, payAmountFen: amount, payChannel: channel,
      payDate: channel === 1 ? String(b.payDate) : dayText(now), voucher: channel === 1 ? String(b.voucher) : null, remark: order.remark,
      checkStatus: 10, checkReason: null, checkTime: null, createTime: timeText(now), modifyTime: timeText(now),
    }
    st().orders.push(order)
    st().pays.push(pay)
    // The coupon is taken by the order at once; it is not handed back on a rejection (the correction keeps the amount).
    if (couponId !== null) {
      const c = store.state.coupons.find((x) => x.id === couponId)
      if (c) {
        c.status = 100
        c.saleNo = order.no
      }
    }
    return ok(channel === 2 ? wechatParams(pay) : null)
  })

  // The correction of a rejected payment: back to review with the new date, voucher and remark.
  api.post('/ri/rightsPay/edit', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const b = (req.body ?? {}) as Body
    const p = st().pays.find((x) => x.id === b.id && x.memberId === m.id)
    if (!p) return fail(500, '支付单不存在')
    // Only -1, a rejected payment, is open to correction. Success sets it back to 10, so a second
    // edit is refused until another rejection.
    if (p.checkStatus !== -1) return fail(500, '该支付单不可修改')
    const channel = b.payChannel === '1' ? 1 : b.payChannel === '2' ? 2 : null
    if (channel === null) return fail(500, '支付渠道有误')
    // Compared with what this payment was made out for, not with the current price, so a later
    // change of the package price does not block a correction. The coupon was settled with the
    // order, hence the refusal of a new one below.
    if (amountFen(b.amount) !== p.payAmountFen) return fail(500, '支付金额有误，请刷新后重试')
    if (b.couponCustomerId !== undefined && b.couponCustomerId !== null) return fail(500, '修改支付单不可使用优惠券')
    if (channel === 1) {
      const fault = offlineFault(m, b)
      if (fault) return fail(500, fault)
    }
    const now = new Date()
    p.payChannel = channel
    p.payDate = channel === 1 ? String(b.payDate) : dayText(now)
    p.voucher = channel === 1 ? String(b.voucher) : null
    p.remark = typeof b.remark === 'string' ? b.remark.slice(0, 50) : ''
    p.checkStatus = 10
    p.checkReason = null
    p.modifyTime = timeText(now)
    const o = st().orders.find((x) => x.id === p.orderId)
    // The channel may change in a correction and is stored on both records, so the order has to
    // follow or the order and payment lists would name different channels.
    if (o) o.payChannel = channel
    return ok(channel === 2 ? wechatParams(p) : null)
  })

}
