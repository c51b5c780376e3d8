// Requests of the order list.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export class OrderListApi {
  /** data: the order status tabs with their counts (`Order_list_header`), in the server's order; entry 0 is all. */
  static order_list_count(): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/member/sa/sale/listCount?pageNo=1&pageSize=10')
  }
}
