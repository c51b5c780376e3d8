// The solutions centre: "综合" and the solution categories as tabs (stored copy first); later tabs need
// sign-in; a message to the platform's experts.
import { atMost, shownCounts } from '@/common/util/shown_list'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { badPageMessage } from '@/base/paged_list'
import { ArticleApiCache } from '@/common/cache/article_api_cache'
import { isLogin } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'
import { showToast, withLoading } from '@/common/util/toast'
import { Solution_list } from '@/models/home/solution_list'
import { SystemApi } from '@/module/system/system_handle'
import { RouteTool } from '@/route/route_tool'

export const allSolutionsTitle = '综合'

export class SolutionIndexController extends BaseController<Solution_list[]> {
  tabList: Solution_list[] = []
  currentIndex = 0
  questionText = ''
  apiCacheInter: ArticleApiCache | null = null
  _sending = false

  override onInit(): void {
    this.apiCacheInter = new ArticleApiCache()
    this.setStatus(PageStatusEnum.loading)
    void this.getSolutionTitle()
  }

  async getSolutionTitle(): Promise<void> {
    await this.apiCacheInter?.getCacheApi(1, (res) => {
      if (this.isClosed) return
      let list: Solution_list[] | null = null
      let message = res.msg || badPageMessage
      if (res.status === 0) {
        try {
          list = atMost(Array.isArray(res.data) ? res.data : [], shownCounts.categories, 'solution categories').map((json) => Solution_list.fromJson(json))
        } catch (e) {
          LogUtils.e(`unreadable solution categories: ${String(e)}`)
          message = badPageMessage
        }
      }
      if (!list) {
        // A stored copy on screen stays; only an empty screen turns into the error view.
        if (this.tabList.length > 0) showToast(message)
        else this.setStatus(PageStatusEnum.error, { error: message })
        return
      }
      this.tabList = [Solution_list.fromJson({ id: -1, name: allSolutionsTitle }), ...list]
      if (this.currentIndex >= this.tabList.length) this.currentIndex = 0
      this.setStatus(PageStatusEnum.success, { t: this.tabList })
    })
  }

  /** Signed out, a later tab opens sign-in; once it closes, whatever it answered, the selection is "综合" again. */
  async selectTab(index: number): Promise<void> {
    if (index === this.currentIndex) return
    const forward = index > this.currentIndex
    this.currentIndex = index
    if (forward && !isLogin()) {
      await RouteTool.gotoLogin()
      if (!this.isClosed) this.currentIndex = 0
    }
  }

  /** The message dialog's submit: true closes the dialog. */
  async questionAdd(): Promise<boolean> {
    if (this.questionText === '') {
      showToast('请输入内容')
      return false
    }
    if (this._sending) return false
    this._sending = true
    try {
      const res = await withLoading(SystemApi.questionAdd(this.questionText))
      showToast(res.msg)
      if (res.status !== 0) return false
      this.questionText = ''
      return true
    } finally {
      this._sending = false
    }
  }
}
