// The member centre: the current membership, the commission total, the latest purchase order and payment record.
import { GetxController } from '@/platform/get'
import { hideLoading, showLoading } from '@/common/util/toast'
import { Rights_order_list } from '@/models/member_center/rights_order_list'
import { Rights_pay_order_list } from '@/models/member_center/rights_pay_order_list'
import { RouteTool } from '@/route/route_tool'
import { MemberCenterApi } from './member_center_index_handle'
import { readList } from './member_records'

type JsonMap = Record<string, unknown>

/**
 * Takes the list out of a paged answer without checking it; null or non-object data gives
 * undefined, and readList judges the rest.
 */
function listOf(data: unknown): unknown {
  return data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
}

export class MemberCenterIndexController extends GetxController {
  commission: JsonMap = {}
  current: JsonMap = {}
  orders: Rights_order_list[] = []
  pays: Rights_pay_order_list[] = []

  override onInit(): void {
    this.onReload()
  }

  /**
   * Starts the four loads side by side without awaiting them. Each writes a field of its own, so
   * they may finish in any order and a refused one leaves the other three untouched. Runs at the
   * start and again after a purchase or correction.
   */
  onReload(): void {
    void this.commissionCenter()
    void this.commissionCenterGetCurrent()
    void this.commissionCenterRightsOrder()
    void this.rightsPayPage()
  }

  async commissionCenter(): Promise<void> {
    // Of the four loads only this one shows the loading indicator, so it can vanish while the
    // others are still running. The finally block removes it even when the request throws.
    const loading = showLoading()
    try {
      const res = await MemberCenterApi.commissionCenter()
      if (res.status === 0 && res.data && typeof res.data === 'object') this.commission = res.data
    } finally {
      hideLoading(loading)
    }
  }

  async commissionCenterGetCurrent(): Promise<void> {
    const res = await MemberCenterApi.commissionCenterGetCurrent()
    if (res.status === 0 && res.data && typeof res.data === 'object') this.current = res.data
  }

  async commissionCenterRightsOrder(): Promise<void> {
    // A page size of 1 asks for a single order, which is what shownOrder needs.
    const res = await MemberCenterApi.commissionCenterRightsOrder(1)
    const list = res.status === 0 ? readList(Rights_order_list, listOf(res.data)) : null
    // A refused or unreadable answer keeps the former orders, while a readable empty list replaces
    // them and so hides the order.
    if (list) this.orders = list
  }

  async rightsPayPage(): Promise<void> {
    const res = await MemberCenterApi.rightsPayPage(1, { pageSize: 1, checkStatus: 0 })
    const list = res.status === 0 ? readList(Rights_pay_order_list, listOf(res.data)) : null
    if (list) this.pays = list
  }

  /** The order shown: the one order when exactly one came. */
  get shownOrder(): Rights_order_list | null {
    // None or several orders both give null: a list of two shows nothing rather than its first
    // entry.
    return this.orders.length === 1 ? this.orders[0] : null
  }

  get shownPay(): Rights_pay_order_list | null {
    return this.pays.length === 1 ? this.pays[0] : null
  }

  /**
   * Reads a field of the current membership as display text. Only null and undefined become empty:
   * 0 gives '0' and false gives 'false'.
   */
  text(key: string): string {
    const v = this.current[key]
    return v === undefined || v === null ? '' : String(v)
  }

  async upgrade(): Promise<void> {
    // Everything is loaded again only when the offer page closes with true, its sign of a
    // completed purchase.
    if ((await RouteTool.gotoMemberCenterUnactivatedPage()) === true) this.onReload()
  }

  async edit(pay: Rights_pay_order_list): Promise<void> {
    if ((await RouteTool.gotoMemberCenterOpenMembershipPage({ orderInfo: pay })) === true) this.onReload()
  }

  openBuyRecords(): void {
    // Without a shown order the tap does nothing.
    if (this.shownOrder) void RouteTool.gotoPage('/memberCenterBuyRecordPage')
  }
}
