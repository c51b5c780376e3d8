// A search that asks 600 ms after the keyword last changed: every query moves the keyword to the head of
// the stored history, and the newest query's answer is the one shown.
import { pushSearchHistory, readSearchHistory } from '@/common/util/search_history'
import { GetxController } from '@/platform/get'
import { showToast } from '@/common/util/toast'
import { PagedList, type PageAnswer, type PageOutcome } from '@/base/paged_list'
import type { TextEditingController } from '@/component/widget/text_editing_controller'

export const searchDebounceMs = 600

/** The first page afresh or the next one; a failure is said in a toast. */
export async function askSearchPage<T>(list: PagedList<T>, isRefresh: boolean): Promise<PageOutcome<T>> {
  const outcome = isRefresh ? await list.refresh() : await list.loadMore()
  if (outcome.kind === 'failed') showToast(outcome.message)
  return outcome
}

/** What the search page frame draws: the field, and the history while no keyword is chosen. */
export interface SearchPageModel {
  readonly keyword: string
  readonly history: readonly string[]
  readonly showsHistory: boolean
  /** The field's text, for the frame's own field; a page that brings its own field may have none. */
  readonly textController?: TextEditingController
  onChanged(text: string): void
  onCleared(): void
  searchHistory(keyword: string): void
}

export abstract class DebouncedSearchController<T> extends GetxController implements SearchPageModel {
  results!: PagedList<T>
  keyword = ''
  history: string[] = []
  _debounce: ReturnType<typeof setTimeout> | null = null
  readonly historyKey: string

  constructor(historyKey: string) {
    super()
    this.historyKey = historyKey
  }

  abstract get pageSize(): number
  abstract fetchPage(pageNo: number): Promise<PageAnswer<T>>

  get showsHistory(): boolean {
    return this.keyword === ''
  }

  /** What makes two queries the same; a new one drops the answer still on its way for the last. */
  queryKey(): string {
    return this.keyword
  }

  /** True when the debounce would only ask again what is already shown. */
  asksAgain(): boolean {
    return false
  }

  override onInit(): void {
    this.results = new PagedList((pageNo) => this.fetchPage(pageNo), {
      pageSize: this.pageSize,
      endRule: 'shortPage',
      query: () => this.queryKey(),
    })
    this.watch(() => this.keyword, () => this.onKeywordChanged())
    this.history = readSearchHistory(this.historyKey)
  }

  override onClose(): void {
    if (this._debounce) clearTimeout(this._debounce)
  }

  /** What a new keyword does: by default it is searched once the typing has paused. */
  onKeywordChanged(): void {
    this.scheduleSearch()
  }

  scheduleSearch(): void {
    if (this._debounce) clearTimeout(this._debounce)
    this._debounce = setTimeout(() => {
      this._debounce = null
      if (this.isClosed || this.keyword === '' || this.asksAgain()) return
      void this.onRefresh()
    }, searchDebounceMs)
  }

  /** Every change of the field's text. */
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

  onRefresh(): Promise<PageOutcome<T>> {
    return this.queryList(true)
  }

  onLoad(): Promise<PageOutcome<T>> {
    return this.queryList(false)
  }

  queryList(isRefresh: boolean): Promise<PageOutcome<T>> {
    this.saveHistory()
    return askSearchPage(this.results, isRefresh)
  }

  /** The keyword goes to the head of the stored history, once; the store is read again first. */
  saveHistory(): void {
    const keyword = this.keyword
    if (!keyword) return
    this.history = pushSearchHistory(this.historyKey, keyword)
  }
}
