// Enterprise search by name across all cities.
import { SpKey } from '@/common/global/sp_key'
import { DebouncedSearchController } from '@/base/debounced_search_controller'
import type { PageAnswer } from '@/base/paged_list'
import type { Enterprise_list } from '@/models/enterprise_map/enterprise_list'
import { EnterpriseApi } from '../enterprise_handle'
import { fetchEnterprisePage } from '../enterprise_rows'

export class SearchEnterpriseController extends DebouncedSearchController<Enterprise_list> {
  constructor() {
    super(SpKey.searchEnterpriseHistory)
  }

  get pageSize(): number {
    return EnterpriseApi.pageSize
  }

  /**
   * Only the keyword goes into the query, with no city, labels or coordinates, unlike the map
   * page's searchQuery. A refused search comes back as a PageAnswer holding the failure, since
   * enterprisesOf reads both outcomes.
   */
  fetchPage(pageNo: number): Promise<PageAnswer<Enterprise_list>> {
    return fetchEnterprisePage(pageNo, { keyword: this.keyword })
  }
}
