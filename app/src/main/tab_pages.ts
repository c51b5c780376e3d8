// The four tab pages. A tab whose feature has not landed shows the empty placeholder.
import type { Component } from 'vue'
import { defineAsyncComponent } from 'vue'

export interface TabPage {
  /** Page name reported to analytics. */
  readonly analyticsName: string
  readonly component: Component
  /** Called when the tab is tapped; the feature's controller exists once the shell is built. */
  readonly onShow?: () => void
}

const placeholder = defineAsyncComponent(() => import('./tab_placeholder.vue'))

export function createTabPages(): TabPage[] {
  return [
    { analyticsName: '/HomePage', component: placeholder },
    { analyticsName: '/CategoryPage', component: placeholder },
    { analyticsName: '/CartPage', component: placeholder },
    { analyticsName: '/MinePage', component: placeholder },
  ]
}
