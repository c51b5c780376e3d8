// The plain nationwide enterprise list: no location, city, keyword or filter.
import { GetxController } from '@/platform/get'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { showToast } from '@/common/util/toast'
import type { Enterprise_list } from '@/models/enterprise_map/enterprise_list'
import { EnterpriseApi } from '../enterprise_handle'
import { fetchEnterprisePage } from '../enterprise_rows'

export class EnterpriseListController extends GetxController {
  enterprises!: PagedList<Enterprise_list>

  override onInit(): void {
    this.enterprises = new PagedList((pageNo) => fetchEnterprisePage(pageNo, {}), { pageSize: EnterpriseApi.pageSize, endRule: 'shortPage' })
    void this.onRefresh()
  }

  async onRefresh(): Promise<PageOutcome<Enterprise_list>> {
    const outcome = await this.enterprises.refresh()
    if (outcome.kind === 'failed') showToast(outcome.message)
    return outcome
  }

  async onLoad(): Promise<PageOutcome<Enterprise_list>> {
    const outcome = await this.enterprises.loadMore()
    if (outcome.kind === 'failed') showToast(outcome.message)
    return outcome
  }
}
