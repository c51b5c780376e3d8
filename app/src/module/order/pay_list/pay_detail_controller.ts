// One payment record: its review stamp, voucher and amounts.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { LogUtils } from '@/common/util/log_utils'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { Sale_pay_data_item } from '@/models/order/sale_pay/sale_pay_data_item'
import type { Response_data } from '@/models/base/response_data'
import { copyText } from '@/platform/clipboard'
import type { RouteArguments } from '@/platform/get'
import { PayListApi, payRecordPath } from './pay_list_handle'
import { badPayArgument, payIdOf } from './pay_record_id'
import { copyDone, copyFailed } from './pay_texts'

/**
 * Loads one payment record by the id from the route arguments and publishes it through the page
 * status. The constructor parses the id once, onInit or retry starts findDetailById, and that ends
 * in success with the record or in error with a message. payDetail starts as an empty record and
 * is replaced after an answer that reads.
 */
export const payDetailFailed = '获取支付单详情失败'

export class PayDetailController extends BaseController<Sale_pay_data_item> {
  payDetail = new Sale_pay_data_item()
  readonly id: string | null

  constructor(args?: RouteArguments) {
    super()
    this.id = payIdOf(args)
  }

  override onInit(): void {
    if (this.id === null) {
      // Without an id no request goes out; findDetailById repeats the check because retry reaches
      // it too.
      this.setStatus(PageStatusEnum.error, { error: badPayArgument })
      return
    }
    void this.findDetailById()
  }

  async findDetailById(): Promise<void> {
    if (this.id === null) return
    const loading = showLoading()
    let answer: Response_data
    try {
      answer = await PayListApi.payEdit(payRecordPath, this.id)
    } finally {
      // In finally, so the overlay is also closed when the request rejects.
      hideLoading(loading)
    }
    let record: Sale_pay_data_item | null = null
    if (answer.status === 0 && answer.data) {
      try {
        record = Sale_pay_data_item.fromJson(answer.data)
      } catch {
        // Data that fromJson refuses is handled like data that is absent.
        record = null
      }
    }
    if (!record) {
      LogUtils.e(payDetailFailed)
      // Nothing is drawn from a record that did not arrive: no ¥0, no "无".
      this.setStatus(PageStatusEnum.error, { error: answer.status === 0 ? payDetailFailed : answer.msg || payDetailFailed })
      return
    }
    this.payDetail = record
    this.setStatus(PageStatusEnum.success, { t: record })
  }

  retry(): void {
    this.setStatus(PageStatusEnum.loading)
    void this.findDetailById()
  }

  async copySaleNo(): Promise<void> {
    showToast((await copyText(this.payDetail.saleNo ?? '')) ? copyDone : copyFailed)
  }
}
