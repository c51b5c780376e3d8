/*
 * Binds the shared keyword search to the news by giving it a history key of its own and the news
 * search request.
 */
import { SpKey } from '@/common/global/sp_key'
import { ArticleIndexApi } from '../article_index_handle'
import { ContentSearchController } from './content_search_controller'

/** The news search. */
export class SearchArticleController extends ContentSearchController {
  constructor() {
    super(SpKey.searchArticleHistory, (pageNo, keyword) => ArticleIndexApi.getArticleTranSearch(pageNo, keyword))
  }

  queryArticleList(isRefresh: boolean) {
    return this.queryList(isRefresh)
  }
}
