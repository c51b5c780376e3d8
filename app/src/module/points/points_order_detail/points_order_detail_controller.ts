// One exchange, read-only. Opened from a row of the exchange records with the order's id.
import { GetxController, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { Points_order_detail } from '@/models/points/points_order_list'
import { PointsMallApi } from '../points_mall_handle'

export const orderLoadFailedText = '获取订单信息失败'

export class PointsOrderDetailController extends GetxController {
  record: Points_order_detail = Points_order_detail.fromJson({})
  /** The message shown instead of the cards; null while loading or loaded. */
  errorMessage: string | null = null
  loading = false

  constructor(readonly args?: RouteArguments) {
    super()
  }

  override onInit(): void {
    void this.getOrderInfo()
  }

  get orderId(): number | null {
    const id = this.args?.id
    return typeof id === 'number' && Number.isFinite(id) ? id : null
  }

  async getOrderInfo(): Promise<void> {
    const id = this.orderId
    // Without an id there is no order to ask for.
    if (id === null) {
      this.errorMessage = '兑换记录不存在'
      return
    }
    LogUtils.d(`获取订单信息id=${id}`)
    this.loading = true
    this.errorMessage = null
    const res = await PointsMallApi.getOrderInfo(id)
    this.loading = false
    try {
      if (res.status !== 0 || res.data === null || res.data === undefined) throw new Error(res.msg ?? '')
      this.record = Points_order_detail.fromJson(res.data)
    } catch {
      LogUtils.e(orderLoadFailedText)
      this.errorMessage = (res.status !== 0 && res.msg) || orderLoadFailedText
    }
  }

  get addressText(): string {
    const r = this.record
    return [r.province, r.city, r.county, r.addressDetail].map((v) => v ?? '').join('')
  }
}
