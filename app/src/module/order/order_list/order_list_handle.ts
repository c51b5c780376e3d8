// Requests of the order list: the status tabs with their counts, pages of orders and cancellation.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { hideLoading, showLoading } from '@/common/util/toast'
import { shownCounts } from '@/common/util/shown_list'
import type { RouteArguments } from '@/platform/get'

export type JsonMap = Record<string, unknown>

export class OrderListApi {
  static pageSize = 10

  /** data: the tabs (`Order_list_header`), in the order they are shown. */
  static order_list_count(): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/member/sa/sale/listCount?pageNo=1&pageSize=10')
  }

  /** data: one page of the tab's orders (`Order_list_page`). */
  static order_list_info_page(status: number, pageNo: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get(`/member/sa/sale/infoPage?pageNo=${pageNo}&pageSize=${OrderListApi.pageSize}&saleQueryStatus=${status}`)
  }

  static async cancel_order(ids: number[], reason: string): Promise<BaseResponsee<unknown>> {
    const loading = showLoading()
    try {
      return await httpManager.post('/member/sa/sale/cancel', { ids, reason })
    } finally {
      hideLoading(loading)
    }
  }
}

/** A route argument read as a whole number of at least 0; anything else is 0. */
export function intArgument(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0
}

/** The status of the tab at `index` of a tab answer, as the list will show it (index cut to the last tab). */
function statusAt(answer: BaseResponsee<unknown>, index: number): number | null {
  if (answer.status !== 0 || !Array.isArray(answer.data)) return null
  const count = Math.min(answer.data.length, shownCounts.statusTabs)
  if (count === 0) return null
  const tab: unknown = answer.data[Math.min(index, count - 1)]
  const status = tab !== null && typeof tab === 'object' ? (tab as { status?: unknown }).status : null
  return typeof status === 'number' ? status : null
}

/**
 * The list's first requests, sent as its route is pushed: the tabs, and as soon as they answer the first
 * page of the tab it opens on, so neither waits for the page's code or its tabs being drawn.
 */
export class OrderListPrefetch {
  readonly tabs: Promise<BaseResponsee<unknown>>
  private firstPage: { status: number; answer: Promise<BaseResponsee<JsonMap>> } | null = null

  constructor(index: number) {
    this.tabs = OrderListApi.order_list_count()
    void this.tabs.then((answer) => {
      const status = statusAt(answer, index)
      if (status !== null) this.firstPage = { status, answer: OrderListApi.order_list_info_page(status, 1) }
    })
  }

  /** The first page asked ahead for the tab of this status, once; null for any other tab. */
  takeFirstPage(status: number): Promise<BaseResponsee<JsonMap>> | null {
    const first = this.firstPage
    if (!first || first.status !== status) return null
    this.firstPage = null
    return first.answer
  }
}

export function prefetchOrderList(args: RouteArguments | undefined): OrderListPrefetch {
  return new OrderListPrefetch(intArgument(args?.index))
}
