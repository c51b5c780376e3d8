import { ArticleIndexApi } from '@/module/article/article_index_handle'
import { SolutionIndexApi } from '@/module/solution/solution_index_handle'
import { ApiCacheImpl, CacheKey, type CacheCallback, type ResponseDataCallback } from './api_cache_impl'

/** The news and solution centres' loads: 0 news categories, 1 solution categories; the oil index apart. */
export class ArticleApiCache extends ApiCacheImpl {
  async getCacheApi(index: number, callback: CacheCallback): Promise<void> {
    switch (index) {
      case 0: return this.loadCached(CacheKey.newsTitle, () => ArticleIndexApi.getArticleTitle(), callback)
      case 1: return this.loadCached(CacheKey.solutionTitle, () => SolutionIndexApi.getSolutionData(), callback)
      default: return
    }
  }

  /** The latest oil and chemical index; the index is not used. */
  override async getCacheApiResponseData(_index: number, callback: ResponseDataCallback): Promise<void> {
    return this.loadCachedResponseData(CacheKey.newsOil, () => ArticleIndexApi.getArticleOil(), callback)
  }
}
