// The coupon centre (templates claimed once per member) and the member's coupons by status.
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { memberOf, requireMember } from '../auth.ts'
import { couponJson, couponStatusNames, goodsScopeNames, type CouponStatus } from '../coupons.ts'
import { issueCoupon } from '../coupon_templates.ts'
import { timeText } from '../membership.ts'

type Query = Record<string, string | undefined>

/**
 * Missing, non-numeric and zero values take the defaults, because parseInt's NaN and 0 are both
 * falsy; negatives are lifted to 1. A pageSize of "0" therefore gives 10, "-5" gives 1 and "500"
 * gives 100.
 */
function pageArgs(q: Query): { pageNo: number; pageSize: number } {
  const pageNo = Math.max(1, Number.parseInt(q.pageNo ?? '1', 10) || 1)
  const pageSize = Math.min(100, Math.max(1, Number.parseInt(q.pageSize ?? '10', 10) || 10))
  return { pageNo, pageSize }
}

/**
 * A page past the end gives an empty list with the counts unchanged, and no rows at all give a
 * pageCount of 0.
 */
function page<T>(rows: T[], pageNo: number, pageSize: number) {
  return {
    pageNo, pageSize, pageCount: Math.ceil(rows.length / pageSize), recordCount: rows.length,
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  }
}

export function registerCoupons({ api, store }: Ctx): void {
  // A function rather than a constant, so each request reads the state the store holds at that
  // moment.
  const centre = () => store.state.couponCentre

  // isReceive is the caller's: anyone may look at the offers.
  api.get('/mk/coupon/page', async (req) => {
    const m = memberOf(store, req)
    const { pageNo, pageSize } = pageArgs(req.query as Query)
    // Templates with another vipType are hidden here and are refused by the claim below, which
    // applies the same condition.
    const offers = centre().templates.filter((t) => t.vipType === 0).map((t) => ({
      id: t.id, code: `CP${t.id}`, name: t.name, type: t.type, sort: t.id, useType: 1, useValue: t.useValue, useCondition: t.useCondition,
      useDesc: t.useDesc, desc: t.desc, startDate: t.startDate, endDate: t.endDate, goodsScope: t.goodsScope,
      goodsScopeName: goodsScopeNames[t.goodsScope] ?? null, typeName: t.type === 1 ? '现金券' : '满减券',
      isReceive: m && store.state.coupons.some((c) => c.memberId === m.id && c.couponId === t.id) ? 1 : 0,
    }))
    return ok(page(offers, pageNo, pageSize))
  })

  api.post('/mk/couponCustomer/receiveCoupon', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // A configured failure answers before the membership level and the template are looked at, so
    // nothing is issued while it is set.
    const failure = centre().claimFailure
    if (failure) return fail(failure.status, failure.msg)
    if (m.vipType < 2) return fail(10, '亲，认证后可获得更多的平台服务')
    const id = (req.body as { id?: unknown } | undefined)?.id
    const t = centre().templates.find((x) => x.id === id && x.vipType === 0)
    if (!t) return fail(500, '优惠券不存在')
    // Status plays no part in this check: a coupon from the template blocks a second claim
    // whatever its status, which keeps it to one per member.
    if (store.state.coupons.some((c) => c.memberId === m.id && c.couponId === t.id)) return fail(500, '您已领取过该优惠券')
    store.state.coupons.push(issueCoupon(t, m.id, store.state.nextId++, timeText(new Date())))
    return ok(null)
  })

  const mine = (memberId: number) => store.state.coupons.filter((c) => c.memberId === memberId)

  api.get('/member/mk/couponCustomer/listCount', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // The order of these statuses is the order of the answer, and a status without coupons is
    // still listed with a count of 0.
    return ok(([10, 100, -1] as CouponStatus[]).map((status) => {
      const count = mine(m.id).filter((c) => c.status === status).length
      return { status, count, statusName: `${couponStatusNames[status]}(${count})` }
    }))
  })

  api.get('/member/mk/couponCustomer/page', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = req.query as Query
    const { pageNo, pageSize } = pageArgs(q)
    // A missing status becomes NaN, which equals nothing, so the page comes back empty rather than
    // unfiltered.
    const status = Number(q.status)
    // Claims are pushed at the end, so reversing puts the latest first. filter has already made a
    // new array, so the stored order is untouched.
    const rows = mine(m.id).filter((c) => c.status === status).reverse().map((c) => couponJson(c))
    return ok(page(rows, pageNo, pageSize))
  })
}
