// The component of each route, made once: a loaded page is kept, so later pushes draw it at once. A page
// whose code could not be fetched offers to load again in place, or to go back.
import { markRaw, type Component } from 'vue'
import { back, prefetchRoute, routeNamed, startPageCode, takeStartedPageCode } from './navigator'
import { lazyComponent, type LazyComponent } from './lazy_component'
import { isPageLoader, type GetPage, type PageLoader, type RouteArguments } from './types'

const components = new WeakMap<GetPage, Component>()
const lazyPages = new WeakMap<GetPage, LazyComponent>()

/** The route's loader, which first hands over the fetch its push started. */
function loaderOf(route: GetPage, load: PageLoader): PageLoader {
  return () => takeStartedPageCode(route) ?? load()
}

export function pageComponent(route: GetPage): Component {
  let component = components.get(route)
  if (!component) {
    if (isPageLoader(route.page)) {
      const lazy = lazyComponent(`page ${route.name}`, loaderOf(route, route.page), { back: () => void back() })
      lazyPages.set(route, lazy)
      component = lazy.component
    } else {
      component = markRaw(route.page)
    }
    components.set(route, component)
  }
  return component
}

/**
 * Fetches the code of the named route's page ahead (when idle, for a page a tap is likely to open): its
 * push then draws the page in the tap's own task instead of a task later, behind what is queued. With the
 * arguments it will be opened with (a start by a link), its route's first request leaves now too.
 */
export function preparePage(name: string, args?: RouteArguments): void {
  // A start by a link pushes once the route tool is in, which can take a while on a slow network.
  if (args !== undefined) prefetchRoute(name, { arguments: args }, 10_000)
  const route = routeNamed(name)
  if (!route) return
  startPageCode(route)
  pageComponent(route)
  lazyPages.get(route)?.prepare()
}

/** Whether the route's page can be drawn at once (reactive): its code is in, or it needs none. */
export function pageCodeLoaded(route: GetPage): boolean {
  return lazyPages.get(route)?.isLoaded() ?? true
}
