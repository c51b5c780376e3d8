// Store search within a category; the field also switches the category.
import { SpKey } from '@/common/global/sp_key'
import type { RouteArguments } from '@/platform/get'
import { DebouncedSearchController } from '@/base/debounced_search_controller'
import type { PageAnswer, PageOutcome } from '@/base/paged_list'
import { TextEditingController } from '@/component/widget/text_editing_controller'
import type { Store_cate_list } from '@/models/industry/store_cate_list'
import type { Store_list } from '@/models/industry/store_list'
import { AcrossIndustryApi } from '../across_industry_handle'
import { categoryOf } from '../store_list/store_list_index_controller'
import { fetchStorePage } from '../store_page'

export class SearchStoreController extends DebouncedSearchController<Store_list> {
  currentCategory!: Store_cate_list
  textController = new TextEditingController()
  readonly routeArguments: RouteArguments | undefined
  /** Category and keyword of the last query, so the debounce does not ask the same again. */
  _lastQuery: string | null = null

  constructor(routeArguments?: RouteArguments) {
    super(SpKey.searchStoreHistory)
    this.routeArguments = routeArguments
  }

  get pageSize(): number {
    return AcrossIndustryApi.pageSize
  }

  override onInit(): void {
    this.currentCategory = categoryOf(this.routeArguments?.currentCate)
    super.onInit()
  }

  fetchPage(pageNo: number): Promise<PageAnswer<Store_list>> {
    return fetchStorePage(pageNo, { keyword: this.keyword, storeCateId: this.currentCategory.id ?? null })
  }

  override queryKey(): string {
    return `${this.currentCategory.id ?? ''}|${this.keyword}`
  }

  override asksAgain(): boolean {
    return this._lastQuery === this.queryKey() && this.results.errorMessage === null
  }

  onSubmitted(text: string): void {
    this.keyword = text
  }

  /** The field's category switch; with a keyword it searches the new category at once. */
  onCategorySwitched(category: Store_cate_list): void {
    this.currentCategory = category
    if (this.keyword !== '') void this.onRefresh()
  }

  /** A history chip: its keyword goes into the field too. */
  override searchHistory(keyword: string): void {
    this.textController.text = keyword
    super.searchHistory(keyword)
  }

  override queryList(isRefresh: boolean): Promise<PageOutcome<Store_list>> {
    if (isRefresh) this._lastQuery = this.queryKey()
    return super.queryList(isRefresh)
  }
}
