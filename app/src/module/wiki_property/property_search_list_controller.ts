// The wiki search: the history and the hot catalogue (letter, variety, grade) until a keyword is chosen,
// then the sheets matching it, page by page.
import { Get } from '@/platform/get'
import { blurActiveField } from '@/platform/focus'
import { exitApp } from '@/platform/app_exit'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { LogUtils } from '@/common/util/log_utils'
import { showToast, withLoading } from '@/common/util/toast'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { PagedList, badPageMessage, type PageOutcome } from '@/base/paged_list'
import { showCustomWidgetDialog } from '@/base/show_custom_widget_dialog'
import { TextEditingController } from '@/component/widget/text_editing_controller'
import type { Property_list } from '@/models/wiki_property/property_list'
import { Property_names, type Property_name } from '@/models/wiki_property/property_names'
import { PropertyApi } from './property_handle'
import { propertyPageAnswer } from './property_page_answer'

/** The shown history stops after the entry that brings its characters to this many. */
export const historyBudget = 40
/** From this many characters on the history box is two rows high. */
export const historyTwoRows = 20

export const emptyKeywordText = '请输入有效关键词'
export const searchFailedText = '数据错误'

export function readPropertyHistory(): string[] {
  return Global.prefs.getStringList(SpKey.searchPropertyHistory) ?? []
}

function characters(text: string): number {
  return Array.from(text).length
}

export class PropertySearchListController extends BaseController<boolean[]> {
  keyWords = ''
  firstLetterList: string[] = []
  currentFirstIndex = 0
  nameList: Property_name[] = []
  currentNameIndex = 0
  materialList: string[] = []
  historyList: string[] = []
  historyLength = 0
  recordCount = 0
  textController = new TextEditingController()
  // Set in onInit, through the reactive instance, so its fields are observed.
  results!: PagedList<Property_list>

  /** The letter of the last catalogue request; the error view's retry asks for it again. */
  _letter: string | null = null
  _letterSeq = 0

  get searchList(): Property_list[] {
    return this.results.rows
  }

  get isLoading(): boolean {
    return this.results.loading
  }

  override onInit(): void {
    this.results = new PagedList(
      async (pageNo) => propertyPageAnswer(
        await PropertyApi.getPropertySearch(false, pageNo, { search: this.keyWords }),
        { failedText: searchFailedText, listRequired: true },
      ),
      { pageSize: PropertyApi.pageSize, endRule: 'shortPage', query: () => this.keyWords },
    )
  }

  override onReady(): void {
    void this.findNamesByFirstLetter({ firstLetter: null })
    this.historyList = readPropertyHistory()
    this.planHistory()
  }

  /** The varieties under a letter. Only the newest request's answer is shown. */
  async findNamesByFirstLetter({ firstLetter }: { firstLetter: string | null }): Promise<void> {
    const seq = ++this._letterSeq
    this._letter = firstLetter
    const request = PropertyApi.getPropertyInitial(firstLetter)
    const res = firstLetter === null ? await request : await withLoading(request)
    if (seq !== this._letterSeq || this.isClosed) return
    LogUtils.d(`物性表首字母: ${res.status} ${res.msg ?? ''}`)
    if (res.status !== 0) {
      // A network failure is an error to retry too, not an empty catalogue.
      this.setStatus(PageStatusEnum.error, { error: res.msg })
      return
    }
    let answer: Property_names
    try {
      answer = Property_names.fromJson(res.data)
    } catch (e) {
      LogUtils.e(`unreadable property names: ${String(e)}`)
      this.setStatus(PageStatusEnum.error, { error: badPageMessage })
      return
    }
    if (this.firstLetterList.length === 0) this.firstLetterList = answer.firstLetters
    this.currentFirstIndex = this.firstLetterList.indexOf(answer.currentFirstLetter)
    this.nameList = answer.names
    this.setMaterials(0)
    this.setStatus(PageStatusEnum.success, { t: [true] })
  }

  /** The error view's retry: the catalogue request that failed, once more. */
  retry(): void {
    this.setStatus(PageStatusEnum.loading)
    void this.findNamesByFirstLetter({ firstLetter: this._letter })
  }

  /** A letter without varieties leaves the grade column empty. */
  setMaterials(position: number): void {
    this.currentNameIndex = position
    this.materialList = this.nameList[position]?.materials ?? []
  }

  clickFirstLatter(position: number): void {
    if (position === this.currentFirstIndex) return
    const letter = this.firstLetterList[position]
    if (letter === undefined) return
    this.currentFirstIndex = position
    void this.findNamesByFirstLetter({ firstLetter: letter })
  }

  clickSecond(position: number): void {
    if (position !== this.currentNameIndex) this.setMaterials(position)
  }

  /** A grade, a history entry or the typed text: searched from the first page unless it is shown already. */
  clickThird(text: string): boolean {
    const keyword = text.trim()
    if (keyword === '') {
      showToast(emptyKeywordText)
      return false
    }
    if (keyword === this.keyWords) return true
    this.keyWords = keyword
    this.textController.text = keyword
    // Also drops the answer still on its way for the keyword before.
    this.results.clear()
    void this.onRefresh()
    return true
  }

  onRefresh(): Promise<PageOutcome<Property_list>> {
    return this.getPropertySearch(true)
  }

  onLoad(): Promise<PageOutcome<Property_list>> {
    return this.getPropertySearch(false)
  }

  /** The count stays that of the previous search until this one's answer arrived; rows stay on a failure. */
  async getPropertySearch(isRefresh: boolean): Promise<PageOutcome<Property_list>> {
    this.saveHistory()
    const outcome = isRefresh ? await this.results.refresh() : await this.results.loadMore()
    if (outcome.kind === 'loaded') this.recordCount = outcome.recordCount ?? 0
    else if (outcome.kind === 'failed') showToast(outcome.message || searchFailedText)
    return outcome
  }

  /** The keyword goes to the head of the stored history, once; the store is read again first. */
  saveHistory(): void {
    const keyword = this.keyWords
    if (!keyword) return
    const list = readPropertyHistory().filter((k) => k !== keyword)
    list.unshift(keyword)
    Global.prefs.set(SpKey.searchPropertyHistory, list)
    this.historyList = list
    this.planHistory()
  }

  /** Shows the leading entries up to and including the one that brings their characters to the budget. */
  planHistory(): void {
    const shown: string[] = []
    let length = 0
    for (const entry of this.historyList) {
      if (length >= historyBudget) break
      shown.push(entry)
      length += characters(entry)
    }
    this.historyLength = length
    this.historyList = shown
  }

  clearHistory(): Promise<boolean | undefined> {
    return showCustomWidgetDialog({
      title: '温馨提示',
      contentWidget: '是否清空历史记录?',
      outsideDismiss: false,
      onConfirm: () => {
        this.historyList = []
        this.historyLength = 0
        Global.prefs.set(SpKey.searchPropertyHistory, [])
      },
    })
  }

  clearKeyWords(): void {
    this.keyWords = ''
  }

  /** The app bar's back: out of the results first, then off the page. */
  back(): void {
    if (this.keyWords !== '') {
      this.textController.clear()
      this.clearKeyWords()
      return
    }
    this._popThis()
  }

  _popThis(): void {
    blurActiveField()
    if (Get.canPop()) Get.back()
    else exitApp()
  }
}
