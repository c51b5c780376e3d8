// The four tab pages. A tab whose feature has not landed shows the empty placeholder.
import type { Component } from 'vue'
import { Get } from '@/platform/get'
import { CategoryController } from '@/module/category/category_controller'
import { lazyTab } from './lazy_tab'

export interface TabPage {
  /** Page name reported to analytics. */
  readonly analyticsName: string
  readonly component: Component
  /** Called when the tab is tapped; the feature's controller exists once the shell is built. */
  readonly onShow?: () => void
}

export function createTabPages(): TabPage[] {
  // Put with the shell, so the tab has its categories and first goods before it is first shown.
  Get.put(new CategoryController())
  const home = lazyTab('/HomePage', () => import('./tab_placeholder.vue'))
  const category = lazyTab('/CategoryPage', () => import('@/module/category/category_page.vue'))
  const cart = lazyTab('/CartPage', () => import('./tab_placeholder.vue'))
  const mine = lazyTab('/MinePage', () => import('./tab_placeholder.vue'))
  return [
    { analyticsName: '/HomePage', component: home.component, onShow: home.retry },
    {
      analyticsName: '/CategoryPage',
      component: category.component,
      onShow: () => {
        category.retry()
        Get.find(CategoryController).onPageShow()
      },
    },
    { analyticsName: '/CartPage', component: cart.component, onShow: cart.retry },
    { analyticsName: '/MinePage', component: mine.component, onShow: mine.retry },
  ]
}
