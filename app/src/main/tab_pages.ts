// The four tab pages. A tab whose feature has not landed shows the empty placeholder.
import type { Component } from 'vue'
import { defineAsyncComponent } from 'vue'
import { Get } from '@/platform/get'
import { CategoryController } from '@/module/category/category_controller'
import { CartController } from '@/module/cart/cart_controller'

export interface TabPage {
  /** Page name reported to analytics. */
  readonly analyticsName: string
  readonly component: Component
  /** Called when the tab is tapped; the feature's controller exists once the shell is built. */
  readonly onShow?: () => void
}

const placeholder = defineAsyncComponent(() => import('./tab_placeholder.vue'))
const categoryPage = defineAsyncComponent(() => import('@/module/category/category_page.vue'))
const cartPage = defineAsyncComponent(() => import('@/module/cart/cart_page.vue'))

export function createTabPages(): TabPage[] {
  // Put with the shell, so the tab has its categories and first goods before it is first shown.
  Get.put(new CategoryController())
  // The tab and the pushed "/cartPage" share it; it loads when the tab is chosen.
  Get.put(new CartController())
  return [
    { analyticsName: '/HomePage', component: placeholder },
    { analyticsName: '/CategoryPage', component: categoryPage, onShow: () => Get.find(CategoryController).onPageShow() },
    { analyticsName: '/CartPage', component: cartPage, onShow: () => Get.find(CartController).onPageShow() },
    { analyticsName: '/MinePage', component: placeholder },
  ]
}
