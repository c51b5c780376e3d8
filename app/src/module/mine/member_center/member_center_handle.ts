// Requests of the member centre.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export class MemberCenterApi {
  /** data: the package; start-up reads "price", "originalPrice" and "packagePrice". */
  static rightsPackageById(id: number): Promise<BaseResponsee<Record<string, unknown>>> {
    return httpManager.get('/ri/rightsPackage/get', { params: { id } })
  }

  /** data: the member's current membership; its integer `type` is 1 not authenticated, 2 authenticated, 3 paying. */
  static commissionCenterGetCurrent(): Promise<BaseResponsee<Record<string, unknown>>> {
    return httpManager.get('/member/ri/vip/getCurrent')
  }

  /** data: the coupons of a membership level (2 authenticated, 3 paying). */
  static mkCouponList(vipType: number): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/mk/coupon/couponList', { params: { vipType } })
  }
}
