// "购买记录": the member's first 100 membership orders, once.
import { GetxController } from '@/platform/get'
import { withLoading } from '@/common/util/toast'
import { Rights_order_list } from '@/models/member_center/rights_order_list'
import { RouteTool } from '@/route/route_tool'
import { MemberCenterApi } from '../member_center_handle'
import { readList } from '../member_records'

export class MemberCenterBuyRecordController extends GetxController {
  orders: Rights_order_list[] = []

  override onInit(): void {
    void this.commissionCenterRightsOrder()
  }

  async commissionCenterRightsOrder(): Promise<void> {
    const res = await withLoading(MemberCenterApi.commissionCenterRightsOrder(100))
    if (res.status !== 0) return
    const list = readList(Rights_order_list, (res.data as { list?: unknown } | undefined)?.list)
    if (list) this.orders = list
  }

  openDetail(order: Rights_order_list): void {
    if (typeof order.id === 'number') void RouteTool.gotoMcBuyDetailPage(order.id)
  }
}
