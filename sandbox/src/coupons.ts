// Coupons: the templates of the coupon centre and the coupons each member holds (10 usable, 100 used, -1 expired).
// A membership coupon has goods scope "4"; `type` 1 is a cash coupon, 2 a full reduction.

export interface CouponTemplate {
  id: number
  code: string
  name: string
  type: 1 | 2
  useValue: number
  /** The least amount the coupon applies to (0: any). */
  useCondition: number
  desc: string
  useDesc: string
  startDate: string
  endDate: string
  goodsScope: string
  goodsScopeName: string
  /** The membership level whose coupon pack holds it (0: none), and the right it stands for there. */
  vipType: number
  couponTitle: string
  remark: string
}

export interface CustomerCoupon {
  id: number
  no: string
  memberId: number
  templateId: number
  status: 10 | 100 | -1
}

export interface CouponState {
  templates: CouponTemplate[]
  coupons: CustomerCoupon[]
  /** Set by a test: every claim answers this status and message until cleared. */
  claimFailure: { status: number; msg: string } | null
}

const scopeNames: Record<string, string> = { 1: '现货商品', 2: '预售商品', 3: '集采商品', 4: '会员开通' }

function template(
  id: number, name: string, useValue: number, useCondition: number, goodsScope: string, endDate: string,
  extra: Partial<CouponTemplate> = {},
): CouponTemplate {
  return {
    id, code: `CP${id}`, name, type: 1, useValue, useCondition,
    desc: useCondition > 0 ? `满${useCondition}元可用` : '无门槛使用',
    useDesc: `1、本券仅限${scopeNames[goodsScope] ?? '指定商品'}使用；\n2、每笔订单限用一张，不可与其他优惠叠加；\n3、过期自动作废。`,
    startDate: '2026-01-01', endDate, goodsScope, goodsScopeName: scopeNames[goodsScope] ?? '指定商品',
    vipType: 0, couponTitle: '', remark: '', ...extra,
  }
}

// Goods coupons of the centre, then the coupon packs of the two levels (scope 4 opens the membership).
const goodsTemplates: CouponTemplate[] = [
  template(301, 'PP现货满减券', 50, 5000, '1', '2027-03-31'),
  template(302, 'PE现货立减券', 30, 0, '1', '2027-02-28'),
  template(303, 'ABS预售专享券', 80, 8000, '2', '2027-04-30'),
  template(304, 'PVC集采补贴券', 120, 20000, '3', '2027-06-30'),
  template(305, '新客首单券', 20, 0, '1', '2027-01-31'),
  template(306, 'HDPE吨包满减券', 60, 6000, '1', '2027-03-31'),
  template(307, 'PS通用料立减券', 40, 3000, '1', '2027-05-31'),
  template(308, 'LLDPE膜料券', 70, 7000, '2', '2027-05-31'),
  template(309, 'PC改性料券', 100, 10000, '1', '2027-06-30'),
  template(310, 'PA66工程塑料券', 150, 15000, '3', '2027-06-30'),
  template(311, 'EVA发泡料券', 35, 2000, '1', '2027-02-28'),
  template(312, 'POM专享券', 45, 4000, '1', '2027-03-31'),
]

const packTemplates: CouponTemplate[] = [
  template(401, 'SVIP开通立减券', 100, 0, '4', '2027-12-31', { couponTitle: '开通立减', remark: '开通SVIP会员立减100元' }),
  template(402, 'SVIP现货满减券', 200, 20000, '1', '2027-12-31', { vipType: 3, couponTitle: '现货满减券', remark: '满20000减200，每季度4张' }),
  template(403, 'SVIP集采补贴券', 300, 50000, '3', '2027-12-31', { vipType: 3, couponTitle: '集采补贴券', remark: '满50000减300，每年2张' }),
  template(404, '认证会员现货券', 50, 5000, '1', '2027-12-31', { vipType: 2, couponTitle: '现货立减券', remark: '满5000减50，每季度1张' }),
]

export function createCouponState(): CouponState {
  return {
    templates: [...goodsTemplates, ...packTemplates].map((t) => ({ ...t })),
    coupons: [
      // The authenticated member holds a membership coupon, a goods coupon, a used and an expired one.
      { id: 9001, no: 'YHQ2026120100001', memberId: 1001, templateId: 401, status: 10 },
      { id: 9002, no: 'YHQ2026120100002', memberId: 1001, templateId: 302, status: 10 },
      { id: 9003, no: 'YHQ2026110500003', memberId: 1001, templateId: 305, status: 100 },
      { id: 9004, no: 'YHQ2026060100004', memberId: 1001, templateId: 311, status: -1 },
      { id: 9005, no: 'YHQ2026120100005', memberId: 1003, templateId: 401, status: 10 },
    ],
    claimFailure: null,
  }
}

export const couponStatusNames: Record<number, string> = { 10: '未使用', 100: '已使用', [-1]: '已过期' }

/** The reduction a coupon gives on `amountFen` (in fen): its value, never more than the amount, 0 below its threshold. */
export function discountFen(t: CouponTemplate, amountFen: number): number {
  if (amountFen < Math.round(t.useCondition * 100)) return 0
  return Math.min(Math.round(t.useValue * 100), amountFen)
}

/** A customer coupon as the client reads it (`Coupon_model`), with the reduction on `amountFen` when given. */
export function couponJson(c: CustomerCoupon, t: CouponTemplate, amountFen?: number): Record<string, unknown> {
  return {
    id: c.id, no: c.no, customerId: c.memberId, couponId: t.id, couponName: t.name, couponCode: t.code, type: t.type,
    useValue: t.useValue, minAmount: t.useCondition, goodsScope: t.goodsScope, startDate: t.startDate, endDate: t.endDate,
    discountAmount: amountFen === undefined ? null : discountFen(t, amountFen) / 100,
    status: c.status, useDesc: t.useDesc, typeName: t.type === 1 ? '现金券' : '满减券', desc: t.desc,
    statusName: couponStatusNames[c.status], goodsScopeName: t.goodsScopeName, couponTitle: t.couponTitle || null, remark: t.remark || null,
  }
}
