// One news sub-category's articles: the first sub-category loads when its category is built, the others
// the first time they are chosen.
import { watch } from 'vue'
import { BaseController } from '@/base/base_controller'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { Article_list } from '@/models/article/article_list'
import { ArticleIndexApi } from './article_index_handle'
import type { ArticleIndexController } from './article_index_controller'
import { applyListOutcome, contentPageAnswer } from './content_list'

export class OtherArticleSubController extends BaseController<Article_list[]> {
  id = 0
  index = 0
  /**
   * Set before the first request goes out, so choosing the category again starts no second load,
   * even while the first is running or after it failed.
   */
  isLoaded = false
  list!: PagedList<Article_list>
  _index: ArticleIndexController | null = null

  constructor(id: number, index: number, indexController: ArticleIndexController) {
    super()
    this.id = id
    this.index = index
    this._index = indexController
  }

  override onInit(): void {
    this.list = new PagedList(async (pageNo) => contentPageAnswer(await ArticleIndexApi.getArticleList(pageNo, this.id), Article_list))
    const centre = this._index
    if (centre) {
      // The watch reacts to changes of the chosen id and does not look at its value at build time,
      // so onReady has to load index 0 itself.
      watch(() => centre.currentCateId, (cateId) => {
        if (cateId === this.id && !this.isLoaded) {
          this.isLoaded = true
          void this.onRefresh()
        }
      })
    }
  }

  override onReady(): void {
    if (this.index === 0) void this.onRefresh()
  }

  onRefresh(): Promise<PageOutcome<Article_list>> {
    return this.getArticleList(true)
  }

  onLoad(): Promise<PageOutcome<Article_list>> {
    return this.getArticleList(false)
  }

  async getArticleList(isRefresh: boolean): Promise<PageOutcome<Article_list>> {
    const outcome = isRefresh ? await this.list.refresh() : await this.list.loadMore()
    // Runs after the list has taken in the page, because the status is chosen from `list.rows`: a
    // failed page 2 with 10 rows shown is a toast, a failed first page is the error view.
    applyListOutcome(this, this.list, outcome)
    return outcome
  }
}
