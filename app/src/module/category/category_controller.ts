// The "现货" tab: categories on the left, the goods of the chosen one on the right, paged.
import { markRaw } from 'vue'
import { Get, GetxController } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { hideLoading, showLoading, showToast, type LoadingHandle } from '@/common/util/toast'
import { badPageMessage, PagedList, type PageAnswer, type PageOutcome } from '@/base/paged_list'
import { Category_list } from '@/models/goods/category_list'
import type { Goods_list } from '@/models/goods/goods_list'
import { AuthController } from '@/module/login/auth_controller'
import { afterNextPaint } from '@/platform/idle'
import { CategoryApi } from './category_handle'
import { goodsPageAnswer } from './goods_page_answer'

/** Sign-in and sign-out within this time reload the goods once. */
export const signInReloadDelayMs = 1000

export class CategoryController extends GetxController {
  /** 0 is "全部". */
  cateId = 0
  /** A category switch is waiting for its first goods page. */
  isLoading = false
  private switchLoading: LoadingHandle | null = null
  categoryList: Category_list[] = []
  readonly pageSize = CategoryApi.pageSize
  // Set in onInit, through the reactive instance, so its fields are observed.
  list!: PagedList<Goods_list>
  authController!: AuthController
  _categorySeq = 0
  _signInTimer: ReturnType<typeof setTimeout> | null = null

  get goodsList(): Goods_list[] {
    return this.list.rows
  }

  override async onInit(): Promise<void> {
    this.list = new PagedList((pageNo) => this.fetchGoods(pageNo), { pageSize: this.pageSize, endRule: 'shortPage', query: () => this.cateId })
    this.authController = Get.find(AuthController)

    this.watch(() => this.authController.isConnected, (connected) => {
      if (!connected || this.categoryList.length > 0) return
      void this.getCateList()
      if (this.goodsList.length === 0) void this.queryCategoryProductList()
    })
    this.watch(() => this.authController.isLoggedIn, () => {
      if (this._signInTimer) clearTimeout(this._signInTimer)
      this._signInTimer = setTimeout(() => {
        this._signInTimer = null
        this.list.clear()
        void this.onRefresh()
      }, signInReloadDelayMs)
    })

    // Put with the shell: the first screen is painted before this tab's requests and their parsing.
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    if (this.categoryList.length === 0) await this.getCateList()
    if (this.goodsList.length === 0) await this.queryCategoryProductList()
  }

  override onClose(): void {
    if (this._signInTimer) clearTimeout(this._signInTimer)
    this._signInTimer = null
  }

  /** The shell calls it each time the tab is chosen: loads what is still missing. */
  onPageShow(): void {
    if (this.categoryList.length === 0) void this.getCateList()
    if (this.goodsList.length === 0) void this.queryCategoryProductList()
  }

  /** Only the newest answer is used, and it replaces the list, so overlapping loads never repeat a category. */
  async getCateList(): Promise<void> {
    const seq = ++this._categorySeq
    this.cateId = 0
    const res = await CategoryApi.categoryList()
    if (seq !== this._categorySeq) return
    if (res.status !== 0 || res.data === undefined || res.data === null) return
    if (!Array.isArray(res.data)) {
      LogUtils.e('category list is not a list')
      return
    }
    const all = Object.assign(new Category_list(), { id: 0, name: '全部' })
    const rows: Category_list[] = [markRaw(all)]
    for (const item of res.data) {
      try {
        rows.push(markRaw(Category_list.fromJson(item)))
      } catch (e) {
        LogUtils.e(`unreadable category: ${String(e)}`)
      }
    }
    this.categoryList = rows
  }

  /**
   * A refresh (or an empty list) asks for the first page, a later call for the page after the last one
   * that arrived. A first load already on its way is not asked again.
   */
  async queryCategoryProductList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<PageOutcome<Goods_list>> {
    let outcome: PageOutcome<Goods_list>
    if (isRefresh || this.goodsList.length === 0) {
      if (!isRefresh && this.list.refreshing) return { kind: 'skipped' }
      outcome = await this.list.refresh()
    } else {
      outcome = await this.list.loadMore()
    }
    if (outcome.kind === 'dropped' || outcome.kind === 'skipped') return outcome
    if (this.isLoading) {
      // The overlay belongs to the category switch; other toasts stay.
      this.isLoading = false
      this.endSwitchLoading()
    }
    if (outcome.kind === 'failed') this.breakRefresh(isRefresh, outcome.message)
    return outcome
  }

  onRefresh(): Promise<PageOutcome<Goods_list>> {
    return this.queryCategoryProductList({ isRefresh: true })
  }

  onLoad(): Promise<PageOutcome<Goods_list>> {
    return this.queryCategoryProductList({ isRefresh: false })
  }

  /** The list's header or footer shows the failure; only an unreadable page is worth a message. */
  breakRefresh(isRefresh: boolean, message: string): void {
    LogUtils.e(`goods of category ${this.cateId} not loaded (${isRefresh ? 'refresh' : 'more'}): ${message}`)
    if (message === badPageMessage) showToast(badPageMessage)
  }

  private endSwitchLoading(): void {
    if (this.switchLoading) hideLoading(this.switchLoading)
    this.switchLoading = null
  }

  toggleSubCategory(item: Category_list): void {
    const id = item.id ?? 0
    if (id === this.cateId) return
    this.endSwitchLoading()
    this.switchLoading = showLoading()
    this.cateId = id
    this.isLoading = true
    this.list.clear()
    void this.onRefresh()
  }

  async fetchGoods(pageNo: number): Promise<PageAnswer<Goods_list>> {
    return goodsPageAnswer(await CategoryApi.searchByCategory(pageNo, this.cateId))
  }
}
