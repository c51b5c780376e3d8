// One tab of the order list: its pages of orders and the cancel reasons it loaded.
import { PagedList, badPageMessage, type PageAnswer } from '@/base/paged_list'
import { showToast } from '@/common/util/toast'
import { Order_list } from '@/models/order/order_list'
import type { Order_list_header } from '@/models/order/order_list_header'
import { Order_list_page } from '@/models/order/order_list_page'
import type { Sale_type } from '@/models/order/sale_type'
import { RouteTool } from '@/route/route_tool'
import type { BaseResponsee } from '@/http/base_responsee'
import { OrderListApi, type JsonMap } from '../order_list_handle'
import { runOrderAction, type OrderActionCode } from '../order_actions'

/** The orders of one page answer, or the message to show instead. */
export function ordersOf(answer: { status: number | null; msg: string | null; data?: unknown }): PageAnswer<Order_list> {
  if (answer.status !== 0) return { error: answer.msg || badPageMessage }
  try {
    const page = Order_list_page.fromJson(answer.data)
    return { rows: page.list, pageCount: page.pageCount }
  } catch {
    return { error: badPageMessage }
  }
}

export class OrderSubList {
  readonly statusTab: Order_list_header
  orders: PagedList<Order_list>
  cancelReasonList: Sale_type[] = []

  /** `firstPage`: page 1 of this tab when it was asked ahead; it is taken by the first load only. */
  constructor(statusTab: Order_list_header, firstPage?: Promise<BaseResponsee<JsonMap>> | null) {
    this.statusTab = statusTab
    let ahead = firstPage ?? null
    this.orders = new PagedList<Order_list>(
      async (pageNo) => {
        const request = (pageNo === 1 ? ahead : null) ?? OrderListApi.order_list_info_page(statusTab.status, pageNo)
        ahead = null
        return ordersOf(await request)
      },
      { pageSize: OrderListApi.pageSize, endRule: 'pageCount' },
    )
  }

  /** Page 1 again; a failure over shown rows keeps them and says why. */
  async reload(): Promise<void> {
    const outcome = await this.orders.refresh()
    if (outcome.kind === 'failed' && this.orders.rows.length > 0) showToast(outcome.message)
  }

  async orderDetail(order: Order_list): Promise<void> {
    if (typeof order.id !== 'number') return
    await RouteTool.gotoPage('/orderdetailpage', { id: order.id })
    void this.reload()
  }

  act(code: OrderActionCode, order: Order_list): Promise<void> {
    return runOrderAction(code, order, this, { reload: () => void this.reload(), cancelled: () => void this.reload() })
  }
}
