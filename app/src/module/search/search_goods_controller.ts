// Goods search: keyword history in the preferences, a paged two-column result grid, and a demand
// form when a keyword finds nothing. It searches on the field's search key, not while typing.
import type { RouteArguments } from '@/platform/get'
import { SpKey } from '@/common/global/sp_key'
import { showToast } from '@/common/util/toast'
import type { PageAnswer, PageOutcome } from '@/base/paged_list'
import { DebouncedSearchController } from '@/base/debounced_search_controller'
import { showFeedbackDialog } from '@/component/dialog/dialogs'
import { TextEditingController } from '@/component/widget/text_editing_controller'
import type { Goods_list } from '@/models/goods/goods_list'
import { goodsPageAnswer } from '@/module/category/goods_page_answer'
import { SystemApi } from '@/module/system/system_handle'
import { SearchGoodsApi } from './search_handle'

export class SearchGoodsController extends DebouncedSearchController<Goods_list> {
  textController = new TextEditingController()
  /** The goods scope of the coupon the search was opened for; empty when none. */
  goodsScope = ''
  demandDesc = ''
  readonly routeArguments: RouteArguments | undefined

  constructor(routeArguments?: RouteArguments) {
    super(SpKey.searchGoodsHistory)
    this.routeArguments = routeArguments
  }

  get pageSize(): number {
    return SearchGoodsApi.pageSize
  }

  override onInit(): void {
    const scope = this.routeArguments?.goodsScope
    if (typeof scope === 'string') this.goodsScope = scope
    else if (typeof scope === 'number' && Number.isFinite(scope)) this.goodsScope = String(scope)
    super.onInit()
    void this.onRefresh()
  }

  /** Opened for a coupon, the scope's goods show even without a keyword. */
  override get showsHistory(): boolean {
    return this.keyword === '' && this.goodsScope === ''
  }

  override queryKey(): string {
    return `${this.goodsScope}|${this.keyword}`
  }

  /** The keyword changes only on a submit, so it is searched at once. */
  override onKeywordChanged(): void {
    void this.onRefresh()
  }

  /** A history chip: its keyword goes into the field and is searched from page 1. */
  override searchHistory(keyword: string): void {
    this.textController.text = keyword
    this.keyword = keyword
  }

  override queryList(isRefresh: boolean): Promise<PageOutcome<Goods_list>> {
    if (!this.keyword && !this.goodsScope) {
      // Also drops an answer still on its way for the keyword just cleared.
      this.results.clear()
      return Promise.resolve({ kind: 'skipped' })
    }
    return super.queryList(isRefresh)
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
    // Only the empty text is refused: blanks are the user's text and go out as typed.
    if (this.demandDesc === '') {
      showToast('请输入内容')
      return false
    }
    const res = await SystemApi.questionAdd(this.demandDesc)
    showToast(res.msg)
    if (res.status !== 0) return false
    this.demandDesc = ''
    return true
  }

  async fetchPage(pageNo: number): Promise<PageAnswer<Goods_list>> {
    return goodsPageAnswer(await SearchGoodsApi.search(this.keyword, pageNo, this.goodsScope))
  }
}
