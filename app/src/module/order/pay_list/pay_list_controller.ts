// The payment record list: the server's review-status tabs; each tab pages its own records (pay_list_sub.ts).
import { atMostOf, shownCounts } from '@/common/util/shown_list'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { LogUtils } from '@/common/util/log_utils'
import { PayListApi } from './pay_list_handle'

/**
 * Loads the review-status tabs of the payment records and keeps which one is selected. getTabs
 * runs from onInit and again from retry; tabsOf validates the answer before anything is stored, so
 * tabList and currentIndex change together and only after a readable answer. Changing tabs just
 * moves the index and requests nothing here.
 */
export interface PayTab {
  status: number
  statusName: string
}

const tabsFailed = '支付记录状态加载失败'

/** The tabs of an answer, or null when they do not read; a tab without a status is the "all" tab. */
export function tabsOf(data: unknown): PayTab[] | null {
  if (!Array.isArray(data)) return null
  const tabs: PayTab[] = []
  for (const t of data) {
    // One malformed entry rejects the whole answer, so a partial tab row is not shown.
    if (t === null || typeof t !== 'object') return null
    const { status, statusName } = t as Record<string, unknown>
    if (status !== undefined && status !== null && typeof status !== 'number') return null
    if (statusName !== undefined && statusName !== null && typeof statusName !== 'string') return null
    // A missing status becomes 0, the value PayListApi.payList sends as an empty status.
    tabs.push({ status: status ?? 0, statusName: statusName ?? '' })
  }
  return tabs
}

export class PayListController extends BaseController<PayTab[]> {
  currentIndex = 0
  tabList: PayTab[] = []

  override onInit(): void {
    void this.getTabs()
  }

  async getTabs(): Promise<void> {
    const loading = showLoading()
    let answer
    try {
      answer = await PayListApi.salePayListCount()
    } finally {
      hideLoading(loading)
    }
    const tabs = answer.status === 0 ? tabsOf(atMostOf(answer.data, shownCounts.statusTabs, 'payment tabs')) : null
    if (!tabs) {
      LogUtils.e(tabsFailed)
      const message = answer.status === 0 ? tabsFailed : answer.msg || tabsFailed
      // The message is shown twice on purpose of the flow: as a toast now and as the error state
      // that stays on the page.
      showToast(message)
      this.setStatus(PageStatusEnum.error, { error: message })
      return
    }
    this.tabList = tabs
    // Back to the first tab, because a new answer may hold fewer tabs than the old index needs.
    this.currentIndex = 0
    this.setStatus(PageStatusEnum.success, { t: tabs })
  }

  retry(): void {
    this.setStatus(PageStatusEnum.loading)
    void this.getTabs()
  }

  onTabChange(index: number): void {
    this.currentIndex = index
  }
}
