// The component of each route, made once: a loaded page is kept, so later pushes draw it at once.
import { defineAsyncComponent, defineComponent, h, markRaw, type Component } from 'vue'
import { LogUtils } from '@/common/util/log_utils'
import { back } from './navigator'
import { PageLoadError } from './page_load_error'
import type { GetPage, PageLoader } from './types'

const components = new WeakMap<GetPage, Component>()

const PushedPageLoadError = defineComponent({
  name: 'GetPushedPageLoadError',
  setup() {
    return () => h(PageLoadError, { actionText: '返回', onAction: () => back() })
  },
})

// Pages are component objects; a bare function is a loader.
function isLoader(page: GetPage['page']): page is PageLoader {
  return typeof page === 'function'
}

function lazyComponent(route: GetPage, loader: PageLoader): Component {
  return defineAsyncComponent({
    loader: async () => {
      const loaded = await loader()
      return 'default' in loaded ? loaded.default : loaded
    },
    errorComponent: PushedPageLoadError,
    onError(error, retry, fail, attempts) {
      if (attempts <= 1) {
        setTimeout(retry, 300)
        return
      }
      LogUtils.e(`Get: page ${route.name} failed to load: ${error.message}`)
      // The next push tries again instead of showing the same failure.
      components.delete(route)
      fail()
    },
  })
}

export function pageComponent(route: GetPage): Component {
  let component = components.get(route)
  if (!component) {
    component = markRaw(isLoader(route.page) ? lazyComponent(route, route.page) : route.page)
    components.set(route, component)
  }
  return component
}
