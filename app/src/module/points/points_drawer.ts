// What the filter drawers of the points mall share.
import { Get } from '@/platform/get'
import type { Component } from 'vue'
import { screenMetrics } from '@/platform/screen_metrics'

/** The app is at most 430 wide; a drawer takes 85% of it and fits three chips a row. */
export function drawerChipWidth(): number {
  const width = Math.min(screenMetrics().width || 375, 430)
  return (width * 0.85 - 56) / 3
}

/** Opens a drawer from the right edge; a tap beside it or the back key closes it. */
export function openEndDrawer(component: Component, props: Record<string, unknown>): Promise<unknown> {
  return Get.dialog(component, { props })
}
