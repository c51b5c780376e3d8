// The four tab pages. A tab whose feature has not landed shows the empty placeholder.
import type { Component } from 'vue'
import { defineAsyncComponent } from 'vue'
import { Get } from '@/platform/get'
import { CategoryController } from '@/module/category/category_controller'
import { HomeController } from '@/module/home/home_controller'
// The first screen: drawn with the shell, so it comes in the shell's own chunk.
import HomePage from '@/module/home/home_page.vue'

export interface TabPage {
  /** Page name reported to analytics. */
  readonly analyticsName: string
  readonly component: Component
  /** Called when the tab is tapped; the feature's controller exists once the shell is built. */
  readonly onShow?: () => void
}

const placeholder = defineAsyncComponent(() => import('./tab_placeholder.vue'))
const categoryPage = defineAsyncComponent(() => import('@/module/category/category_page.vue'))

export function createTabPages(): TabPage[] {
  // Put with the shell, the home tab's first, so its requests leave before the category tab's.
  Get.put(new HomeController())
  // So the category tab has its categories and first goods before it is first shown.
  Get.put(new CategoryController())
  return [
    { analyticsName: '/HomePage', component: HomePage },
    { analyticsName: '/CategoryPage', component: categoryPage, onShow: () => Get.find(CategoryController).onPageShow() },
    { analyticsName: '/CartPage', component: placeholder },
    { analyticsName: '/MinePage', component: placeholder },
  ]
}
