// The plain nationwide enterprise list: no location, city, keyword or filter. It loads the label categories
// as the map page does but shows none of them.
import { GetxController } from '@/platform/get'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { showToast } from '@/common/util/toast'
import type { Enterprise_list } from '@/models/enterprise_map/enterprise_list'
import type { Enterprise_filter_list } from '@/models/enterprise_map/enterprise_filter_list'
import { EnterpriseApi } from '../enterprise_handle'
import { fetchEnterprisePage, fetchFilterCategories } from '../enterprise_rows'

export class EnterpriseListController extends GetxController {
  enterprises!: PagedList<Enterprise_list>
  categories: Enterprise_filter_list[] = []

  override onInit(): void {
    // Takes its page size from the constant that the search path also sends, so the size the list
    // is told and the size requested cannot drift apart. The list exists only from here on;
    // refresh and load-more need onInit to have run.
    this.enterprises = new PagedList((pageNo) => fetchEnterprisePage(pageNo, {}), { pageSize: EnterpriseApi.pageSize, endRule: 'shortPage' })
    // Neither request waits for the other, so slow or failed categories do not hold up the rows.
    void this.getFilterList()
    void this.onRefresh()
  }

  async getFilterList(): Promise<void> {
    const all = await fetchFilterCategories()
    // Without a usable result, or once the page has closed, the categories stay as they were.
    if (all && !this.isClosed) this.categories = all
  }

  async onRefresh(): Promise<PageOutcome<Enterprise_list>> {
    const outcome = await this.enterprises.refresh()
    // A failure is shown here and still returned, so the caller can settle its own state by the
    // outcome.
    if (outcome.kind === 'failed') showToast(outcome.message)
    return outcome
  }

  async onLoad(): Promise<PageOutcome<Enterprise_list>> {
    const outcome = await this.enterprises.loadMore()
    if (outcome.kind === 'failed') showToast(outcome.message)
    return outcome
  }
}
