// A component whose code is fetched the first time it is drawn. A failed fetch (offline at the first opening)
// shows the failure view; "重新加载", the network's return and the next drawing try again, once each. Where the
// browser keeps the failure whatever the address, "重新加载" loads the document again at the same place.
import { defineComponent, h, markRaw, onBeforeUnmount, ref, shallowRef, type Component } from 'vue'
import { LogUtils } from '@/common/util/log_utils'
import { onConnectivityChanged } from '@/platform/connectivity'
import { isStuckCode } from '@/platform/code_loader'
import { PageLoadError } from './page_load_error'
import type { PageLoader } from './types'

export interface LazyComponent {
  readonly component: Component
  /** Fetches the code again after a failure; does nothing otherwise. */
  retry(): void
  /** Fetches the code ahead of the first drawing, which then draws it at once. */
  prepare(): void
  /** Whether the code is in (reactive). */
  isLoaded(): boolean
}

export interface LazyComponentOptions {
  /** Drawn while the code is on its way (nothing when not given). */
  loading?: Component
  /** Offered beside "重新加载" on the failure view (a pushed page's way back). */
  back?: () => void
}

/** Loads the document again at the same place; without the code that keeps the place, at least again. */
function reloadKeepingStack(): void {
  import('./stack_keep').then((keep) => keep.reloadKeepingStack(), () => window.location.reload())
}

export function lazyComponent(name: string, loader: PageLoader, options: LazyComponentOptions = {}): LazyComponent {
  const loaded = shallowRef<Component | null>(null)
  const failed = ref(false)
  let loading = false

  /** The last failure cannot be mended in this document (see `isStuckCode`). */
  let stuck = false
  /** The user tapped "重新加载" for the load in flight (one the network's return started, say). */
  let askedByUser = false

  function load(byUser = false): void {
    if (byUser) askedByUser = true
    if (loaded.value || loading) return
    loading = true
    failed.value = false
    loader().then(
      (module) => {
        loaded.value = markRaw('default' in module ? module.default : module)
      },
      (error: unknown) => {
        LogUtils.e(`${name} failed to load: ${error instanceof Error ? error.message : String(error)}`)
        stuck = isStuckCode(error)
        failed.value = true
        if (stuck && askedByUser) reloadKeepingStack()
      },
    ).finally(() => {
      loading = false
      askedByUser = false
    })
  }

  /** "重新加载": where the browser holds on to the failure, a new document at the same place; once per tap. */
  function retryByUser(): void {
    if (stuck && !loading) reloadKeepingStack()
    else load(true)
  }

  const component = markRaw(defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      load()
      const stop = onConnectivityChanged((status) => {
        if (status.connected && failed.value) load()
      })
      onBeforeUnmount(stop)
      return () => {
        if (loaded.value) return h(loaded.value, attrs)
        if (failed.value) return h(PageLoadError, { actionText: '重新加载', onAction: retryByUser, onBack: options.back })
        return options.loading ? h(options.loading) : null
      }
    },
  }))

  return { component, retry: () => { if (failed.value) load() }, prepare: load, isLoaded: () => loaded.value !== null }
}
