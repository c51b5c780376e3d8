// Injection keys of the entry a component is rendered in.
import type { InjectionKey } from 'vue'
import type { StackEntry } from './types'

/** The stack entry itself: a page, a dialog or a sheet. */
export const stackEntryKey: InjectionKey<StackEntry> = Symbol('getStackEntry')
/** The page entry: the page itself, or the page an overlay was opened over. */
export const routeEntryKey: InjectionKey<StackEntry> = Symbol('getRouteEntry')
