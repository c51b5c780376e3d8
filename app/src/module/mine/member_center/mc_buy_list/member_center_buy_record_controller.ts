// "购买记录": the member's first 100 membership orders, once; a failed load says why and can be tried again.
import { GetxController } from '@/platform/get'
import { withLoading } from '@/common/util/toast'
import { badPageMessage } from '@/base/paged_list'
import { Rights_order_list } from '@/models/member_center/rights_order_list'
import { RouteTool } from '@/route/route_tool'
import { MemberCenterApi } from '../member_center_index_handle'
import { readList } from '../member_records'

export class MemberCenterBuyRecordController extends GetxController {
  orders: Rights_order_list[] = []
  /** Whether an answer was read; until then the page shows no empty state. */
  loaded = false
  errorMessage: string | null = null

  override onInit(): void {
    void this.commissionCenterRightsOrder()
  }

  async commissionCenterRightsOrder(): Promise<void> {
    const res = await withLoading(MemberCenterApi.commissionCenterRightsOrder(100))
    if (res.status !== 0) {
      this.errorMessage = res.msg || '购买记录加载失败'
      return
    }
    const list = readList(Rights_order_list, (res.data as { list?: unknown } | undefined)?.list)
    if (!list) {
      this.errorMessage = badPageMessage
      return
    }
    this.orders = list
    this.errorMessage = null
    this.loaded = true
  }

  openDetail(order: Rights_order_list): void {
    if (typeof order.id === 'number') void RouteTool.gotoMcBuyDetailPage(order.id)
  }
}
