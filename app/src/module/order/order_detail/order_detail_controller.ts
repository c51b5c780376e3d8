// One sale order as the server returns it, its pick-up change and the server's buttons.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { StringExtension } from '@/common/extension/string_extension'
import { answerPhotoTap, isPdfPath, PhotoTapType } from '@/component/filePick/file_pick'
import { Consignee_list } from '@/models/consignee/consignee_list'
import { Order_detail_info } from '@/models/order/order_detail_info'
import type { Sale_type } from '@/models/order/sale_type'
import { copyText } from '@/platform/clipboard'
import { Get, type RouteArguments } from '@/platform/get'
import { RouteTool } from '@/route/route_tool'
import { OrderAction, runOrderAction, type OrderActionCode } from '../order_list/order_actions'
import type { BaseResponsee } from '@/http/base_responsee'
import { OrderDetailApi, orderIdOf, type JsonMap } from './order_detail_handle'
import { orderOf } from './order_detail_answer'

/**
 * Loads one sale order and keeps it for the detail page together with the page's loading, error or
 * success status. The id is read once from the route arguments, and without a valid one no order
 * is requested. Reads go through getOrderInfo: at the start, on retry, after a pick-up change and
 * as the reload of a button action. A readable answer replaces detailInfo whole, a failed one
 * leaves it as it was. The controller also passes itself to runOrderAction as the holder of
 * cancelReasonList, so reasons loaded for one cancel dialog serve the next.
 */
export const badOrderArgument = '订单参数错误'
const loadFailed = '获取订单信息失败'


export class OrderDetailController extends BaseController<Order_detail_info> {
  detailInfo: Order_detail_info = Order_detail_info.fromJson({})
  cancelReasonList: Sale_type[] = []
  readonly orderId: number | null
  // The order request the route sent as it was pushed; the first load takes it, later ones ask anew.
  private prefetched: Promise<BaseResponsee<JsonMap>> | null

  constructor(args?: RouteArguments, prefetched?: Promise<BaseResponsee<JsonMap>> | null) {
    super()
    this.orderId = orderIdOf(args)
    this.prefetched = prefetched ?? null
  }

  override onInit(): void {
    if (this.orderId === null) {
      this.setStatus(PageStatusEnum.error, { error: badOrderArgument })
      return
    }
    void this.getOrderInfo()
  }

  async getOrderInfo(): Promise<void> {
    if (this.orderId === null) return
    LogUtils.d(`获取订单信息id=${this.orderId}`)
    const request = this.prefetched ?? OrderDetailApi.orderDetailInfo(this.orderId)
    // Cleared before the wait, so a later call sends a new request instead of reading the same
    // settled answer again.
    this.prefetched = null
    const answer = await request
    // Null covers both a refusal and a status 0 answer whose record does not read; in the second
    // case the error page shows the fixed text rather than the server's msg.
    const order = orderOf(answer)
    if (!order) {
      LogUtils.e(loadFailed)
      // What was shown stays; a page that never loaded says so and offers to try again.
      if (typeof this.detailInfo.id !== 'number') this.setStatus(PageStatusEnum.error, { error: answer.status === 0 ? loadFailed : answer.msg || loadFailed })
      else showToast(answer.msg || loadFailed)
      return
    }
    this.detailInfo = order
    this.setStatus(PageStatusEnum.success, { t: order })
  }

  retry(): void {
    this.setStatus(PageStatusEnum.loading)
    void this.getOrderInfo()
  }

  async editConsignee(): Promise<void> {
    // Non-empty arguments put the list into select mode; that controller looks only at their
    // presence, not at the value '1'.
    const chosen = await RouteTool.gotoPage('/consigneeList', { consignee: '1' })
    // Leaving the list without a choice ends here, and so does a missing numeric id on either
    // side, before anything is sent.
    if (!(chosen instanceof Consignee_list) || typeof this.detailInfo.id !== 'number' || typeof chosen.id !== 'number') return
    const answer = await OrderDetailApi.editOrderConsignee({
      saleId: this.detailInfo.id,
      consigneeId: chosen.id,
      consigneeName: chosen.linkman ?? '',
      consigneeMobile: chosen.mobile ?? '',
      idNumber: chosen.idNumber ?? '',
      carNo: chosen.carNo ?? '',
    })
    showToast(answer.status === 0 ? '修改成功' : answer.msg || '修改失败')
    // Runs after a refusal as well, so the page shows the pick-up person the server holds, not the
    // one just chosen.
    void this.getOrderInfo()
  }

  async copyNo(no: string | null | undefined): Promise<void> {
    showToast((await copyText(no ?? '')) ? '复制成功' : '复制失败')
  }

  /** A voucher: a PDF in the PDF page, anything else in the gallery. */
  openVoucher(path: string | null | undefined): void {
    if (!path) {
      showToast('暂无支付凭证')
      return
    }
    void answerPhotoTap(isPdfPath(path) ? PhotoTapType.pdf : PhotoTapType.photo, path, { onChange: () => undefined })
  }

  async act(code: OrderActionCode): Promise<void> {
    if (code === OrderAction.cancel) LogUtils.d(`message------${this.detailInfo.id ?? ''}`)
    await runOrderAction(code, this.detailInfo, this, { reload: () => void this.getOrderInfo(), cancelled: () => Get.back() })
  }

  imageUrl(path: string | null | undefined): string {
    return StringExtension.toPictureUrl(path)
  }
}
