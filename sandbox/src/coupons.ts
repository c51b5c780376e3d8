// Customer coupons: the coupons a member holds, shared by checkout (which lists the usable ones, prices
// them into an order and marks them used) and the coupon screens. Money is kept in fen as integers.
import Decimal from 'decimal.js-light'

/** 1 cash coupon (现金券), 2 full-reduction coupon (满减券). */
export type CouponType = 1 | 2
/** 10 usable, 100 used, -1 expired. */
export type CouponStatus = 10 | 100 | -1

export const couponTypeNames: Record<CouponType, string> = { 1: '现金券', 2: '满减券' }
export const couponStatusNames: Record<CouponStatus, string> = { 10: '未使用', 100: '已使用', [-1]: '已过期' }
/** Goods ranges: the goods sources of the catalogue, and "4" for the membership. */
export const goodsScopeNames: Record<string, string> = { 1: '塑料原料', 2: '改性塑料', 4: '会员权益' }

export interface CustomerCoupon {
  id: number
  no: string
  memberId: number
  /** The template it was issued from. */
  couponId: number
  type: CouponType
  name: string
  /** Face value, fen. */
  useValueFen: number
  /** The goods total an order must reach, fen (0: none). */
  thresholdFen: number
  goodsScope: string
  status: CouponStatus
  startDate: string
  endDate: string
  desc: string
  useDesc: string
  /** 1 claimed in the coupon centre, 2 granted with a membership. */
  grantType: number
  /** The order that used it. */
  saleId: number | null
  saleNo: string | null
  createTime: string
}

/** The reduction the coupon gives on a goods total: its face value, never more than the total. */
export function couponDiscountFen(c: CustomerCoupon, totalFen: Decimal | number): Decimal {
  const value = new Decimal(c.useValueFen)
  const total = new Decimal(totalFen)
  return value.gt(total) ? total : value
}

export function isUsable(c: CustomerCoupon, memberId: number, type: CouponType, goodsScope: string, totalFen: Decimal | number): boolean {
  return c.memberId === memberId && c.status === 10 && c.type === type && c.goodsScope === goodsScope
    && new Decimal(c.thresholdFen).lte(totalFen)
}

/** The member's usable coupons of a kind and range for a total, the largest reduction first. */
export function usableCoupons(coupons: CustomerCoupon[], memberId: number, type: CouponType, goodsScope: string, totalFen: Decimal | number): CustomerCoupon[] {
  return coupons
    .filter((c) => isUsable(c, memberId, type, goodsScope, totalFen))
    .sort((a, b) => b.useValueFen - a.useValueFen || a.id - b.id)
}

export interface AppliedCoupons {
  cashFen: Decimal
  weightFen: Decimal
  /** The coupons the reductions come from. */
  used: CustomerCoupon[]
}

/**
 * The reductions of a chosen cash coupon (0 = none) and full-reduction coupons on a goods total, or the
 * reason one cannot be used. Together they never take more than the total.
 */
export function applyCoupons(
  coupons: CustomerCoupon[], memberId: number, goodsScope: string, totalFen: Decimal,
  cashId: unknown, weightIds: unknown,
): AppliedCoupons | string {
  if (cashId != null && (typeof cashId !== 'number' || !Number.isInteger(cashId))) return '参数错误：couponCustomerId'
  if (weightIds != null && (!Array.isArray(weightIds) || !weightIds.every((id) => typeof id === 'number' && Number.isInteger(id)))) {
    return '参数错误：weightCouponIdList'
  }
  const wanted: { id: number; type: CouponType }[] = []
  if (typeof cashId === 'number' && cashId !== 0) wanted.push({ id: cashId, type: 1 })
  for (const id of new Set((weightIds as number[] | null | undefined) ?? [])) wanted.push({ id, type: 2 })
  const used: CustomerCoupon[] = []
  for (const w of wanted) {
    const c = coupons.find((x) => x.id === w.id && x.memberId === memberId)
    if (!c || c.type !== w.type) return '优惠券不存在'
    if (c.status !== 10) return `优惠券${c.status === 100 ? '已使用' : '已过期'}`
    if (c.goodsScope !== goodsScope) return '优惠券不适用于当前商品'
    if (new Decimal(c.thresholdFen).gt(totalFen)) return '订单金额未达到优惠券使用门槛'
    used.push(c)
  }
  let left = totalFen
  let cashFen = new Decimal(0)
  let weightFen = new Decimal(0)
  for (const c of used) {
    const off = couponDiscountFen(c, left)
    left = left.minus(off)
    if (c.type === 1) cashFen = cashFen.plus(off)
    else weightFen = weightFen.plus(off)
  }
  return { cashFen, weightFen, used }
}

const yuan = (fen: Decimal | number) => new Decimal(fen).div(100).toNumber()

/** The coupon as the platform sends it (the client's `Coupon_model`, 38 keys). */
export function couponJson(c: CustomerCoupon, discountFen: Decimal | number | null = null): Record<string, unknown> {
  return {
    id: c.id, no: c.no, customerId: c.memberId, customerName: null, couponId: c.couponId, couponName: c.name,
    couponCode: `CP${c.couponId}`, type: c.type, useValue: yuan(c.useValueFen), minAmount: yuan(c.thresholdFen),
    grantType: c.grantType, autoGrantType: 0, isReturn: 0, goodsScope: c.goodsScope,
    startDate: c.startDate, endDate: c.endDate, saleId: c.saleId, saleNo: c.saleNo,
    discountAmount: discountFen === null ? null : yuan(discountFen),
    useId: null, useName: null, memberId: c.memberId, memberMobile: null, status: c.status, remark: null,
    useDesc: c.useDesc, creatorId: null, creatorName: null, modifierId: null, modifierName: null,
    createTime: c.createTime, modifyTime: null, typeName: couponTypeNames[c.type], desc: c.desc,
    grantTypeName: c.grantType === 2 ? '会员赠送' : '领券中心', statusName: couponStatusNames[c.status],
    goodsScopeName: goodsScopeNames[c.goodsScope] ?? null, couponTitle: null,
  }
}
