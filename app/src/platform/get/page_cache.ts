// The component of each route, made once: a loaded page is kept, so later pushes draw it at once. A page
// whose code could not be fetched offers to load again in place, or to go back.
import { markRaw, type Component } from 'vue'
import { back, takeStartedPageCode } from './navigator'
import { lazyComponent } from './lazy_component'
import { isPageLoader, type GetPage, type PageLoader } from './types'

const components = new WeakMap<GetPage, Component>()

/** The route's loader, which first hands over the fetch its push started. */
function loaderOf(route: GetPage, load: PageLoader): PageLoader {
  return () => takeStartedPageCode(route) ?? load()
}

export function pageComponent(route: GetPage): Component {
  let component = components.get(route)
  if (!component) {
    component = isPageLoader(route.page)
      ? lazyComponent(`page ${route.name}`, loaderOf(route, route.page), { back: () => void back() }).component
      : markRaw(route.page)
    components.set(route, component)
  }
  return component
}
