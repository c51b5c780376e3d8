// The one paging mechanism of every list: pages arrive in order, failures lose nothing, late answers are dropped.

/** What the owner's fetch gives back for one page: its rows, or the message of a failure. */
export type PageAnswer<T> =
  | { rows: readonly T[]; pageCount?: number | null; recordCount?: number | null }
  | { error: string }

export type PageFetcher<T> = (pageNo: number, pageSize: number) => Promise<PageAnswer<T>>

/**
 * How the end of the list is recognised. `pageCount`: while the page just loaded is at most the answer's page
 * count more can be loaded, so the list ends only with the answer for the page after the last one (a page
 * without a count falls back to the short-page rule). `shortPage`: a page with fewer rows than the page size
 * ends it.
 */
export type ListEndRule = 'pageCount' | 'shortPage'

export interface PagedListOptions {
  pageSize?: number
  endRule?: ListEndRule
  firstPage?: number
  /**
   * What the rows answer (the sort, range, filter, tab or keyword the fetch reads). A refresh for another
   * query empties the list first, so its rows never stand under the new query, not even when it fails.
   */
  query?: () => unknown
}

export type PageOutcome<T> =
  /** `recordCount`: the total the server reported with this page, when it reported one. */
  | { kind: 'loaded'; rows: readonly T[]; pageNo: number; recordCount?: number | null }
  | { kind: 'failed'; message: string }
  /** A newer request was started meanwhile; this answer was thrown away. */
  | { kind: 'dropped' }
  /** Nothing was asked: the list is finished or a load is already running. */
  | { kind: 'skipped' }

export const badPageMessage = '数据格式错误'

function messageOf(e: unknown): string {
  if (e instanceof Error && e.message) return e.message
  return typeof e === 'string' && e ? e : badPageMessage
}

/**
 * Rows of a paged server list. Create it from `onInit` (or pass a fetch that goes through the
 * registered controller): a fetch bound to the raw instance writes fields nobody observes.
 */
export class PagedList<T> {
  rows: T[] = []
  /** The last page that arrived; 0 before the first one. */
  pageNo = 0
  pageCount: number | null = null
  finished = false
  refreshing = false
  loadingMore = false
  /** True until the first query ended, whether it succeeded or not. */
  firstLoad = true
  /** The message of the last failure; cleared by the next page that arrives. */
  errorMessage: string | null = null
  /** The last load-more failed; the next load-more asks for the same page again. */
  loadMoreFailed = false

  readonly pageSize: number
  readonly endRule: ListEndRule
  readonly firstPage: number

  _fetch: PageFetcher<T>
  _query: (() => unknown) | null
  _requestSeq = 0
  /** The query the rows belong to; null while there are none. */
  _rowsQuery: string | null = null

  constructor(fetch: PageFetcher<T>, options: PagedListOptions = {}) {
    this._fetch = fetch
    this.pageSize = options.pageSize ?? 10
    this.endRule = options.endRule ?? 'shortPage'
    this.firstPage = options.firstPage ?? 1
    this._query = options.query ?? null
  }

  get loading(): boolean {
    return this.refreshing || this.loadingMore
  }

  /** Loaded at least once and holding no rows. */
  get isEmpty(): boolean {
    return !this.firstLoad && this.rows.length === 0
  }

  /**
   * Asks for the first page; its rows replace the list when it arrives. Any older request is dropped.
   * The same query keeps its rows when this fails; a changed one (see `query`) has none meanwhile.
   */
  refresh(): Promise<PageOutcome<T>> {
    const query = this._queryKey()
    if (query !== this._rowsQuery) this.clear()
    this.loadingMore = false
    this.refreshing = true
    return this._request(this.firstPage, 'refresh', query)
  }

  /** Asks for the page after the last one that arrived; the page number moves only when it arrives. */
  loadMore(): Promise<PageOutcome<T>> {
    if (this.refreshing || this.loadingMore) return Promise.resolve({ kind: 'skipped' })
    // The next page of another query would append its rows to this one's.
    if (this._rowsQuery !== null && this._queryKey() !== this._rowsQuery) return this.refresh()
    if (this.finished) return Promise.resolve({ kind: 'skipped' })
    this.loadingMore = true
    return this._request(this.pageNo + 1, 'more')
  }

  /** Empties the list and drops every answer still on its way (a new filter, a sign-out). */
  clear(): void {
    this._requestSeq++
    this.rows = []
    this.pageNo = 0
    this.pageCount = null
    this.finished = false
    this.refreshing = false
    this.loadingMore = false
    this.firstLoad = true
    this.errorMessage = null
    this.loadMoreFailed = false
    this._rowsQuery = null
  }

  /**
   * Ends the first load with no rows and nothing asked (the owner has nothing to ask for), so the list shows
   * its empty state instead of waiting. A list that is loading or has loaded is left as it is.
   */
  settleEmpty(): void {
    if (!this.firstLoad || this.loading) return
    this.firstLoad = false
    this.finished = true
  }

  _queryKey(): string {
    if (!this._query) return ''
    try {
      return JSON.stringify(this._query()) ?? ''
    } catch {
      return String(this._query())
    }
  }

  async _request(pageNo: number, mode: 'refresh' | 'more', query = this._rowsQuery ?? this._queryKey()): Promise<PageOutcome<T>> {
    const seq = ++this._requestSeq
    let answer: PageAnswer<T>
    try {
      answer = await this._fetch(pageNo, this.pageSize)
    } catch (e) {
      answer = { error: messageOf(e) }
    }
    if (seq !== this._requestSeq) return { kind: 'dropped' }

    this.refreshing = false
    this.loadingMore = false
    this.firstLoad = false
    const rows = 'rows' in answer && Array.isArray(answer.rows) ? answer.rows : null
    if (rows === null) {
      const message = 'error' in answer && answer.error ? answer.error : badPageMessage
      this.errorMessage = message
      this.loadMoreFailed = mode === 'more'
      return { kind: 'failed', message }
    }

    const pageCount = 'pageCount' in answer && typeof answer.pageCount === 'number' ? answer.pageCount : null
    this.rows = mode === 'refresh' ? [...rows] : [...this.rows, ...rows]
    this._rowsQuery = query
    this.pageNo = pageNo
    this.pageCount = pageCount
    this.finished = this._isLastPage(pageNo, rows.length, pageCount)
    this.errorMessage = null
    this.loadMoreFailed = false
    const recordCount = 'recordCount' in answer && typeof answer.recordCount === 'number' ? answer.recordCount : null
    return { kind: 'loaded', rows, pageNo, recordCount }
  }

  _isLastPage(pageNo: number, count: number, pageCount: number | null): boolean {
    // An empty page always ends the list, so a wrong page count cannot make it ask forever.
    if (count === 0) return true
    if (this.endRule === 'pageCount' && pageCount !== null) return pageNo > pageCount
    return count < this.pageSize
  }
}
