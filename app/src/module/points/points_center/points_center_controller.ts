// The points mall's entry: the member's balance, the gift categories as tabs, and the sort, "我可兑换" and
// score range that every tab's goods query carries.
import { Get, GetxController } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { isLogin } from '@/common/global/session'
import { showRuleDialog } from '@/component/dialog/dialogs'
import { RouteTool } from '@/route/route_tool'
import { AuthController } from '@/module/login/auth_controller'
import { Mine_data } from '@/models/mine/mine_data'
import { Points_header_list } from '@/models/points/points_header_list'
import { withLoading } from '@/common/util/toast'
import { PointsMallApi } from '../points_mall_handle'
import type { BaseResponsee } from '@/http/base_responsee'
import { openingGiftsQuery, type PointsCenterPrefetch, type PointsGoodsQuery } from './points_center_prefetch'

export interface SortAction {
  title: string
  sortName: string
  sortMode: string
}

export const sortActions: readonly SortAction[] = [
  { title: '默认排序', sortName: '', sortMode: '2' },
  { title: '积分最低值', sortName: 'score', sortMode: '1' },
  { title: '积分最高值', sortName: 'score', sortMode: '2' },
]

/** The range drawer's own state: the chip shown chosen and the pending bounds. */
export interface RangeDrawerState {
  selectedRange: string
  min: string
  max: string
}

/** The balance as the server gives it (fractions too); 0 while unknown. */
export function pointsOf(member: Mine_data): number {
  return typeof member.score === 'number' && Number.isFinite(member.score) ? member.score : 0
}

/** The balance as a whole number of points, for what an exchange can cost; 0 while unknown. */
export function balanceOf(member: Mine_data): number {
  return Math.trunc(pointsOf(member))
}

export class PointsCenterController extends GetxController {
  tabIndex = 0
  headerList: Points_header_list[] = []
  mineData: Mine_data = Mine_data.fromJson({})
  // Opened with the query the route's prefetch asks the first gifts with.
  sortName = openingGiftsQuery.sortName
  sortMode = openingGiftsQuery.sortMode
  minScore = openingGiftsQuery.minScore
  maxScore = openingGiftsQuery.maxScore
  myPointsOnly = false
  ruleContent = ''
  /** Raised whenever the categories are replaced: the tab pages and the range drawer start again. */
  headerVersion = 0
  /** The last category load failed while none was shown: the placeholder offers a retry. */
  categoriesFailed = false
  /** The first category answer is in: until then nothing is said to be missing. */
  categoriesAnswered = false
  /** What the route's push asked for ahead, taken by the first loads. */
  private prefetched: {
    categories: PointsCenterPrefetch['categories'] | null
    firstGifts: PointsCenterPrefetch['firstGifts'] | null
    member: PointsCenterPrefetch['member']
  }

  constructor(prefetched?: PointsCenterPrefetch | null) {
    super()
    this.prefetched = { categories: prefetched?.categories ?? null, firstGifts: prefetched?.firstGifts ?? null, member: prefetched?.member ?? null }
  }

  /** Page 1 of the category's gifts asked ahead, once, when it is the one asked for under the opening query. */
  takeFirstGifts(cateId: number, query: PointsGoodsQuery): Promise<BaseResponsee<unknown> | null> | null {
    const ahead = this.prefetched.firstGifts
    this.prefetched.firstGifts = null
    const opening = (Object.keys(openingGiftsQuery) as (keyof PointsGoodsQuery)[]).every((k) => query[k] === openingGiftsQuery[k])
    if (!ahead || !opening) return null
    return ahead.then((first) => (first && first.cateId === cateId ? first.answer : null))
  }

  override async onInit(): Promise<void> {
    // A sign-in asked for by a page that needs one (the ledger, the exchange records) ends with the centre
    // shown again: its header follows the session, whichever way sign-in was reached.
    if (Get.isRegistered(AuthController)) {
      this.watch(() => Get.find(AuthController).isLoggedIn, (signedIn) => {
        if (signedIn) void this.getMemberInfo()
      })
    }
    void this.getMemberInfo()
    await this.onRefresh()
  }

