// Store search within a category: the keyword is searched 600 ms after it last changed, every query goes
// to the head of the stored history, and the newest query's answer is the one shown.
import { pushSearchHistory, readSearchHistory } from '@/common/util/search_history'
import { GetxController, type RouteArguments } from '@/platform/get'
import { SpKey } from '@/common/global/sp_key'
import { showToast } from '@/common/util/toast'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { TextEditingController } from '@/component/widget/text_editing_controller'
import type { Store_cate_list } from '@/models/industry/store_cate_list'
import type { Store_list } from '@/models/industry/store_list'
import { AcrossIndustryApi } from '../across_industry_handle'
import { categoryOf } from '../store_list/store_list_index_controller'
import { fetchStorePage } from '../store_page'

export const searchDebounceMs = 600

export function readStoreHistory(): string[] {
  return readSearchHistory(SpKey.searchStoreHistory)
}

export class SearchStoreController extends GetxController {
  currentCategory!: Store_cate_list
  results!: PagedList<Store_list>
  textController = new TextEditingController()
  readonly pageSize = AcrossIndustryApi.pageSize
  keyword = ''
  history: string[] = []
  readonly routeArguments: RouteArguments | undefined
  /** Category and keyword of the last query, so the debounce does not ask the same again. */
  _lastQuery: string | null = null
  _debounce: ReturnType<typeof setTimeout> | null = null

  constructor(routeArguments?: RouteArguments) {
    super()
    this.routeArguments = routeArguments
  }

  override onInit(): void {
    this.currentCategory = categoryOf(this.routeArguments?.currentCate)
    this.results = new PagedList(
      (pageNo) => fetchStorePage(pageNo, { keyword: this.keyword, storeCateId: this.currentCategory.id ?? null }),
      { pageSize: this.pageSize, endRule: 'shortPage', query: () => this.queryKey() },
    )
    this.watch(() => this.keyword, () => this.scheduleSearch())
    this.history = readStoreHistory()
  }

  override onClose(): void {
    if (this._debounce) clearTimeout(this._debounce)
  }

  scheduleSearch(): void {
    if (this._debounce) clearTimeout(this._debounce)
    this._debounce = setTimeout(() => {
      this._debounce = null
      if (this.isClosed || this.keyword === '') return
      if (this._lastQuery === this.queryKey() && this.results.errorMessage === null) return
      void this.onRefresh()
    }, searchDebounceMs)
  }

  queryKey(): string {
    return `${this.currentCategory.id ?? ''}|${this.keyword}`
  }

  /** Every change of the field's text. */
  onChanged(text: string): void {
    if (text !== this.keyword) this.keyword = text
  }

  onSubmitted(text: string): void {
    this.keyword = text
  }

  onCleared(): void {
    this.keyword = ''
  }

  /** The field's category switch; with a keyword it searches the new category at once. */
  onCategorySwitched(category: Store_cate_list): void {
    this.currentCategory = category
    if (this.keyword !== '') void this.onRefresh()
  }

  /** A history chip: its keyword goes into the field and is searched at once. */
  searchHistory(keyword: string): void {
    this.textController.text = keyword
    this.keyword = keyword
    void this.onRefresh()
  }

  onRefresh(): Promise<PageOutcome<Store_list>> {
    return this.queryStoreList(true)
  }

  onLoad(): Promise<PageOutcome<Store_list>> {
    return this.queryStoreList(false)
  }

  async queryStoreList(isRefresh: boolean): Promise<PageOutcome<Store_list>> {
    this.saveHistory()
    if (isRefresh) this._lastQuery = this.queryKey()
    const outcome = isRefresh ? await this.results.refresh() : await this.results.loadMore()
    if (outcome.kind === 'failed') showToast(outcome.message)
    return outcome
  }

  /** The keyword goes to the head of the stored history, once; the store is read again first. */
  saveHistory(): void {
    const keyword = this.keyword
    if (!keyword) return
    this.history = pushSearchHistory(SpKey.searchStoreHistory, keyword)
  }
}
