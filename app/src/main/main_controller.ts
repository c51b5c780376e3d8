// The tab shell: consent and deferred start-up, the sign-in guard of the cart and mine tabs,
// tab analytics, the card dialog and the authentication prompt after a status-30 sign-in.
import { onScopeDispose } from 'vue'
import { Get, GetxController } from '@/platform/get'
import { MainTabs } from '@/common/global/main_tabs'
import { isLogin } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'
import { UmengPageAnalytics } from '@/common/util/umeng_analytics'
import { showPrivateDialog } from '@/component/dialog/consent_dialog'
import { CardCollectingManager } from '@/route/middleware/card_collecting_manager'
import { withRouteTool } from '@/route/route_tool_later'
import { HomeApi } from '@/module/home/home_handle'
import type { HomeFirstRequests } from '@/module/home/home_first_requests'
import { AuthController } from '@/module/login/auth_controller'
import { AppInit } from '@/config/app_init_deferred'
import { exitApp } from '@/platform/app_exit'
import { createTabPages, type TabPage } from './tab_pages'

export interface TabItem {
  label: string
  icon: string
  activeIcon: string
}

export const tabItems: readonly TabItem[] = [
  { label: '首页', icon: 'assets/tab/ic_home.png', activeIcon: 'assets/tab/ic_home_active.png' },
  { label: '现货', icon: 'assets/tab/ic_category.png', activeIcon: 'assets/tab/ic_category_active.png' },
  { label: '购物车', icon: 'assets/tab/ic_cart.png', activeIcon: 'assets/tab/ic_cart_active.png' },
  { label: '我的', icon: 'assets/tab/ic_mine.png', activeIcon: 'assets/tab/ic_mine_active.png' },
]

export class MainController extends GetxController {
  pages: TabPage[] = []
  currentIndex = 0
  lastReportedIndex = 10
  readonly tabPageNames: Record<number, string> = { 0: '/HomePage', 1: '/CategoryPage', 2: '/CartPage', 3: '/MinePage' }

  constructor(
    private readonly routeArguments?: Record<string, unknown>,
    /** The home tab's first requests, sent by the route's prefetch. */
    private homeFirstRequests: HomeFirstRequests | null = null,
  ) {
    super()
  }

  override onInit(): void {
    this.pages = createTabPages(() => !this.isClosed, this.homeFirstRequests)
    this.homeFirstRequests = null
    // The screens switch tabs through this, never through the shell's controller.
    this.runInScope(() => onScopeDispose(MainTabs.attach({
      show: (index) => { this.currentIndex = index },
      tap: (index) => this.onItemTapped(index),
    })))
    this.watch(() => this.currentIndex, (index) => this.reportTab(index))
    const auth = Get.find(AuthController)
    // Immediate: the sign-in that raises the flag resets to a new shell, whose watcher must still see it.
    this.watch(() => auth.loginWithoutCompanyAuth, async (raised) => {
      if (!raised || !auth.loginWithoutCompanyAuth) return
      auth.loginWithoutCompanyAuth = false
      const running = await this.getActivityStatus()
      if (!running) setTimeout(() => void import('@/component/dialog/dialogs').then((d) => d.buildGotoAuthDialog('亲，认证后可获得更多的平台服务')), 200)
    }, { immediate: true })
    // The manager lives for the run outside the registry; held here it would be unwrapped by the proxy.
    const cards = CardCollectingManager.shared
    this.watch(cards.showCard, (show) => {
      if (!show) return
      cards.showCard.value = false
      void import('@/module/home/widget/card_collecting_dialog').then((d) => d.showCardDialog(cards.cardTitle))
    })
    if (this.routeArguments) {
      const position = this.routeArguments.position
      let index = typeof position === 'number' && Number.isInteger(position) && position >= 0 && position <= 3 ? position : 0
      // The cart and mine tabs are for a signed-in user only, whatever opened the shell.
      if (!isLogin() && (index === 2 || index === 3)) index = 0
      if (index === this.currentIndex) this.reportTab(index)
      else this.currentIndex = index
      // Opened on a tab, the tab loads as when it is chosen.
      if (index !== 0) this.pages[index]?.onShow?.()
    }
  }

  override onReady(): void {
    this.showMainDialog()
  }

  private reportTab(index: number): void {
    LogUtils.d(`--UMLog----tab--select---${index}`)
    if (this.lastReportedIndex !== 10) UmengPageAnalytics.onUmengPageClose(this.tabPageNames[this.lastReportedIndex] ?? '')
    if (this.lastReportedIndex !== index) {
      UmengPageAnalytics.onUmengPageReady(this.tabPageNames[index] ?? '')
      this.lastReportedIndex = index
    }
  }

  showMainDialog(): void {
    void showPrivateDialog((accepted) => {
      if (accepted) {
        void AppInit.init()
        // A link's page may be above the shell by now: the countdown belongs to the shell's own screen.
        if (Get.currentRoute === '/mainPage') CardCollectingManager.shared.startTimer()
      } else {
        exitApp()
      }
    })
  }

  async getActivityStatus(): Promise<boolean> {
    const res = await HomeApi.getActivityStatus()
    return res.status === 0 && res.data === true
  }

  onItemTapped(index: number): void {
    CardCollectingManager.shared.cancelTimer()
    if (!isLogin() && (index === 2 || index === 3)) {
      withRouteTool((tool) => tool.gotoLogin())
      return
    }
    this.currentIndex = index
    if (index === 0 || index === 1) CardCollectingManager.shared.startTimer()
    this.pages[index]?.onShow?.()
  }
}
