// The activity list: pages of 10 through the shared paged list; a short page ends it.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { PagedList, badPageMessage, type PageAnswer, type PageOutcome } from '@/base/paged_list'
import { showToast } from '@/common/util/toast'
import { Goods_collect_list } from '@/models/goods/goods_collect_list'
import { RouteTool } from '@/route/route_tool'
import { GoodsCollectIndexApi } from './goods_collect_handle'

/** The activities of one `jcList` answer, or the message to show instead. */
export function activitiesOf(answer: { status: number | null; msg: string | null; data?: unknown }): PageAnswer<Goods_collect_list> {
  if (answer.status !== 0) return { error: answer.msg || badPageMessage }
  const data = answer.data
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return { error: badPageMessage }
  try {
    return { rows: list.map((a) => Goods_collect_list.fromJson(a)) }
  } catch {
    return { error: badPageMessage }
  }
}

export class GoodsCollectListController extends BaseController<Goods_collect_list[]> {
  activityList!: PagedList<Goods_collect_list>

  override onInit(): void {
    this.activityList = new PagedList<Goods_collect_list>(
      async (pageNo) => activitiesOf(await GoodsCollectIndexApi.jcList(pageNo)),
      { pageSize: GoodsCollectIndexApi.pageSize, endRule: 'shortPage' },
    )
  }

  override onReady(): void {
    void this.onRefresh()
  }

  async onRefresh(): Promise<PageOutcome<Goods_collect_list>> {
    const outcome = await this.activityList.refresh()
    if (outcome.kind === 'loaded') {
      this.setStatus(PageStatusEnum.success, { t: this.activityList.rows })
    } else if (outcome.kind === 'failed') {
      // Rows already shown stay; only a list that never loaded gives way to the error view.
      if (this.activityList.rows.length > 0) showToast(outcome.message)
      else this.setStatus(PageStatusEnum.error, { error: outcome.message })
    }
    return outcome
  }

  /** A failed further page keeps the rows and the page number; the footer offers to try again. */
  async onLoad(): Promise<PageOutcome<Goods_collect_list>> {
    const outcome = await this.activityList.loadMore()
    if (outcome.kind === 'loaded') this.setStatus(PageStatusEnum.success, { t: this.activityList.rows })
    else if (outcome.kind === 'failed') showToast(outcome.message)
    return outcome
  }

  /** Back from the error view's retry: loading again from the first page. */
  retry(): void {
    this.setStatus(PageStatusEnum.loading)
    void this.onRefresh()
  }

  openDetail(activity: Goods_collect_list): void {
    if (typeof activity.id !== 'number') {
      showToast('活动不存在')
      return
    }
    void RouteTool.gotoGoodsCollectDetailPage(activity.id)
  }
}
