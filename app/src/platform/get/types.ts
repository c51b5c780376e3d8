// The shapes the navigator works with: route definitions, middlewares, stack entries and route observers.
import type { Component } from 'vue'

/** Arguments of a named route: text keys, values of any kind. */
export type RouteArguments = Record<string, unknown>

/** A page module loaded on first use, e.g. `() => import('@/module/x/x_page.vue')`. */
export type PageLoader = () => Promise<Component | { default: Component }>

export type EntryKind = 'page' | 'dialog' | 'bottomSheet'

/** One entry of the navigator's stack: a named page, or an unnamed dialog or bottom sheet. */
export interface StackEntry {
  /** Unique for the run; a page that can be open more than once tags its controller with it. */
  readonly key: string
  /** The route name; null for dialogs and bottom sheets. */
  readonly name: string | null
  readonly arguments: RouteArguments | undefined
  readonly kind: EntryKind
  /** The key of the page this entry belongs to: its own for a page, the page beneath for an overlay. */
  readonly pageKey: string
}

/**
 * Guards a route. `redirectDelegate` is the navigation check: it returns the route name it was given to
 * pass, another route name to redirect, or null to stop. `redirect` runs when the route's page is
 * created (its result is not used), `onPageDispose` when that page goes.
 */
export abstract class GetMiddleware {
  priority = 0

  redirectDelegate(route: string, _args?: RouteArguments): string | null {
    return route
  }

  redirect(_route: string): void {}

  onPageDispose(_entry?: StackEntry): void {}
}

/**
 * A page's first request, started as its route is pushed, so it travels while the page's code loads and
 * the page is set up. The page takes what it returned with `takePrefetched`.
 */
export type RoutePrefetch<T = unknown> = (args: RouteArguments | undefined) => T

/** A named route. `page` is a component or a loader of one; a loaded component is kept for later pushes. */
export interface GetPage {
  readonly name: string
  readonly page: Component | PageLoader
  readonly middlewares?: readonly GetMiddleware[]
  readonly prefetch?: RoutePrefetch
  /**
   * The page's first drawing waits (at most `prefetchHoldMs`) for the promises its prefetch returned (a
   * promise, or an object of them), so that drawing has the content; the page beneath stays shown meanwhile.
   */
  readonly drawWithPrefetch?: boolean
  /**
   * The prefetch may leave before the push (`prefetchRoute`: a start by a link); its value may then never be
   * taken, so a prefetch that starts more than requests (a worker) ends that itself when nobody takes it.
   */
  readonly prefetchAhead?: boolean
}

/** Told about every change of the stack, dialogs and sheets included (their `kind` says which). */
export interface NavigatorObserver {
  didPush?(route: StackEntry, previousRoute: StackEntry | null): void
  didPop?(route: StackEntry, previousRoute: StackEntry | null): void
  didReplace?(newRoute: StackEntry, oldRoute: StackEntry | null): void
  didRemove?(route: StackEntry, previousRoute: StackEntry | null): void
}

/** A base whose notifications do nothing; observers override the ones they need. */
export class RouteObserver implements NavigatorObserver {
  didPush(_route: StackEntry, _previousRoute: StackEntry | null): void {}
  didPop(_route: StackEntry, _previousRoute: StackEntry | null): void {}
  didReplace(_newRoute: StackEntry, _oldRoute: StackEntry | null): void {}
  didRemove(_route: StackEntry, _previousRoute: StackEntry | null): void {}
}

/** Pages are component objects; a bare function is a loader. */
export function isPageLoader(page: GetPage['page']): page is PageLoader {
  return typeof page === 'function'
}

export function isOverlay(entry: StackEntry): boolean {
  return entry.kind !== 'page'
}
