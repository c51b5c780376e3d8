// The order list: the server's status tabs, then one paged list per tab (see widget/order_sub_list.ts).
import { atMost, shownCounts } from '@/common/util/shown_list'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { LogUtils } from '@/common/util/log_utils'
import { hideLoading, showLoading } from '@/common/util/toast'
import { Order_list_header } from '@/models/order/order_list_header'
import type { RouteArguments } from '@/platform/get'
import { OrderListApi } from './order_list_handle'

const tabsFailed = '订单状态加载失败'

function intArgument(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0
}

export class OrderListController extends BaseController<Order_list_header[]> {
  orderStatus = 0
  currentIndex = 0
  tabList: Order_list_header[] = []
  readonly args: RouteArguments | undefined

  constructor(args?: RouteArguments) {
    super()
    this.args = args
  }

  override onInit(): void {
    const args = this.args
    this.orderStatus = intArgument(args?.orderStatus)
    this.currentIndex = intArgument(args?.index)
    void this.loadTabs()
  }

  /** The tabs once; the overlay shows while they load. */
  async loadTabs(): Promise<void> {
    const loading = showLoading()
    try {
      await this.getOrderListCount()
    } finally {
      hideLoading(loading)
    }
  }

  async getOrderListCount(): Promise<void> {
    const answer = await OrderListApi.order_list_count()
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
