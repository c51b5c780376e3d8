// Drawers from the right edge are dialogs of the navigator: a tap beside one or the back key closes it.
import type { Component } from 'vue'
import { Get } from '@/platform/get'

/** Opens a drawer (a component placed at the right edge of the overlay); resolves when it closes. */
export function openEndDrawer(component: Component, props: Record<string, unknown>): Promise<unknown> {
  return Get.dialog(component, { props })
}
