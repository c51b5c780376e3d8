// One review tab of the payment records: its pages (ending by the answer's page count) and the card actions.
import { PagedList, badPageMessage, type PageAnswer } from '@/base/paged_list'
import { copyText } from '@/platform/clipboard'
import { showToast } from '@/common/util/toast'
import { Rights_pay_order_list } from '@/models/member_center/rights_pay_order_list'
import { RouteTool } from '@/route/route_tool'
import { MemberCenterApi } from '../member_center_index_handle'
import { readList } from '../member_records'

/**
 * Turns one answer into what the paged list expects: either an error text or rows with a page
 * count. A refused answer without a message gets the general bad-page text.
 */
export function paysOf(answer: { status: number | null; msg: string | null; data?: unknown }): PageAnswer<Rights_pay_order_list> {
  if (answer.status !== 0) return { error: answer.msg || badPageMessage }
  const data = answer.data as { pageCount?: unknown; list?: unknown } | null | undefined
  // Data that is present but has no list counts as an empty page: { pageCount: 0 } gives no rows
  // and no error. Absent data is an error, caught on the next line.
  const rows = data && data.list == null ? [] : readList(Rights_pay_order_list, data?.list)
  if (!data || rows === null) return { error: badPageMessage }
  // A page count of another type, such as the text '3', is passed on as null.
  return { rows, pageCount: typeof data.pageCount === 'number' ? data.pageCount : null }
}

export async function copyOrderNo(orderNo: string | null | undefined): Promise<void> {
  // An absent order number is copied as empty text; the toast depends on what the copy reports.
  if (await copyText(orderNo ?? '')) showToast('复制成功')
}

export class McPayListSub {
  readonly checkStatus: number
  pays: PagedList<Rights_pay_order_list>

  constructor(checkStatus: number) {
    this.checkStatus = checkStatus
    // The page size of 10 stands both in the request and in the list's options, so change the two
    // together.
    this.pays = new PagedList<Rights_pay_order_list>(
      async (pageNo) => paysOf(await MemberCenterApi.rightsPayPage(pageNo, { pageSize: 10, checkStatus })),
      { pageSize: 10, endRule: 'pageCount' },
    )
  }

  openDetail(pay: Rights_pay_order_list): void {
    if (typeof pay.id === 'number') void RouteTool.gotoMcPayDetailPage(pay.id)
  }

  /** "修改": the purchase page corrects the rejected payment; after a new submission the tab starts again. */
  async edit(pay: Rights_pay_order_list): Promise<void> {
    const result = await RouteTool.gotoMemberCenterOpenMembershipPage({ orderInfo: pay })
    // Only a strict true starts the tab again; leaving the purchase page with any other result
    // keeps the loaded pages.
    if (result === true) void this.pays.refresh()
  }
}
