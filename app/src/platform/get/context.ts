// What a component learns about the entry it is drawn in.
import { computed, inject, type ComputedRef } from 'vue'
import { routeEntryKey, stackEntryKey } from './keys'
import { topEntry, topPage } from './navigator'
import type { StackEntry } from './types'

function outsideView(hook: string): never {
  throw new Error(`${hook}() needs a component drawn by GetRouterView`)
}

/**
 * The page entry (key, name, arguments) the component belongs to; in a dialog or sheet, the page it
 * was opened over. A page that can be open more than once tags its controller with `key`.
 */
export function useRouteEntry(): StackEntry {
  return inject(routeEntryKey, null) ?? topPage() ?? outsideView('useRouteEntry')
}

/** The stack entry itself: the page, or the dialog or sheet the component is drawn in. */
export function useStackEntry(): StackEntry {
  return inject(stackEntryKey, null) ?? topEntry() ?? outsideView('useStackEntry')
}

/** Whether nothing (no page, dialog or sheet) lies above the component's entry. */
export function useIsTop(): ComputedRef<boolean> {
  const entry = inject(stackEntryKey, null)
  return computed(() => (entry ? topEntry()?.key === entry.key : true))
}
