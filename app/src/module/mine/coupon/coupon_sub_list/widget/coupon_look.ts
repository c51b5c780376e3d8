// How a coupon of the member's list looks by its status: its label, tile picture and detail card.
import { CouponStatus } from '@/models/mine/coupon/coupon_model'

export interface CouponLook {
  label: string
  tile: string
  card: string
}

export function couponLook(status: number | null | undefined): CouponLook {
  if (status === CouponStatus.used) return { label: '已使用', tile: 'assets/coupon/ticket-btn-used-bg.png', card: 'assets/coupon/ticket-bg.png' }
  if (status === CouponStatus.expired) return { label: '已过期', tile: 'assets/coupon/ticket-btn-grey-bg.png', card: 'assets/coupon/ticket-expired-bg.png' }
  return { label: '去使用', tile: 'assets/coupon/ticket-btn-bg.png', card: 'assets/coupon/ticket-bg.png' }
}
