// The four tab pages.
import type { Component } from 'vue'
import { defineAsyncComponent } from 'vue'
import { Get } from '@/platform/get'
import { CategoryController } from '@/module/category/category_controller'
import { CartController } from '@/module/cart/cart_controller'
import { MineController } from '@/module/mine/mine_controller'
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

const categoryPage = defineAsyncComponent(() => import('@/module/category/category_page.vue'))
const cartPage = defineAsyncComponent(() => import('@/module/cart/cart_page.vue'))
const minePage = defineAsyncComponent(() => import('@/module/mine/mine_page.vue'))

export function createTabPages(): TabPage[] {
  // Put with the shell, the home tab's first, so its requests leave before the category tab's.
  Get.put(new HomeController())
  // So the category tab has its categories and first goods before it is first shown.
  Get.put(new CategoryController())
  // The tab and the pushed "/cartPage" share it; it loads when the tab is chosen.
  Get.put(new CartController())
  Get.put(new MineController())
  return [
    { analyticsName: '/HomePage', component: HomePage },
    { analyticsName: '/CategoryPage', component: categoryPage, onShow: () => Get.find(CategoryController).onPageShow() },
    { analyticsName: '/CartPage', component: cartPage, onShow: () => Get.find(CartController).onPageShow() },
    { analyticsName: '/MinePage', component: minePage, onShow: () => void Get.find(MineController).onReload() },
  ]
}
