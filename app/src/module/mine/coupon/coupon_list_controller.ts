// "我的优惠券": one tab per coupon status as the server counts them; without tabs the page shows the empty view.
import { atMostOf, shownCounts } from '@/common/util/shown_list'
import { GetxController } from '@/platform/get'
import { Order_list_header } from '@/models/order/order_list_header'
import { readList } from '@/module/mine/member_center/member_records'
import { CouponListApi } from './coupon_list_handle'

export class CouponListController extends GetxController {
  tabs: Order_list_header[] = []
  currentIndex = 0
  loaded = false

  override onInit(): void {
    void this.getCouponListCount()
  }

  async getCouponListCount(): Promise<void> {
    const res = await CouponListApi.couponListCount()
    this.tabs = (res.status === 0 ? readList(Order_list_header, atMostOf(res.data, shownCounts.statusTabs, 'coupon tabs')) : null) ?? []
    this.loaded = true
  }

  onTabChange(index: number): void {
    this.currentIndex = index
  }
}
