// The wiki's entry screen: the hot sheets, page by page, under the search banner.
import { withLoading } from '@/common/util/toast'
import { GetxController } from '@/platform/get'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import type { Property_list } from '@/models/wiki_property/property_list'
import { RouteTool } from '@/route/route_tool'
import { PropertyApi } from './property_handle'
import { propertyPageAnswer } from './property_page_answer'

export const propertyLoadFailedText = '物性表加载失败'

export class PropertyListController extends GetxController {
  // Set in onInit, through the reactive instance, so its fields are observed.
  list!: PagedList<Property_list>

  get propertyList(): Property_list[] {
    return this.list.rows
  }

  /** True until the first answer has been handled. */
  get isFirstLoad(): boolean {
    return this.list.firstLoad
  }

  override onInit(): void {
    this.list = new PagedList(
      async (pageNo) => propertyPageAnswer(await PropertyApi.getPropertySearch(true, pageNo, { highlight: false }), { failedText: propertyLoadFailedText }),
      { pageSize: PropertyApi.pageSize, endRule: 'shortPage' },
    )
    void this.queryPropertyList(true)
  }

  /** A failed page keeps the rows and the page number; the error view shows only while nothing is listed. */
  queryPropertyList(isRefresh: boolean): Promise<PageOutcome<Property_list>> {
    return withLoading(isRefresh ? this.list.refresh() : this.list.loadMore())
  }

  onRefresh(): Promise<PageOutcome<Property_list>> {
    return this.queryPropertyList(true)
  }

  onLoad(): Promise<PageOutcome<Property_list>> {
    return this.queryPropertyList(false)
  }

  onSearch(): void {
    void RouteTool.gotoWikiPropertySearchListPage()
  }
}
