// Coupons: the centre's templates (claimed once per member), the member's coupons by status, and the
// usable coupons for an amount (the checkout and the membership purchase ask with their current amount).
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { memberOf, requireMember } from '../auth.ts'
import { couponJson, couponStatusNames, discountFen } from '../coupons.ts'

type Query = Record<string, string | undefined>

function pageArgs(q: Query): { pageNo: number; pageSize: number } {
  const pageNo = Math.max(1, Number.parseInt(q.pageNo ?? '1', 10) || 1)
  const pageSize = Math.min(100, Math.max(1, Number.parseInt(q.pageSize ?? '10', 10) || 10))
  return { pageNo, pageSize }
}

function page<T>(rows: T[], pageNo: number, pageSize: number) {
  return {
    pageNo, pageSize, pageCount: Math.ceil(rows.length / pageSize), recordCount: rows.length,
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  }
}

export function registerCoupons({ api, store }: Ctx): void {
  const cs = () => store.state.couponState
  const templateOf = (id: number) => cs().templates.find((t) => t.id === id)

  // The centre lists the goods coupons and the membership coupon on offer; isReceive is the caller's.
  api.get('/mk/coupon/page', async (req) => {
    const m = memberOf(store, req)
    const { pageNo, pageSize } = pageArgs(req.query as Query)
    const offers = cs().templates.filter((t) => t.vipType === 0).map((t) => ({
      id: t.id, code: t.code, name: t.name, type: t.type, sort: t.id, useType: 1, useValue: t.useValue, useCondition: t.useCondition,
      useDesc: t.useDesc, desc: t.desc, startDate: t.startDate, endDate: t.endDate, goodsScope: t.goodsScope, goodsScopeName: t.goodsScopeName,
      isReceive: m && cs().coupons.some((c) => c.memberId === m.id && c.templateId === t.id) ? 1 : 0,
    }))
    return ok(page(offers, pageNo, pageSize))
  })

  api.post('/mk/couponCustomer/receiveCoupon', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    if (cs().claimFailure) return fail(cs().claimFailure!.status, cs().claimFailure!.msg)
    if (m.vipType < 2) return fail(10, '亲，认证后可获得更多的平台服务')
    const id = (req.body as { id?: unknown } | undefined)?.id
    const t = typeof id === 'number' ? templateOf(id) : undefined
    if (!t || t.vipType !== 0) return fail(500, '优惠券不存在')
    if (cs().coupons.some((c) => c.memberId === m.id && c.templateId === t.id)) return fail(500, '您已领取过该优惠券')
    const cid = store.state.nextId++
    cs().coupons.push({ id: cid, no: `YHQ${Date.now()}${cid}`, memberId: m.id, templateId: t.id, status: 10 })
    return ok(null)
  })

  const mine = (memberId: number) => cs().coupons.filter((c) => c.memberId === memberId)

  api.get('/member/mk/couponCustomer/listCount', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return ok([10, 100, -1].map((status) => {
      const count = mine(m.id).filter((c) => c.status === status).length
      return { status, count, statusName: `${couponStatusNames[status]}(${count})` }
    }))
  })

  api.get('/member/mk/couponCustomer/page', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = req.query as Query
    const { pageNo, pageSize } = pageArgs(q)
    const status = Number(q.status)
    const rows = mine(m.id).filter((c) => c.status === status).reverse()
      .map((c) => { const t = templateOf(c.templateId); return t ? couponJson(c, t) : null })
      .filter((c) => c !== null)
    return ok(page(rows, pageNo, pageSize))
  })

  // Usable coupons of one kind and scope for an amount, each with the reduction it gives on that amount.
  api.get('/member/mk/couponCustomer/list', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = req.query as Query
    const total = Number(q.totalAmount)
    if (!Number.isFinite(total) || total < 0) return fail(500, '金额有误')
    const totalFen = Math.round(total * 100)
    const rows = mine(m.id).filter((c) => c.status === 10).flatMap((c) => {
      const t = templateOf(c.templateId)
      if (!t || t.goodsScope !== (q.goodsScope ?? '') || String(t.type) !== (q.type ?? '1')) return []
      if (discountFen(t, totalFen) === 0) return []
      return [couponJson(c, t, totalFen)]
    })
    return ok(rows)
  })
}
