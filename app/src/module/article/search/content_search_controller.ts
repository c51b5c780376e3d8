// The news and solution searches: the stored history until a keyword is chosen, then its hits page by page.
// A keyword is searched when it is submitted, not while it is typed.
import { DebouncedSearchController } from '@/base/debounced_search_controller'
import type { PageAnswer, PageOutcome, PagedList } from '@/base/paged_list'
import { LogUtils } from '@/common/util/log_utils'
import { TextEditingController } from '@/component/widget/text_editing_controller'
import type { Response_data } from '@/models/base/response_data'
import { Solution_article_list } from '@/models/home/solution_article_list'
import { contentPageAnswer } from '../content_list'

export type SearchRequest = (pageNo: number, keyword: string) => Promise<Response_data>

export class ContentSearchController extends DebouncedSearchController<Solution_article_list> {
  recordCount = 0
  textController = new TextEditingController()
  _request: SearchRequest

  constructor(historyKey: string, request: SearchRequest) {
    super(historyKey)
    this._request = request
  }

  /** The hits, under the name the content pages draw them by. */
  get list(): PagedList<Solution_article_list> {
    return this.results
  }

  get pageSize(): number {
    return 10
  }

  override onInit(): void {
    super.onInit()
    LogUtils.d(`${this.historyKey}: ${JSON.stringify(this.history)}`)
  }

  async fetchPage(pageNo: number): Promise<PageAnswer<Solution_article_list>> {
    return contentPageAnswer(await this._request(pageNo, this.keyword), Solution_article_list)
  }

  /** The keyword is searched where it is set, below. */
  override onKeywordChanged(): void {}

  /** The typed text as it is (spaces included); the same keyword again asks nothing. */
  override onChanged(text: string): void {
    if (text === this.keyword) return
    this.keyword = text
    this.textController.text = text
    this.results.clear()
    this.recordCount = 0
    if (text !== '') void this.onRefresh()
  }

  override onCleared(): void {
    this.onChanged('')
  }

  override searchHistory(keyword: string): void {
    this.onChanged(keyword)
  }

  override async queryList(isRefresh: boolean): Promise<PageOutcome<Solution_article_list>> {
    const outcome = await super.queryList(isRefresh)
    if (outcome.kind === 'loaded') this.recordCount = outcome.recordCount ?? this.results.rows.length
    return outcome
  }

  override saveHistory(): void {
    super.saveHistory()
    if (this.keyword) LogUtils.d(`${this.historyKey}: ${JSON.stringify(this.history)}`)
  }
}
