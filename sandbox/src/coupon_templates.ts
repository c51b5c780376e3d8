// The coupon centre's templates (claimed once per member into the member's coupons) and the coupon packs of
// the two membership levels. Scopes as in coupons.ts: "4" is the membership.
import type { CustomerCoupon } from './coupons.ts'

export interface CouponTemplate {
  id: number
  name: string
  type: 1 | 2
  /** Yuan. */
  useValue: number
  useCondition: number
  desc: string
  useDesc: string
  startDate: string
  endDate: string
  goodsScope: string
  /** The level whose coupon pack holds it (0: offered in the centre), and the right it stands for there. */
  vipType: number
  couponTitle: string
  remark: string
}

export interface CouponCentreState {
  templates: CouponTemplate[]
  /** Set by a test: every claim answers this status and message until cleared. */
  claimFailure: { status: number; msg: string } | null
}

const useDesc = '1、下单时在确认订单页选择使用；\n2、每笔订单限用一张现金券，满减券可叠加；\n3、过期自动作废，订单取消后不退还。'

function template(id: number, name: string, useValue: number, useCondition: number, goodsScope: string, endDate: string, extra: Partial<CouponTemplate> = {}): CouponTemplate {
  const scope = goodsScope === '2' ? '限改性塑料' : goodsScope === '4' ? '开通会员可用' : '限塑料原料'
  return {
    id, name, type: 1, useValue, useCondition, desc: useCondition > 0 ? `满${useCondition}元可用，${scope}` : `无门槛，${scope}`,
    useDesc, startDate: '2026-12-01', endDate, goodsScope, vipType: 0, couponTitle: '', remark: '', ...extra,
  }
}

const centre: CouponTemplate[] = [
  template(301, 'PP现货满减券', 50, 5000, '1', '2027-03-31'),
  template(302, 'PE现货立减券', 30, 0, '1', '2027-02-28'),
  template(303, 'ABS改性专享券', 80, 8000, '2', '2027-04-30'),
  template(304, 'PVC大单补贴券', 120, 20000, '1', '2027-06-30'),
  template(305, '新客首单券', 20, 0, '1', '2027-01-31'),
  template(306, 'HDPE吨包满减券', 60, 6000, '1', '2027-03-31'),
  template(307, 'PS通用料立减券', 40, 3000, '1', '2027-05-31'),
  template(308, 'LLDPE膜料券', 70, 7000, '1', '2027-05-31'),
  template(309, 'PC改性料券', 100, 10000, '2', '2027-06-30'),
  template(310, 'PA66工程塑料券', 150, 15000, '2', '2027-06-30'),
  template(311, 'EVA发泡料券', 35, 2000, '1', '2027-02-28'),
  template(312, 'POM专享券', 45, 4000, '2', '2027-03-31'),
]

const packs: CouponTemplate[] = [
  template(402, 'SVIP现货满减券', 200, 20000, '1', '2027-12-31', { vipType: 3, couponTitle: '现货满减券', remark: '满20000减200，每季度4张' }),
  template(403, 'SVIP改性料补贴券', 300, 50000, '2', '2027-12-31', { vipType: 3, couponTitle: '改性料补贴券', remark: '满50000减300，每年2张' }),
  template(404, '认证会员现货券', 50, 5000, '1', '2027-12-31', { vipType: 2, couponTitle: '现货立减券', remark: '满5000减50，每季度1张' }),
]

export function createCouponCentreState(): CouponCentreState {
  return { templates: [...centre, ...packs].map((t) => ({ ...t })), claimFailure: null }
}

/** The member's coupon issued from a template. */
export function issueCoupon(t: CouponTemplate, memberId: number, id: number, now: string): CustomerCoupon {
  return {
    id, no: `QC2026${String(id).padStart(8, '0')}`, memberId, couponId: t.id, type: t.type, name: t.name,
    useValueFen: Math.round(t.useValue * 100), thresholdFen: Math.round(t.useCondition * 100), goodsScope: t.goodsScope,
    status: 10, startDate: t.startDate, endDate: t.endDate, desc: t.desc, useDesc: t.useDesc, grantType: 1,
    saleId: null, saleNo: null, createTime: now,
  }
}
