// One tab of the payment record list: its pages of records, a record's detail and its correction.
import { PagedList, badPageMessage, type PageAnswer } from '@/base/paged_list'
import { showToast } from '@/common/util/toast'
import { Sale_data_list_pay } from '@/models/order/sale_pay/sale_data_list_pay'
import type { Sale_pay_data_item } from '@/models/order/sale_pay/sale_pay_data_item'
import { copyText } from '@/platform/clipboard'
import { RouteTool } from '@/route/route_tool'
import { PayListApi } from './pay_list_handle'
import { copyDone, copyFailed } from './pay_texts'

export { rejectedName } from './pay_texts'

/** The records of one page answer, or the message to show instead. */
export function payRecordsOf(answer: { status: number | null; msg: string | null; data?: unknown }): PageAnswer<Sale_pay_data_item> {
  if (answer.status !== 0) return { error: answer.msg || badPageMessage }
  try {
    const page = Sale_data_list_pay.fromJson(answer.data)
    return { rows: page.list, pageCount: page.pageCount }
  } catch {
    return { error: badPageMessage }
  }
}

export class PayListSub {
  readonly status: number
  records: PagedList<Sale_pay_data_item>

  constructor(status: number) {
    this.status = status
    this.records = new PagedList<Sale_pay_data_item>(
      async (pageNo) => payRecordsOf(await PayListApi.payList(pageNo, status)),
      { pageSize: PayListApi.pageSize, endRule: 'pageCount' },
    )
  }

  /** Page 1 again; a failure over shown rows keeps them and says why. */
  async reload(): Promise<void> {
    const outcome = await this.records.refresh()
    if (outcome.kind === 'failed' && this.records.rows.length > 0) showToast(outcome.message)
  }

  openDetail(record: Sale_pay_data_item): void {
    if (typeof record.id !== 'number') return
    void RouteTool.gotoPage('/payDetailPage', { id: record.id })
  }

  /** The cashier in correction mode; a saved correction reloads the first page. */
  async edit(record: Sale_pay_data_item): Promise<void> {
    if (typeof record.id !== 'number') return
    const saved = await RouteTool.gotoPage('/payEditPage', { id: record.id, type: 'edit' })
    if (saved === true) void this.reload()
  }

  async copySaleNo(record: Sale_pay_data_item): Promise<void> {
    showToast((await copyText(record.saleNo ?? '')) ? copyDone : copyFailed)
  }
}
