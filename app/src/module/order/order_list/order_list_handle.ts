// Requests of the order list: the status tabs with their counts, pages of orders and cancellation.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { hideLoading, showLoading } from '@/common/util/toast'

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