  async getMemberInfo(): Promise<void> {
    // Signed out there is no member to ask for.
    if (!isLogin()) return
    const ahead = this.prefetched.member
    this.prefetched.member = null
    const res = await (ahead ?? PointsMallApi.getMemberInfo())
    if (res.status !== 0 || res.data === null || typeof res.data !== 'object') return
    try {
      this.mineData = Mine_data.fromJson(res.data)
    } catch (e) {
      LogUtils.e(`unreadable member: ${String(e)}`)
    }
  }

  async onRefresh(): Promise<void> {
    const ahead = this.prefetched.categories
    this.prefetched.categories = null
    const res = await (ahead ? withLoading(ahead) : PointsMallApi.pointGoodsCateList())
    this.categoriesAnswered = true
    this.categoriesFailed = res.status !== 0
    if (res.status !== 0 || !Array.isArray(res.data) || res.data.length === 0) return
    try {
      const list = res.data.map((c) => Points_header_list.fromJson(c))
      this.headerList = list
      this.tabIndex = 0
      this.headerVersion += 1
    } catch (e) {
      LogUtils.e(`unreadable categories: ${String(e)}`)
    }
  }

  /** The figure the header shows, handed on as it stands: the ledger shows it and "我可兑换" bounds by it. */
  get balance(): number {
    return pointsOf(this.mineData)
  }

  /** The arrow after "排序": none for the default order, down for lowest first, up for highest first. */
  get sortArrow(): 'none' | 'down' | 'up' {
    if (this.sortName !== 'score') return 'none'
    return this.sortMode === '1' ? 'down' : 'up'
  }

  isCurrentSort(action: SortAction): boolean {
    return action.sortName === '' ? this.sortName === '' : this.sortName === action.sortName && this.sortMode === action.sortMode
  }

  applySort(action: SortAction): void {
    this.sortName = action.sortName
    this.sortMode = action.sortMode
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.headerList.length) this.tabIndex = index
  }

  async onTapRule(): Promise<void> {
    LogUtils.d('积分规则')
    if (!this.ruleContent) {
      const res = await PointsMallApi.getPointGoodsRule()
      if (res.status === 0 && typeof res.data === 'string') this.ruleContent = res.data
    }
    await showRuleDialog({ title: '积分规则', body: this.ruleContent }, { barrierDismissible: false })
  }

  async onTapLogin(): Promise<void> {
    await RouteTool.gotoLogin()
    await this.getMemberInfo()
  }

  async onTapPointsDetail(): Promise<void> {
    LogUtils.d('积分明细')
    await RouteTool.gotoPage('/pointsRecordPage', { score: this.balance })
    await this.getMemberInfo()
  }

  async onTapPointsRecord(): Promise<void> {
    LogUtils.d('兑换记录')
    await RouteTool.gotoPage('/pointsOrderListPage')
    await this.getMemberInfo()
  }

  /** "赚积分": the shell alone, on its "现货" tab. */
  onTapPointsExchange(): Promise<void> {
    LogUtils.d('赚积分')
    return RouteTool.resetToMain(undefined, 1)
  }

  onTapMyPoints(): void {
    LogUtils.d('我可兑换')
    this.myPointsOnly = !this.myPointsOnly
    this.minScore = this.myPointsOnly ? '0' : ''
    this.maxScore = this.myPointsOnly ? String(this.balance) : ''
  }

  /** "确定" of the range drawer: the bounds as typed or chosen, then the categories again. */
  onTapConfirmFilter(minScore: string, maxScore: string): Promise<void> {
    LogUtils.d('确定筛选')
    this.minScore = minScore
    this.maxScore = maxScore
    return this.onRefresh()
  }
}
