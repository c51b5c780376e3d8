// Enterprise search by name across all cities: the keyword is searched 600 ms after it last changed, every
// query moves it to the head of the stored history, and the newest query's answer is the one shown.
import { pushSearchHistory, readSearchHistory } from '@/common/util/search_history'
import { GetxController } from '@/platform/get'
import { SpKey } from '@/common/global/sp_key'
import { showToast } from '@/common/util/toast'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import type { Enterprise_list } from '@/models/enterprise_map/enterprise_list'
import { EnterpriseApi } from '../enterprise_handle'
import { fetchEnterprisePage } from '../enterprise_rows'

export const searchDebounceMs = 600

export function readEnterpriseHistory(): string[] {
  return readSearchHistory(SpKey.searchEnterpriseHistory)
}

export class SearchEnterpriseController extends GetxController {
  results!: PagedList<Enterprise_list>
  keyword = ''
  history: string[] = []
  _debounce: ReturnType<typeof setTimeout> | null = null

  override onInit(): void {
    this.results = new PagedList((pageNo) => fetchEnterprisePage(pageNo, { keyword: this.keyword }), {
      pageSize: EnterpriseApi.pageSize,
      endRule: 'shortPage',
      query: () => this.keyword,
    })
    this.watch(() => this.keyword, () => this.scheduleSearch())
    this.history = readEnterpriseHistory()
  }

  override onClose(): void {
    if (this._debounce) clearTimeout(this._debounce)
  }

  scheduleSearch(): void {
    if (this._debounce) clearTimeout(this._debounce)
    this._debounce = setTimeout(() => {
      this._debounce = null
      if (this.isClosed || this.keyword === '') return
      void this.onRefresh()
    }, searchDebounceMs)
  }

  onChanged(text: string): void {
    if (text !== this.keyword) this.keyword = text
  }

  onCleared(): void {
    this.keyword = ''
  }

  /** A history chip: searched at once. */
  searchHistory(keyword: string): void {
    this.keyword = keyword
    if (this._debounce) clearTimeout(this._debounce)
    this._debounce = null
    void this.onRefresh()
  }

  onRefresh(): Promise<PageOutcome<Enterprise_list>> {
    return this.queryList(true)
  }

  onLoad(): Promise<PageOutcome<Enterprise_list>> {
    return this.queryList(false)
  }

  async queryList(isRefresh: boolean): Promise<PageOutcome<Enterprise_list>> {
    this.saveHistory()
    const outcome = isRefresh ? await this.results.refresh() : await this.results.loadMore()
    if (outcome.kind === 'failed') showToast(outcome.message)
    return outcome
  }

  saveHistory(): void {
    const keyword = this.keyword
    if (!keyword) return
    this.history = pushSearchHistory(SpKey.searchEnterpriseHistory, keyword)
  }
}
