// The order list: the server's status tabs, then one paged list per tab (see widget/order_sub_list.ts).
import { markRaw } from 'vue'
import { atMost, shownCounts } from '@/common/util/shown_list'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { LogUtils } from '@/common/util/log_utils'
import { withLoading } from '@/common/util/toast'
import type { BaseResponsee } from '@/http/base_responsee'
import { Order_list_header } from '@/models/order/order_list_header'
import type { RouteArguments } from '@/platform/get'
import { OrderListApi, intArgument, type JsonMap, type OrderListPrefetch } from './order_list_handle'

const tabsFailed = '订单状态加载失败'

export class OrderListController extends BaseController<Order_list_header[]> {
  orderStatus = 0
  currentIndex = 0
  tabList: Order_list_header[] = []
  readonly args: RouteArguments | undefined
  /** The requests its route sent as it was pushed; a retry asks anew. */
  private readonly prefetched: OrderListPrefetch | null
  private prefetchedTabsTaken = false

  constructor(args?: RouteArguments, prefetched?: OrderListPrefetch | null) {
    super()
    this.args = args
    this.prefetched = prefetched ? markRaw(prefetched) : null
  }

  override onInit(): void {
    const args = this.args
    this.orderStatus = intArgument(args?.orderStatus)
    this.currentIndex = intArgument(args?.index)
    void this.loadTabs()
  }

  /** The tabs once; the overlay shows while they load. */
  async loadTabs(): Promise<void> {
    const ahead = this.prefetchedTabsTaken ? null : this.prefetched?.tabs
    this.prefetchedTabsTaken = true
    await this.getOrderListCount(withLoading(ahead ?? OrderListApi.order_list_count()))
  }

  /** The first page of the tab of this status when the route asked it ahead, once. */
  takeFirstPage(status: number): Promise<BaseResponsee<JsonMap>> | null {
    return this.prefetched?.takeFirstPage(status) ?? null
  }

  async getOrderListCount(request = OrderListApi.order_list_count()): Promise<void> {
    const answer = await request
    if (answer.status !== 0) {
      this.setStatus(PageStatusEnum.error, { error: answer.msg || tabsFailed })
      return
    }
    let tabs: Order_list_header[]
    try {
      tabs = Array.isArray(answer.data) ? atMost(answer.data, shownCounts.statusTabs, 'order tabs').map((t) => Order_list_header.fromJson(t)) : []
    } catch {
      this.setStatus(PageStatusEnum.error, { error: tabsFailed })
      return
    }
    LogUtils.d(`order tabs: ${tabs.map((t) => t.statusName).join(',')}`)
    this.currentIndex = Math.min(this.currentIndex, Math.max(0, tabs.length - 1))
    this.tabList = tabs
    this.setStatus(PageStatusEnum.success, { t: tabs })
  }

  retry(): void {
    this.setStatus(PageStatusEnum.loading)
    void this.loadTabs()
  }

  onTabChange(index: number): void {
    this.currentIndex = index
  }
}
