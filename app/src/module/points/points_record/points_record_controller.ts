// The points ledger: the balance handed over by the centre, then every movement ten a page, filtered by
// date and by the server's movement types.
import { Get, GetxController, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { RouteTool } from '@/route/route_tool'
import { Sale_type } from '@/models/order/sale_type'
import { Points_record_list_page, type Points_record_list } from '@/models/points/points_record_list'
import { PointsMallApi, pointsPageSize } from '../points_mall_handle'
import { pointsPageAnswer } from '../points_page_answer'

/** A movement's amount: "+50" for a gain, "-50" and "0" as they are; green for spending, orange otherwise. */
export function movementAmount(score: number | null | undefined): { text: string; color: string } | null {
  if (typeof score !== 'number' || !Number.isFinite(score)) return null
  return { text: score > 0 ? `+${score}` : String(score), color: score < 0 ? '#0BBA00' : '#FF6720' }
}

export class PointsRecordController extends GetxController {
  balance = 0
  typeOptions: Sale_type[] = []
  typeValue = ''
  typeLabel = '全部'
  startDate = ''
  endDate = ''
  // Set in onInit, through the reactive instance, so its fields are observed.
  list!: PagedList<Points_record_list>

  constructor(readonly args?: RouteArguments) {
    super()
  }

  override onInit(): void {
    const score = this.args?.score
    // The balance as the centre shows it: a fraction cut here would be another figure.
    if (typeof score === 'number' && Number.isFinite(score)) this.balance = score
    this.list = new PagedList(
      async (pageNo) => pointsPageAnswer(
        await PointsMallApi.pointRecordPage(this.typeValue, this.startDate, this.endDate, pageNo),
        (data) => Points_record_list_page.fromJson(data),
      ),
      { pageSize: pointsPageSize, endRule: 'shortPage', query: () => [this.typeValue, this.startDate, this.endDate] },
    )
    void this.getFilterList()
    void this.onRefresh()
    this.watch(() => this.typeValue, (value) => {
      if (!value) {
        this.typeLabel = '全部'
        return
      }
      for (const o of this.typeOptions) if (String(o.value) === value) this.typeLabel = o.label
    })
  }

  async getFilterList(): Promise<void> {
    const res = await PointsMallApi.getPointDetailTypeEnum()
    if (res.status !== 0 || res.data === null || res.data === undefined) {
      LogUtils.e('获取失败')
      return
    }
    if (Array.isArray(res.data) && res.data.length === 0) {
      LogUtils.e('获取列表为空')
      return
    }
    try {
      if (!Array.isArray(res.data)) throw new Error('not a list')
      this.typeOptions = res.data.map((o) => Sale_type.fromJson(o))
    } catch {
      LogUtils.e('获取筛选列表失败')
    }
  }

  onRefresh(): Promise<PageOutcome<Points_record_list>> {
    LogUtils.d('message---刷新')
    return this.queryOrderList(true)
  }

  onLoad(): Promise<PageOutcome<Points_record_list>> {
    return this.queryOrderList(false)
  }

  async queryOrderList(isRefresh: boolean): Promise<PageOutcome<Points_record_list>> {
    const outcome = await (isRefresh ? this.list.refresh() : this.list.loadMore())
    if (outcome.kind === 'failed') showToast(outcome.message)
    if (outcome.kind === 'loaded') LogUtils.d(`message---${this.list.rows.length}`)
    return outcome
  }

  chooseType(option: Sale_type): void {
    this.typeValue = String(option.value)
  }

  resetFilter(): void {
    this.startDate = ''
    this.endDate = ''
    this.typeValue = ''
    this.typeLabel = '全部'
  }

  /** "兑换礼品": back to the screen beneath (the centre, which then reloads the member). */
  onTapExchange(): void {
    LogUtils.d('兑换积分')
    Get.back()
  }

  /** "赚积分": the shell alone, on its "现货" tab. */
  onTapEarn(): Promise<void> {
    return RouteTool.resetToMain(undefined, 1)
  }
}
