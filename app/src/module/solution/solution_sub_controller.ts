// One tab of the solutions centre: "综合" (id -1) or a category's solutions.
import { BaseController } from '@/base/base_controller'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { Solution_article_list } from '@/models/home/solution_article_list'
import { applyListOutcome, contentPageAnswer } from '@/module/article/content_list'
import { SolutionIndexApi } from './solution_index_handle'

/**
 * Refresh and load more meet in one method, which runs the paged list and then applies the outcome
 * to this controller, so both are handled alike.
 */
export class SolutionSubController extends BaseController<Solution_article_list[]> {
  id: number
  /**
   * Assigned in `onInit`; a refresh or load before that would find it undefined.
   */
  list!: PagedList<Solution_article_list>

  constructor(id: number) {
    super()
    this.id = id
  }

  override onInit(): void {
    // The id is read again for each page. Only -1 takes the request without a `cateId`; any other
    // id is sent as one.
    this.list = new PagedList(async (pageNo) => contentPageAnswer(
      this.id === -1
        ? await SolutionIndexApi.getSolutionComprehensiveData(pageNo)
        : await SolutionIndexApi.getSolutionByCateId(pageNo, this.id),
      Solution_article_list,
    ))
  }

  override onReady(): void {
    void this.onRefresh()
  }

  onRefresh(): Promise<PageOutcome<Solution_article_list>> {
    return this.getSolutionComprehensiveData(true)
  }

  onLoad(): Promise<PageOutcome<Solution_article_list>> {
    return this.getSolutionComprehensiveData(false)
  }

  async getSolutionComprehensiveData(isRefresh: boolean): Promise<PageOutcome<Solution_article_list>> {
    const outcome = isRefresh ? await this.list.refresh() : await this.list.loadMore()
    // The outcome is applied before it is returned, so the page state is already up to date when
    // the caller's await ends.
    applyListOutcome(this, this.list, outcome)
    return outcome
  }
}
