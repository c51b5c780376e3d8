// The news and solution searches: the stored history until a keyword is chosen, then its hits page by page.
// A new keyword drops the answer still on its way for the one before.
import { pushSearchHistory, readSearchHistory } from '@/common/util/search_history'
import { GetxController } from '@/platform/get'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { askSearchPage } from '@/base/debounced_search_controller'
import { LogUtils } from '@/common/util/log_utils'
import { TextEditingController } from '@/component/widget/text_editing_controller'
import type { Response_data } from '@/models/base/response_data'
import { Solution_article_list } from '@/models/home/solution_article_list'
import { contentPageAnswer } from '../content_list'

export type SearchRequest = (pageNo: number, keyword: string) => Promise<Response_data>

export class ContentSearchController extends GetxController {
  keyword = ''
  recordCount = 0
  historyList: string[] = []
  textController = new TextEditingController()
  list!: PagedList<Solution_article_list>

  readonly historyKey: string
  _request: SearchRequest

  constructor(historyKey: string, request: SearchRequest) {
    super()
    this.historyKey = historyKey
    this._request = request
  }

  get resultList(): Solution_article_list[] {
    return this.list.rows
  }

  override onInit(): void {
    this.list = new PagedList(async (pageNo) => {
      const keyword = this.keyword
      return contentPageAnswer(await this._request(pageNo, keyword), Solution_article_list)
    }, { query: () => this.keyword })
    this.historyList = this.readHistory()
    LogUtils.d(`${this.historyKey}: ${JSON.stringify(this.historyList)}`)
  }

  readHistory(): string[] {
    return readSearchHistory(this.historyKey)
  }

  /** The typed text as it is (spaces included); the same keyword again asks nothing. */
  search(text: string): void {
    if (text === this.keyword) return
    this.keyword = text
    this.textController.text = text
    this.list.clear()
    this.recordCount = 0
    if (text !== '') void this.onRefresh()
  }

  clear(): void {
    this.search('')
  }

  onRefresh(): Promise<PageOutcome<Solution_article_list>> {
    return this.query(true)
  }

  onLoad(): Promise<PageOutcome<Solution_article_list>> {
    return this.query(false)
  }

  async query(isRefresh: boolean): Promise<PageOutcome<Solution_article_list>> {
    this.saveHistory()
    const outcome = await askSearchPage(this.list, isRefresh)
    if (outcome.kind === 'loaded') this.recordCount = outcome.recordCount ?? this.list.rows.length
    return outcome
  }

  /** The keyword goes to the head of the stored history, once; the store is read again first. */
  saveHistory(): void {
    const keyword = this.keyword
    if (!keyword) return
    const list = pushSearchHistory(this.historyKey, keyword)
    this.historyList = list
    LogUtils.d(`${this.historyKey}: ${JSON.stringify(list)}`)
  }
}
