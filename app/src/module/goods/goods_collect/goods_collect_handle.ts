// Requests of centralized purchasing (集采).
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export type JsonMap = Record<string, unknown>

export class GoodsCollectIndexApi {
  static pageSize = 10

  /** data: a page whose "list" holds the activities (`Goods_collect_list`). */
  static jcList(pageNo: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/mk/activity/jcPage', { params: { pageNo, pageSize: GoodsCollectIndexApi.pageSize } })
  }

  /** data: one activity (`Goods_collect_list`). */
  static jcDetail(id: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/mk/activity/info', { params: { id } })
  }

  /** The member's sign-ups to the activity (a page). */
  static jcSaleOrder(activityId: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/mk/activityJcSaleOrder/page', { params: { activityId } })
  }

  /** The activity's quotations (a page). */
  static jcQuotationList(activityId: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/mk/activityJcQuotation/page', { params: { activityId } })
  }

  /** Signs the member up; the answer's msg is shown whatever the status. */
  static jcSaleOrderAdd(signUp: JsonMap): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/mk/activityJcSaleOrder/add', signUp)
  }
}
