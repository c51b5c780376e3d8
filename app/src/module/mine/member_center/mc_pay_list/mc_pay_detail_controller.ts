// One membership payment record; a failed answer shows the server's message with a retry.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { withLoading } from '@/common/util/toast'
import { Rights_pay_order_list } from '@/models/member_center/rights_pay_order_list'
import type { RouteArguments } from '@/platform/get'
import { MemberCenterApi } from '../member_center_index_handle'
import { readOne } from '../member_records'

const failedText = '支付单加载失败'

export class McPayDetailController extends BaseController<Rights_pay_order_list> {
  readonly id: number | null
  record = new Rights_pay_order_list()

  constructor(args?: RouteArguments) {
    super()
    // Only a numeric id is kept: a text such as '12' becomes null, and the load then ends in the
    // error state.
    this.id = typeof args?.id === 'number' ? args.id : null
  }

  override onInit(): void {
    void this.findDetailById()
  }

  async findDetailById(): Promise<void> {
    // Without an id no request goes out, and as the id is readonly, calling this again ends the
    // same way.
    if (this.id === null) {
      this.setStatus(PageStatusEnum.error, { error: failedText })
      return
    }
    this.setStatus(PageStatusEnum.loading)
    const res = await withLoading(MemberCenterApi.rightsPayDetailsPage(this.id))
    const record = res.status === 0 ? readOne(Rights_pay_order_list, res.data) : null
    if (!record) {
      // The answer's own message is used only for a non-zero status. A status 0 whose data can't
      // be read, or an empty message, falls back to the fixed text.
      this.setStatus(PageStatusEnum.error, { error: (res.status !== 0 && res.msg) || failedText })
      return
    }
    // Replaced only by a readable answer, so a failed repeat keeps the former record.
    this.record = record
    this.setStatus(PageStatusEnum.success, { t: record })
  }
}
