// The component of each route, made once: a loaded page is kept, so later pushes draw it at once. A page
// whose code could not be fetched offers to load again in place, or to go back.
import { markRaw, type Component } from 'vue'
import { back } from './navigator'
import { lazyComponent } from './lazy_component'
import type { GetPage, PageLoader } from './types'

const components = new WeakMap<GetPage, Component>()

// Pages are component objects; a bare function is a loader.
function isLoader(page: GetPage['page']): page is PageLoader {
  return typeof page === 'function'
}

export function pageComponent(route: GetPage): Component {
  let component = components.get(route)
  if (!component) {
    component = isLoader(route.page)
      ? lazyComponent(`page ${route.name}`, route.page, { back: () => void back() }).component
      : markRaw(route.page)
    components.set(route, component)
  }
  return component
}
