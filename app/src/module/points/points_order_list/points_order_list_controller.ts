// The member's exchanges, ten a page, filtered by exchange date and gift category.
import { GetxController } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { RouteTool } from '@/route/route_tool'
import { Points_order_filter_list } from '@/models/points/points_header_list'
import { Points_order_list_page, type Points_order_list } from '@/models/points/points_order_list'
import { PointsMallApi, pointsPageSize } from '../points_mall_handle'
import { pointsPageAnswer } from '../points_page_answer'

/**
 * The filter fields are plain state that the page request reads when it runs. Changing a date or
 * the type therefore asks for nothing by itself; the list follows at the next onRefresh.
 */
export class PointsOrderListController extends GetxController {
  typeOptions: Points_order_filter_list[] = []
  startDate = ''
  endDate = ''
  typeId = ''
  typeLabel = '全部'
  // Set in onInit, through the reactive instance, so its fields are observed.
  list!: PagedList<Points_order_list>

  override onInit(): void {
    this.list = new PagedList(
      async (pageNo) => pointsPageAnswer(
        await PointsMallApi.getOrderList(this.startDate, this.endDate, this.typeId, pageNo),
        (data) => Points_order_list_page.fromJson(data),
      ),
      { pageSize: pointsPageSize, endRule: 'shortPage' },
    )
    // The options and the first page load independently: if the options fail, that is only logged
    // and the list still works.
    void this.getFilterList()
    void this.onRefresh()
  }

  async getFilterList(): Promise<void> {
    const res = await PointsMallApi.getFilterList()
    try {
      // A refusal and an answer that is not a list end in the same catch. The options are assigned
      // only once every entry has been read, so one unreadable entry keeps the previous ones.
      if (res.status !== 0 || !Array.isArray(res.data)) throw new Error(res.msg ?? 'no data')
      this.typeOptions = res.data.map((o) => Points_order_filter_list.fromJson(o))
    } catch {
      LogUtils.e('获取筛选列表失败')
    }
  }

  onRefresh(): Promise<PageOutcome<Points_order_list>> {
    LogUtils.d('message---刷新')
    return this.queryOrderList(true)
  }

  onLoad(): Promise<PageOutcome<Points_order_list>> {
    return this.queryOrderList(false)
  }

  /** A failed page keeps the rows and the page number and says why. */
  async queryOrderList(isRefresh: boolean): Promise<PageOutcome<Points_order_list>> {
    const outcome = await (isRefresh ? this.list.refresh() : this.list.loadMore())
    if (outcome.kind === 'failed') showToast(outcome.message)
    if (outcome.kind === 'loaded') LogUtils.d(`message---${this.list.rows.length}`)
    return outcome
  }

  chooseType(option: Points_order_filter_list): void {
    LogUtils.d(`message--3333---${String(option.id)}`)
    // Compared with null and undefined, not by truthiness, so an id of 0 becomes '0' and still
    // filters. An option without an id gives '', the same value as no category.
    this.typeId = option.id === null || option.id === undefined ? '' : String(option.id)
    this.typeLabel = option.name ?? ''
  }

  /**
   * An option without an id never reads as chosen, even while typeId is ''.
   */
  isChosen(option: Points_order_filter_list): boolean {
    return option.id !== null && option.id !== undefined && this.typeId === String(option.id)
  }

  /**
   * Clears the fields only; the rows stay as they are until onRefresh is called.
   */
  resetFilter(): void {
    this.startDate = ''
    this.endDate = ''
    this.typeId = ''
    this.typeLabel = '全部'
  }

  onTapDetail(row: Points_order_list): void {
    LogUtils.d('message---详情')
    // A row without an id still opens the page, which then shows its own message and sends no
    // request.
    void RouteTool.gotoPage('/pointsOrderDetailPage', { id: row.id ?? null })
  }
}
