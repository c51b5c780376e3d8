// State management and routing: the controller registry, the navigator and the view that draws its stack.
import {
  addObserver,
  appClosed,
  back,
  barrierTap,
  bottomSheet,
  canPop,
  closeApp,
  configureRoutes,
  dialog,
  entries,
  offAllNamed,
  offAndToNamed,
  offNamed,
  prefetchRoute,
  removeObserver,
  resetNavigator,
  systemBack,
  toNamed,
  topEntry,
  topPage,
  until,
} from './navigator'
import { preparePage } from './page_cache'
import { currentOwnerKey, deleteController, find, isRegistered, lazyPut, put, resetRegistry } from './registry'
import type { GetPage, NavigatorObserver, RouteArguments, StackEntry } from './types'

export { GetxController } from './controller'
export { GetMiddleware, RouteObserver, isOverlay } from './types'
export type { EntryKind, GetPage, NavigatorObserver, PageLoader, RouteArguments, RoutePrefetch, StackEntry } from './types'
export type { BottomSheetOptions, DialogOptions, NavigationOptions } from './navigator'
export type { Constructor, DeleteOptions, FindOptions, PutOptions } from './registry'
export { useIsTop, useRouteEntry, useStackEntry } from './context'
export { installBrowserHistory } from './browser_history'
export { appClosed, onEntryClosed, takePrefetched } from './navigator'
export { PageLoadError, pageLoadErrorText } from './page_load_error'
export { lazyComponent } from './lazy_component'
export { reopenStack, takeKeptStack } from './stack_restore'
export type { KeptPage } from './stack_restore'
export type { LazyComponent, LazyComponentOptions } from './lazy_component'
export { default as GetRouterView } from './get_router_view.vue'

export interface GetInitOptions {
  pages: readonly GetPage[]
  /** Shown for a name no route has; a route of the same name in `pages` wins. */
  unknownRoute?: GetPage
  initialRoute?: string
  initialArguments?: RouteArguments
  observers?: readonly NavigatorObserver[]
}

function previousPage(): StackEntry | null {
  const current = topPage()
  const index = current ? entries.indexOf(current) : -1
  for (let i = index - 1; i >= 0; i--) if (entries[i].kind === 'page') return entries[i]
  return null
}

export const Get = {
  /** Sets the route table and observers, then opens the initial route through its middlewares. */
  init(options: GetInitOptions): Promise<unknown> {
    configureRoutes(options.pages, options.unknownRoute ?? null)
    for (const observer of options.observers ?? []) addObserver(observer)
    if (!options.initialRoute) return Promise.resolve(undefined)
    const open = entries.length ? offAllNamed : toNamed
    return open(options.initialRoute, { arguments: options.initialArguments })
  },

  put,
  lazyPut,
  find,
  isRegistered,
  delete: deleteController,
  /** The entry a put now belongs to (the one being set up), for a put made after an `await`. */
  get settingUpEntry(): string | null {
    return currentOwnerKey()
  },

  toNamed,
  preparePage,
  prefetchRoute,
  offNamed,
  offAllNamed,
  offAndToNamed,
  back,
  until,
  canPop,
  /** The back key (the browser's back, Android's back button): overlays that refuse it stay. */
  systemBack,
  barrierTap,
  dialog,
  bottomSheet,
  addObserver,
  removeObserver,

  /** Arguments of the top named route. */
  get arguments(): RouteArguments | undefined {
    return topPage()?.arguments
  },
  /** Name of the top named route ('' before the first one). */
  get currentRoute(): string {
    return topPage()?.name ?? ''
  },
  get previousRoute(): string {
    return previousPage()?.name ?? ''
  },
  /** The stack, bottom first. */
  get stack(): readonly StackEntry[] {
    return entries
  },
  /** The page the user sees: the top page, or the page beneath the top dialog or sheet. */
  get currentPageKey(): string | null {
    return topEntry()?.pageKey ?? null
  },
  get isDialogOpen(): boolean {
    return topEntry()?.kind === 'dialog'
  },
  get isBottomSheetOpen(): boolean {
    return topEntry()?.kind === 'bottomSheet'
  },
  get isOverlaysOpen(): boolean {
    const entry = topEntry()
    return entry !== null && entry.kind !== 'page'
  },

  /** Ends the app (refused consent, a cancelled forced update): nothing is drawn until a reload. */
  closeApp,
  get appClosed(): boolean {
    return appClosed.value
  },

  /** Empties the stack and the registry and forgets routes and observers (for tests). */
  reset(): void {
    resetNavigator()
    resetRegistry()
  },
}
