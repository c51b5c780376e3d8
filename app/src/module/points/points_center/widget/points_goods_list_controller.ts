// One tab of the points centre: the gifts of one category under the centre's sort and score range.
import { markRaw } from 'vue'
import { GetxController } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { badPageMessage, PagedList, type PageAnswer, type PageOutcome } from '@/base/paged_list'
import { RouteTool } from '@/route/route_tool'
import { showToast } from '@/common/util/toast'
import { Points_goods_list_page, type Points_goods_list } from '@/models/points/points_goods_list'
import type { BaseResponsee } from '@/http/base_responsee'
import { PointsMallApi, pointsPageSize } from '../../points_mall_handle'
import type { PointsGoodsQuery } from '../points_center_prefetch'

export type { PointsGoodsQuery } from '../points_center_prefetch'

/** Page 1 of a category's gifts under a query when the centre asked it ahead (once), else null. */
export type FirstGiftsTaker = (cateId: number, query: PointsGoodsQuery) => Promise<BaseResponsee<unknown> | null> | null

export class PointsGoodsListController extends GetxController {
  cateId = 0
  sortName = ''
  sortMode = ''
  minScore = ''
  maxScore = ''
  // Set in onInit, through the reactive instance, so its fields are observed.
  list!: PagedList<Points_goods_list>
  private readonly takeFirstGifts: FirstGiftsTaker | null

  constructor(takeFirstGifts?: FirstGiftsTaker) {
    super()
    this.takeFirstGifts = takeFirstGifts ?? null
  }

  override onInit(): void {
    this.list = new PagedList((pageNo) => this.queryCouponListByPage(pageNo), {
      pageSize: pointsPageSize,
      endRule: 'pageCount',
      query: () => [this.cateId, this.sortName, this.sortMode, this.minScore, this.maxScore],
    })
  }

  get goodsList(): Points_goods_list[] {
    return this.list.rows
  }

  /** Takes the centre's current query and loads page 1; an older answer still on its way is dropped. */
  setStatus(cateId: number, query: PointsGoodsQuery): Promise<PageOutcome<Points_goods_list>> {
    this.cateId = cateId
    this.sortName = query.sortName
    this.sortMode = query.sortMode
    this.minScore = query.minScore
    this.maxScore = query.maxScore
    return this.list.refresh()
  }

  /** The pull-down: a failure over the rows it keeps says why. */
  async onRefresh(cateId: number, query: PointsGoodsQuery): Promise<PageOutcome<Points_goods_list>> {
    const outcome = await this.setStatus(cateId, query)
    if (outcome.kind === 'failed' && this.list.rows.length > 0) showToast(outcome.message)
    return outcome
  }

  async queryCouponListByPage(pageNo: number): Promise<PageAnswer<Points_goods_list>> {
    LogUtils.d(`cateId=${this.cateId} sortName=${this.sortName} sortMode=${this.sortMode} minScore=${this.minScore} maxScore=${this.maxScore} pageNo=${pageNo}`)
    const query = { sortName: this.sortName, sortMode: this.sortMode, minScore: this.minScore, maxScore: this.maxScore }
    const ahead = pageNo === 1 ? this.takeFirstGifts?.(this.cateId, query) : null
    const res = (ahead ? await ahead : null) ?? await PointsMallApi.pointGoodsPage(this.cateId, query, pageNo)
    if (res.status !== 0) return { error: res.msg || '礼品加载失败' }
    try {
      const page = Points_goods_list_page.fromJson(res.data)
      return { rows: page.list.map((row) => markRaw(row)), pageCount: page.pageCount, recordCount: page.recordCount }
    } catch (e) {
      LogUtils.e(`unreadable gift page: ${String(e)}`)
      return { error: badPageMessage }
    }
  }

  onTapPointsGoodsDetail(row: Points_goods_list): void {
    LogUtils.d('积分商品详情')
    void RouteTool.gotoPage('/pointsGoodsDetailPage', { id: row.id ?? null })
  }
}
