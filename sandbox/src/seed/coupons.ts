// Seeded customer coupons of the authenticated and the paying member: cash and full-reduction coupons of
// both goods sources with thresholds below and above the seeded carts' totals, a membership coupon, and
// one used and one expired coupon. Ids run from 6001 (authenticated) and 6101 (paying).
import type { CouponStatus, CouponType, CustomerCoupon } from '../coupons.ts'

/**
 * One coupon template. build() issues it once to each of the two members, so a change here shows
 * up in both copies.
 */
interface Plan {
  type: CouponType
  name: string
  /** Yuan. */
  useValue: number
  /**
   * Yuan, like useValue. 0 means no minimum spend, and descOf() then writes 无门槛 instead of an
   * amount.
   */
  threshold: number
  /**
   * descOf() words '2' as modified plastics, '4' as opening a membership and otherwise raw
   * plastics; '4' also makes build() set grantType to 2.
   */
  goodsScope: '1' | '2' | '4'
  status?: CouponStatus
  endDate?: string
}

/**
 * Append new plans at the end: the position becomes part of the coupon id and couponId, so an
 * insertion renumbers whatever follows it.
 */
const plans: Plan[] = [
  { type: 1, name: '原料采购现金券', useValue: 200, threshold: 5000, goodsScope: '1' },
  { type: 1, name: '原料大单现金券', useValue: 500, threshold: 20000, goodsScope: '1' },
  { type: 1, name: '新客专享现金券', useValue: 100, threshold: 0, goodsScope: '1' },
  { type: 1, name: '年终大促现金券', useValue: 3000, threshold: 500000, goodsScope: '1' },
  { type: 1, name: '改性料现金券', useValue: 150, threshold: 3000, goodsScope: '2' },
  { type: 2, name: '满万减三百', useValue: 300, threshold: 10000, goodsScope: '1' },
  { type: 2, name: '满三万减八百', useValue: 800, threshold: 30000, goodsScope: '1' },
  { type: 2, name: '改性料满减券', useValue: 400, threshold: 8000, goodsScope: '2' },
  { type: 1, name: '会员开通立减券', useValue: 100, threshold: 0, goodsScope: '4' },
  { type: 1, name: '十月采购节现金券', useValue: 300, threshold: 5000, goodsScope: '1', status: 100 },
  { type: 2, name: '双十一满减券', useValue: 500, threshold: 10000, goodsScope: '1', status: -1, endDate: '2026-11-30' },
]

function descOf(p: Plan): string {
  const scope = p.goodsScope === '4' ? '开通会员可用' : p.goodsScope === '2' ? '限改性塑料' : '限塑料原料'
  return p.threshold > 0 ? `满${p.threshold}元可用，${scope}` : `无门槛，${scope}`
}

function build(): CustomerCoupon[] {
  const out: CustomerCoupon[] = []
  // The two id ranges start 100 apart, so they stay disjoint for up to 100 plans.
  for (const [memberId, firstId] of [[1001, 6001], [1003, 6101]] as const) {
    plans.forEach((p, i) => {
      // Index 9, the plan with status 100, becomes 6010 for member 1001 and 6110 for member 1003,
      // both with couponId 609. Yuan turn into fen below: a threshold of 5000 is stored as 500000.
      const id = firstId + i
      out.push({
        id, no: `QC2026${String(id).padStart(8, '0')}`, memberId, couponId: 600 + i, type: p.type, name: p.name,
        useValueFen: p.useValue * 100, thresholdFen: p.threshold * 100, goodsScope: p.goodsScope, status: p.status ?? 10,
        startDate: '2026-10-01', endDate: p.endDate ?? '2027-06-30', desc: descOf(p),
        useDesc: '下单时在确认订单页选择使用；每笔订单限用一张现金券，满减券可叠加；订单取消后不退还。',
        grantType: p.goodsScope === '4' ? 2 : 1, saleId: null, saleNo: null,
        createTime: '2026-10-08 09:30:00',
      })
    })
  }
  return out
}

export const seedCoupons: CustomerCoupon[] = build()
