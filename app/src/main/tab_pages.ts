// The four tab pages. The first is drawn with the shell; the others' controllers are fetched and put right
// after the home tab's first content (or at once when one of them is chosen first), and each of their
// pages loads when its tab is first chosen.
import { markRaw, type Component } from 'vue'
import { Get } from '@/platform/get'
import { afterFirstScreen } from '@/platform/idle'
import { LogUtils } from '@/common/util/log_utils'
import { HomeController } from '@/module/home/home_controller'
import type { HomeFirstRequests } from '@/module/home/home_first_requests'
// The first screen: drawn with the shell, so it comes in the shell's own chunk.
import HomePage from '@/module/home/home_page.vue'
import type { TabControllers } from './tab_controllers'
import { lazyTab } from './lazy_tab'

export interface TabPage {
  /** Page name reported to analytics. */
  readonly analyticsName: string
  readonly component: Component
  /** Called when the tab is tapped; it waits for the tab's controller when that is not in yet. */
  readonly onShow?: () => void
}

/**
 * Called while the shell is set up; `alive` tells whether the shell is still open, `homeFirstRequests` are
 * the home tab's requests already sent for it.
 */
export function createTabPages(alive: () => boolean, homeFirstRequests: HomeFirstRequests | null = null): TabPage[] {
  // Put with the shell, so the home tab's requests leave before the first paint.
  Get.put(new HomeController(homeFirstRequests))
  const owner = Get.settingUpEntry
  let loading: Promise<TabControllers> | null = null
  // One fetch for the three; a failed one (offline) is tried again by the next tab that needs it.
  const controllers = (): Promise<TabControllers> => {
    loading ??= import('./tab_controllers').then(({ putTabControllers }) => {
      if (!alive()) throw new Error('the shell was closed')
      return putTabControllers(owner)
    })
    loading.catch(() => { loading = null })
    return loading
  }
  const whenIn = (use: (c: TabControllers) => unknown): void => {
    controllers().then(use, (error: unknown) => LogUtils.e(`tab controllers: ${error instanceof Error ? error.message : String(error)}`))
  }
  afterFirstScreen(() => whenIn(() => undefined))

  const category = lazyTab('/CategoryPage', () => controllers().then(() => import('@/module/category/category_page.vue')))
  const cart = lazyTab('/CartPage', () => controllers().then(() => import('@/module/cart/cart_page.vue')))
  const mine = lazyTab('/MinePage', () => controllers().then(() => import('@/module/mine/mine_page.vue')))
  return [
    { analyticsName: '/HomePage', component: markRaw(HomePage) },
    {
      analyticsName: '/CategoryPage',
      component: category.component,
      onShow: () => {
        category.retry()
        whenIn((c) => c.category.onPageShow())
      },
    },
    {
      analyticsName: '/CartPage',
      component: cart.component,
      onShow: () => {
        cart.retry()
        whenIn((c) => c.cart.onPageShow())
      },
    },
    {
      analyticsName: '/MinePage',
      component: mine.component,
      onShow: () => {
        mine.retry()
        whenIn((c) => c.mine.onReload())
      },
    },
  ]
}
