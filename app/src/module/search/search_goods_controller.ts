// Goods search: keyword history in the preferences, a paged two-column result grid, and a demand
// form when a keyword finds nothing.
import { Global } from '@/config/global'
import { pushSearchHistory } from '@/common/util/search_history'
import { GetxController, type RouteArguments } from '@/platform/get'
import { SpKey } from '@/common/global/sp_key'
import { showToast } from '@/common/util/toast'
import { PagedList, type PageAnswer, type PageOutcome } from '@/base/paged_list'
import { askSearchPage } from '@/base/debounced_search_controller'
import { showFeedbackDialog } from '@/component/dialog/dialogs'
import { TextEditingController } from '@/component/widget/text_editing_controller'
import type { Goods_list } from '@/models/goods/goods_list'
import { goodsPageAnswer } from '@/module/category/goods_page_answer'
import { SystemApi } from '@/module/system/system_handle'
import { SearchGoodsApi } from './search_handle'

export function readSearchHistory(): string[] {
  return Global.prefs.getStringList(SpKey.searchGoodsHistory) ?? []
}

export class SearchGoodsController extends GetxController {
  textController = new TextEditingController()
  readonly pageSize = SearchGoodsApi.pageSize
  /** The goods scope of the coupon the search was opened for; empty when none. */
  goodsScope = ''
  keyword = ''
  historyList: string[] = []
  demandDesc = ''
  // Set in onInit, through the reactive instance, so its fields are observed.
  list!: PagedList<Goods_list>
  readonly routeArguments: RouteArguments | undefined

  constructor(routeArguments?: RouteArguments) {
    super()
    this.routeArguments = routeArguments
  }

  get goodsList(): Goods_list[] {
    return this.list.rows
  }

  override onInit(): void {
    this.list = new PagedList((pageNo) => this.fetchGoods(pageNo), {
      pageSize: this.pageSize,
      endRule: 'shortPage',
      query: () => [this.keyword, this.goodsScope],
    })
    const scope = this.routeArguments?.goodsScope
    if (typeof scope === 'string') this.goodsScope = scope
    else if (typeof scope === 'number' && Number.isFinite(scope)) this.goodsScope = String(scope)
    this.watch(() => this.keyword, () => void this.onRefresh())
    void this.onRefresh()
    this.historyList = readSearchHistory()
  }

  /** From the field's search key or "搜索": the same keyword again searches nothing. */
  onSearch(text: string): void {
    if (text === this.keyword) return
    this.keyword = text
  }

  onClear(): void {
    this.keyword = ''
  }

  /** A history chip: its keyword goes into the field and is searched from page 1. */
  searchHistory(keyword: string): void {
    this.textController.text = keyword
    this.keyword = keyword
  }

  onRefresh(): Promise<PageOutcome<Goods_list>> {
    return this.queryOrderList(true)
  }

  onLoad(): Promise<PageOutcome<Goods_list>> {
    return this.queryOrderList(false)
  }

  async queryOrderList(isRefresh: boolean): Promise<PageOutcome<Goods_list>> {
    if (!this.keyword && !this.goodsScope) {
      // Also drops an answer still on its way for the keyword just cleared.
      this.list.clear()
      return { kind: 'skipped' }
    }
    this.saveHistory()
    return askSearchPage(this.list, isRefresh)
  }

  /** The keyword goes to the head of the stored history, once; the store is read again first. */
  saveHistory(): void {
    const keyword = this.keyword
    if (!keyword) return
    this.historyList = pushSearchHistory(SpKey.searchGoodsHistory, keyword)
  }

  showCommitDemand(): Promise<boolean | undefined> {
    return showFeedbackDialog(
      this.demandDesc,
      (text) => { this.demandDesc = text },
      () => this.questionAdd(),
      '需求描述',
      '',
      '请将您的商品需求，简单描述一下给我们。',
      '提交商品需求',
    )
  }

  /** True when the platform took the demand; the dialog closes only then. */
  async questionAdd(): Promise<boolean> {
    if (!this.demandDesc.trim()) {
      showToast('请输入内容')
      return false
    }
    const res = await SystemApi.questionAdd(this.demandDesc)
    showToast(res.msg)
    if (res.status !== 0) return false
    this.demandDesc = ''
    return true
  }

  async fetchGoods(pageNo: number): Promise<PageAnswer<Goods_list>> {
    return goodsPageAnswer(await SearchGoodsApi.search(this.keyword, pageNo, this.goodsScope))
  }
}
