// The delivery notes under the chosen filters: pages of ten, the newest request winning, a failed
// load-more keeping the rows and the page reached.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { PagedList, badPageMessage, type PageAnswer, type PageOutcome } from '@/base/paged_list'
import { showToast } from '@/common/util/toast'
import type { Response_data } from '@/models/base/response_data'
import { Sale_delivery_list } from '@/models/order/delivery/sale_delivery_list'
import { Sale_delivery_page } from '@/models/order/delivery/sale_delivery_page'
import { RouteTool } from '@/route/route_tool'
import type { SaleDeliveryController } from './sale_delivery_controller'
import { SaleDeliveryApi } from './sale_delivery_handle'

/** The notes of one page answer, or the message to show instead. */
export function notesOf(answer: Response_data): PageAnswer<Sale_delivery_list> {
  if (answer.status !== 0) return { error: answer.msg || badPageMessage }
  try {
    return { rows: Sale_delivery_page.fromJson(answer.data).list }
  } catch {
    return { error: badPageMessage }
  }
}

export class SaleDeliverySubController extends BaseController<Sale_delivery_list[]> {
  readonly filters: SaleDeliveryController
  status: number | null = null
  type: number | null = null
  deliveryList!: PagedList<Sale_delivery_list>

  constructor(filters: SaleDeliveryController) {
    super()
    this.filters = filters
  }

  /** Delivery notes are shown to an authenticated company only. */
  override needCompanyAuth(): boolean {
    return true
  }

  override onInit(): void {
    // Made here so the fetch reads the filters through the observed instance.
    this.deliveryList = new PagedList<Sale_delivery_list>(
      async (pageNo) => notesOf(await SaleDeliveryApi.listPage(pageNo, this.status, this.type)),
      { pageSize: SaleDeliveryApi.pageSize, endRule: 'shortPage', query: () => [this.status, this.type] },
    )
    this.watch(() => this.filters.deliverySignStatus, (option) => {
      this.status = option.value ?? null
      this.restart()
    })
    this.watch(() => this.filters.deliverySignType, (option) => {
      this.type = option.value ?? null
      this.restart()
    })
    void this.onRefresh()
  }

  /** A new filter: the old rows go and so does any answer still on its way. */
  restart(): void {
    this.deliveryList.clear()
    this.setStatus(PageStatusEnum.loading)
    void this.onRefresh()
  }

  async onRefresh(): Promise<PageOutcome<Sale_delivery_list>> {
    const outcome = await this.deliveryList.refresh()
    this.settle(outcome)
    return outcome
  }

  async onLoad(): Promise<PageOutcome<Sale_delivery_list>> {
    const outcome = await this.deliveryList.loadMore()
    this.settle(outcome)
    return outcome
  }

  settle(outcome: PageOutcome<Sale_delivery_list>): void {
    if (outcome.kind === 'dropped' || outcome.kind === 'skipped') return
    if (outcome.kind === 'failed') {
      showToast(outcome.message)
      if (this.deliveryList.rows.length === 0) this.setStatus(PageStatusEnum.error, { error: outcome.message })
      return
    }
    this.setStatus(PageStatusEnum.success, { t: this.deliveryList.rows })
  }

  /** Opens the note on the given tab; a sign-for there reloads the first page. */
  async clickItem(item: Sale_delivery_list, index: 0 | 1): Promise<void> {
    const result = await RouteTool.gotoPage('/saleDeliveryDetailPage', { item, index })
    if (result !== undefined && result !== null) void this.onRefresh()
  }
}
