// "行业动态": every news article, newest first. A failure is a toast; the rows shown stay.
import { GetxController } from '@/platform/get'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { showToast, withLoading } from '@/common/util/toast'
import { Solution_article_list } from '@/models/home/solution_article_list'
import { HomeApi } from '@/module/home/home_handle'
import { contentPageAnswer } from './content_list'

/** The rows show the date part of the publication time. */
function withPublishDate(row: Solution_article_list): Solution_article_list {
  // A time such as "2025-12-31 08:00:00" is cut to its first ten characters, "2025-12-31". A row
  // whose time is not a string keeps the date it came with.
  row.publishDate = typeof row.publishTime === 'string' ? row.publishTime.slice(0, 10) : row.publishDate
  return row
}

export class MarketTrendsController extends GetxController {
  list!: PagedList<Solution_article_list>

  override onInit(): void {
    this.list = new PagedList(async (pageNo) => {
      // The rows of this answer lie one level deeper, in `data.pageVo.list`. Without a pageVo
      // object `listOf` gives undefined, which contentPageAnswer takes as an empty page and not as
      // an error.
      const answer = contentPageAnswer(await HomeApi.getHomeNewsData(pageNo), Solution_article_list, {
        listOf: (data) => (data.pageVo && typeof data.pageVo === 'object' ? (data.pageVo as Record<string, unknown>).list : undefined),
      })
      // An error answer has no `rows` and is handed on as it is; a good one keeps its recordCount
      // through the spread.
      return 'rows' in answer ? { ...answer, rows: answer.rows.map(withPublishDate) } : answer
    })
  }

  override onReady(): void {
    void withLoading(this.onRefresh())
  }

  onRefresh(): Promise<PageOutcome<Solution_article_list>> {
    return this.queryList(true)
  }

  onLoad(): Promise<PageOutcome<Solution_article_list>> {
    return this.queryList(false)
  }

  async queryList(isRefresh: boolean): Promise<PageOutcome<Solution_article_list>> {
    const outcome = isRefresh ? await this.list.refresh() : await this.list.loadMore()
    if (outcome.kind === 'failed') showToast(outcome.message)
    return outcome
  }
}
