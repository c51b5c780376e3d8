/*
 * Binds the shared content search to its own history key and to the solution request, leaving the
 * search behaviour itself to the base class.
 */
import { SpKey } from '@/common/global/sp_key'
import { ContentSearchController } from '@/module/article/search/content_search_controller'
import { SearchSolutionApi } from './search_solution_handle'

/** The solution search. */
export class SearchSolutionController extends ContentSearchController {
  constructor() {
    super(SpKey.searchSolutionHistory, (pageNo, keyword) => SearchSolutionApi.getSolution(pageNo, keyword))
  }

  querySolutionList(isRefresh: boolean) {
    return this.queryList(isRefresh)
  }
}
