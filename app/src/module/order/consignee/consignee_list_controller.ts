// The enterprise's pick-up persons: managed here, or one chosen for an order (select mode, any arguments).
import { GetxController, Get, type RouteArguments } from '@/platform/get'
import { PagedList, badPageMessage, type PageAnswer } from '@/base/paged_list'
import { showCustomWidgetDialog } from '@/base/show_custom_widget_dialog'
import { LogUtils } from '@/common/util/log_utils'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { Consignee_list } from '@/models/consignee/consignee_list'
import { Consignee_list_page } from '@/models/consignee/consignee_list_page'
import { RouteTool } from '@/route/route_tool'
import { ConsigneeApi } from './consignee_handle'
import { page_type } from './page_type'

/**
 * Backs a paged list of pick-up persons that is either managed in place or used to hand one person
 * back to the opener. The pager asks for a page through personsOf, which turns a refused answer
 * and a record that does not read alike into an error result. Select mode is fixed at construction
 * and decides where a row tap and the editor's result lead. Setting a default and deleting share
 * one busy flag, and after status 0 they change the loaded rows without a new request. onInit must
 * run first, since it creates the pager.
 */
export function personsOf(answer: { status: number | null; msg: string | null; data?: unknown }): PageAnswer<Consignee_list> {
  if (answer.status !== 0) return { error: answer.msg || badPageMessage }
  try {
    return { rows: Consignee_list_page.fromJson(answer.data).list }
  } catch {
    return { error: badPageMessage }
  }
}

export class ConsigneeListController extends GetxController {
  consigneeList!: PagedList<Consignee_list>
  /** Opened with arguments: a tap on a row returns it. */
  readonly selectMode: boolean
  busy = false

  constructor(args?: RouteArguments) {
    super()
    // An empty object counts as no arguments: {} gives the manage mode, { consignee: '1' } gives
    // select mode.
    this.selectMode = args !== undefined && args !== null && Object.keys(args).length > 0
  }

  get isLoading(): boolean {
    return this.consigneeList.firstLoad
  }

  override onInit(): void {
    // The pager gets the same ConsigneeApi.pageSize that listPage puts in its query, so the two
    // sizes cannot drift apart.
    this.consigneeList = new PagedList<Consignee_list>(
      async (pageNo) => personsOf(await ConsigneeApi.listPage(pageNo)),
      { pageSize: ConsigneeApi.pageSize, endRule: 'shortPage' },
    )
    void this.onRefresh()
  }

  async onRefresh(): Promise<void> {
    const loading = showLoading()
    try {
      await this.consigneeList.refresh()
    } finally {
      hideLoading(loading)
    }
  }

  onSelect(item: Consignee_list): void {
    if (this.selectMode) Get.back(item)
  }

  async add(): Promise<void> {
    LogUtils.d('添加---')
    await this.openEditor(this.selectMode ? page_type.orderAdd : page_type.add)
  }

  async edit(item: Consignee_list): Promise<void> {
    await this.openEditor(this.selectMode ? page_type.orderEdit : page_type.edit, item)
  }

  /**
   * The editor's result is read by mode. In select mode a returned Consignee_list closes this page
   * too and goes on to the opener; in manage mode only exactly true reloads the list. Any other
   * result changes nothing here.
   */
  async openEditor(pageType: page_type, consignee?: Consignee_list): Promise<void> {
    const result = await RouteTool.gotoPage('/consigneeAdd', consignee ? { pageType, consignee } : { pageType })
    if (this.selectMode) {
      if (result instanceof Consignee_list) Get.back(result)
    } else if (result === true) {
      void this.onRefresh()
    }
  }

  async setDefault(item: Consignee_list): Promise<void> {
    LogUtils.d(`默认---${item.linkman ?? ''}`)
    // Only a row whose isDefault is exactly 0 goes on, and not while another change is under way.
    if (item.isDefault !== 0 || this.busy) return
    this.busy = true
    const loading = showLoading()
    let answer
    try {
      answer = await ConsigneeApi.setDefault(item.id ?? 0)
    } finally {
      hideLoading(loading)
      this.busy = false
    }
    if (answer.status !== 0) {
      showToast(answer.msg || '设置失败，请重试')
      return
    }
    showToast('设置成功')
    // Clears the old default along with setting the new one: choosing id 5 among rows 3, 5 and 8
    // leaves 0, 1, 0.
    for (const row of this.consigneeList.rows) row.isDefault = row.id === item.id ? 1 : 0
  }

  async onDeleteCustomer(item: Consignee_list): Promise<void> {
    await showCustomWidgetDialog({ title: '确定删除?', onConfirm: () => void this.delete(item) })
  }

  async delete(item: Consignee_list): Promise<void> {
    LogUtils.d(`删除---${item.linkman ?? ''}`)
    if (this.busy) return
    this.busy = true
    const loading = showLoading()
    let answer
    try {
      answer = await ConsigneeApi.del(item.id ?? 0)
    } finally {
      hideLoading(loading)
      this.busy = false
    }
    if (answer.status !== 0) {
      showToast(answer.msg || '删除失败，请重试')
      return
    }
    showToast('删除成功')
    this.consigneeList.rows = this.consigneeList.rows.filter((row) => row.id !== item.id)
  }
}
