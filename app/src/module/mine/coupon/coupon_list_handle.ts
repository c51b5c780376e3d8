// Requests of the coupons: the centre's offers and claiming, the member's coupons by status. Page size 10.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { withLoading } from '@/common/util/toast'

export class CouponListApi {
  static readonly pageSize = 10

  /** data: one `Order_list_header` per coupon status; the overlay shows until the answer is in. */
  static couponListCount(): Promise<BaseResponsee<unknown[]>> {
    return withLoading(httpManager.get('/member/mk/couponCustomer/listCount?pageNo=1&pageSize=10'))
  }

  /** data: a `Coupon_center_list_page`. */
  static couponPage(pageNo: number): Promise<BaseResponsee<unknown>> {
    return httpManager.get(`/mk/coupon/page?pageNo=${pageNo}&pageSize=${CouponListApi.pageSize}`)
  }

  /** data: a `Coupon_list_page` of the member's coupons of the status. */
  static couponListPage(pageNo: number, status: number): Promise<BaseResponsee<unknown>> {
    return httpManager.get(`/member/mk/couponCustomer/page?pageNo=${pageNo}&pageSize=${CouponListApi.pageSize}&status=${status}`)
  }

  /** Claims the offer; the status tells the outcome (10: company not authenticated). */
  static receiveCoupon(id: number): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/mk/couponCustomer/receiveCoupon', { id })
  }
}
