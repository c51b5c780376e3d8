// The member's favourites of one kind (1 goods, 2 articles): paged, opened, and removed in edit mode.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { showToast, withLoading } from '@/common/util/toast'
import { Collect_page } from '@/models/collect/collect_page'
import { applyListOutcome, contentPageAnswer } from '@/module/article/content_list'
import { CollectHandle } from './collect_handle'

export const BizTypeGoods = 1

export class CollectController extends BaseController<Collect_page[]> {
  bizType: number
  /**
   * Assigned in `onInit`, so `dataList` and the load methods can be used only after that has run.
   */
  list!: PagedList<Collect_page>
  /** Ids of the chosen entries. */
  selectList: number[] = []
  isCheckAll = false
  isEdit = false
  _deleting = false

  constructor(bizType: unknown) {
    super()
    // Only the number 2 selects articles; any other value, the text "2" included, falls back to
    // goods.
    this.bizType = bizType === 2 ? 2 : BizTypeGoods
  }

  get dataList(): Collect_page[] {
    return this.list.rows
  }

  override onInit(): void {
    this.list = new PagedList(async (pageNo) => contentPageAnswer(await CollectHandle.listPage(pageNo, this.bizType), Collect_page))
    this.setStatus(PageStatusEnum.loading)
    void this.onRefresh()
  }

  /** Also what the goods and article detail call after a favourite changed. */
  onRefresh(): Promise<PageOutcome<Collect_page>> {
    return this.queryCollectList(true)
  }

  onLoad(): Promise<PageOutcome<Collect_page>> {
    return this.queryCollectList(false)
  }

  async queryCollectList(isRefresh: boolean): Promise<PageOutcome<Collect_page>> {
    const outcome = isRefresh ? await this.list.refresh() : await this.list.loadMore()
    // The edit state is cleared only after a successful refresh. A failed refresh or a further
    // page leaves the member's choice as it was.
    if (outcome.kind === 'loaded' && isRefresh) {
      this.isEdit = false
      this.isCheckAll = false
      this.selectList = []
    }
    applyListOutcome(this, this.list, outcome)
    return outcome
  }

  changeEditStatus(): void {
    this.isEdit = !this.isEdit
    if (!this.isEdit) {
      this.selectList = []
      this.isCheckAll = false
    }
  }

  changeCheckAll(): void {
    if (this.dataList.length === 0) return
    // Toggles the flag, not the rows: with two of three rows chosen it is false, so a tap chooses
    // all three. Entries without an id are left out.
    this.isCheckAll = !this.isCheckAll
    this.selectList = this.isCheckAll ? this.dataList.flatMap((e) => (e.id == null ? [] : [e.id])) : []
  }

  itemClick(index: number): void {
    const id = this.dataList[index]?.id
    if (id == null) return
    this.selectList = this.selectList.includes(id) ? this.selectList.filter((x) => x !== id) : [...this.selectList, id]
    // Derived again after each tap: unticking one of three gives 2 of 3 and false, ticking it
    // again gives 3 of 3 and true.
    this.isCheckAll = this.selectList.length === this.dataList.length
  }

  async deleteCollectBySelected(): Promise<void> {
    if (this.selectList.length === 0) {
      showToast('请选择需要取消的收藏')
      return
    }
    if (this._deleting) return
    // Set before the first await, so a second tap during the request returns above.
    this._deleting = true
    try {
      const res = await withLoading(CollectHandle.deleteCollectsBatch([...this.selectList]))
      showToast(res.msg ?? '')
      // Awaited inside the try, so the flag also covers the reload, which ends edit mode. Any
      // other status keeps the selection for another attempt.
      if (res.status === 0) await this.onRefresh()
    } finally {
      this._deleting = false
    }
  }
}
