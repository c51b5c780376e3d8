// The member's coupons of one status, a page at a time, and the two tile actions.
import { PagedList, badPageMessage, type PageAnswer } from '@/base/paged_list'
import { Coupon_list_page } from '@/models/mine/coupon/coupon_list_page'
import { CouponStatus, type Coupon_model } from '@/models/mine/coupon/coupon_model'
import { RouteTool } from '@/route/route_tool'
import { CouponListApi } from '../coupon_list_handle'

export function couponsOf(answer: { status: number | null; msg: string | null; data?: unknown }): PageAnswer<Coupon_model> {
  if (answer.status !== 0) return { error: answer.msg || badPageMessage }
  try {
    const page = Coupon_list_page.fromJson(answer.data)
    return { rows: page.list ?? [], pageCount: page.pageCount }
  } catch {
    return { error: badPageMessage }
  }
}

export class CouponSubListController {
  readonly status: number
  coupons: PagedList<Coupon_model>

  constructor(status: number) {
    this.status = status
    this.coupons = new PagedList<Coupon_model>(async (pageNo) => couponsOf(await CouponListApi.couponListPage(pageNo, status)), {
      pageSize: CouponListApi.pageSize, endRule: 'pageCount',
    })
  }

  /** "去使用" of a usable coupon: the membership offer for a membership coupon, else the goods of its scope. */
  async onTapGoods(coupon: Coupon_model): Promise<void> {
    if (coupon.status !== CouponStatus.usable) {
      this.onTapCouponDetail(coupon)
      return
    }
    if (coupon.goodsScope === '4') await RouteTool.gotoMemberCenterUnactivatedPage()
    else await RouteTool.gotoSearchGoods({ goodsScope: coupon.goodsScope })
    void this.coupons.refresh()
  }

  onTapCouponDetail(coupon: Coupon_model): void {
    void RouteTool.gotoPage('/couponSubDetailPage', { item: coupon })
  }
}
