// One data sheet: its head, and its test categories behind a strip of pills ("全部" first) that filters them.
import { markRaw } from 'vue'
import { GetxController, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { Property_detail } from '@/models/wiki_property/property_detail'
import { Property_detail_category } from '@/models/wiki_property/property_detail_category'
import { PropertyApi } from './property_handle'

export const allCategoryType = '全部'
export const detailFailedText = '请求失败'
export const detailUnreadableText = '物性表信息有误'
export const badSheetIdText = '物性表不存在'

/** The sheet of the route's "id"; the sheet data is public, so a route without one shows sheet 1. */
export function propertyIdOf(args: RouteArguments | undefined): number | null {
  const raw = args?.id
  if (raw === undefined || raw === null) return 1
  const id = typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : raw
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}

export class PropertyDetailController extends GetxController {
  readonly id: number | null
  propertyDetail: Property_detail = Property_detail.fromJson({})
  /** The pills: "全部" (no test items of its own) followed by the sheet's categories. */
  categoryList: Property_detail_category[] = []
  showCategoryList: Property_detail_category[] = []
  currentIndex = 0
  /** The pills exist once a sheet arrived; before that a tap selects nothing. */
  tabsReady = false

  constructor(args?: RouteArguments) {
    super()
    this.id = propertyIdOf(args)
  }

  override onInit(): void {
    void this.getPropertyDetail()
  }

  /** A failed or unreadable answer shows a toast and leaves the page as it was. */
  async getPropertyDetail(): Promise<void> {
    const id = this.id
    if (id === null) {
      showToast(badSheetIdText)
      return
    }
    LogUtils.d(`获取物性表信息id=${id}`)
    const res = await PropertyApi.getPropertyDetail(id)
    if (this.isClosed) return
    if (res.status !== 0 || res.data === undefined || res.data === null) {
      LogUtils.e(`物性表信息获取失败: ${res.status} ${res.msg ?? ''}`)
      showToast(res.msg || detailFailedText)
      return
    }
    let detail: Property_detail
    try {
      detail = Property_detail.fromJson(res.data)
    } catch (e) {
      LogUtils.e(`unreadable property detail: ${String(e)}`)
      showToast(detailUnreadableText)
      return
    }
    // Read-only and replaced whole.
    this.propertyDetail = markRaw(detail)
    const all = markRaw(Property_detail_category.fromJson({ type: allCategoryType }))
    this.categoryList = [all, ...(detail.paras ?? []).map((c) => markRaw(c))]
    this.showCategoryList = this.categoryList
    this.currentIndex = 0
    this.tabsReady = true
  }

  /** Pills only filter: the first shows every category, any other only its own. */
  selectTab(index: number): void {
    if (!this.tabsReady || index === this.currentIndex || index < 0 || index >= this.categoryList.length) return
    this.currentIndex = index
    this.showCategoryList = index === 0 ? this.categoryList : [this.categoryList[index]]
  }

  /** The sheet has categories of its own (the strip then shows). */
  get hasCategories(): boolean {
    return (this.propertyDetail.paras?.length ?? 0) > 0
  }
}
