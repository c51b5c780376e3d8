// A tab whose code is fetched the first time it is shown (the loading state meanwhile). A failed fetch (offline at the first opening)
// shows the failure view and is tried again when the tab is chosen again or the network comes back.
import { defineComponent, h, markRaw, onBeforeUnmount, ref, shallowRef, type Component } from 'vue'
import { PageLoadError, type PageLoader } from '@/platform/get'
import { onConnectivityChanged } from '@/platform/connectivity'
import { LogUtils } from '@/common/util/log_utils'
import LoadingPlaceholder from '@/component/widget/loading_placeholder.vue'

export interface LazyTab {
  readonly component: Component
  /** Fetches the code again after a failure; does nothing otherwise. */
  retry(): void
}

export function lazyTab(name: string, loader: PageLoader): LazyTab {
  const loaded = shallowRef<Component | null>(null)
  const failed = ref(false)
  let loading = false

  function load(): void {
    if (loaded.value || loading) return
    loading = true
    failed.value = false
    loader().then(
      (module) => {
        loaded.value = markRaw('default' in module ? module.default : module)
      },
      (error: unknown) => {
        LogUtils.e(`tab ${name} failed to load: ${error instanceof Error ? error.message : String(error)}`)
        failed.value = true
      },
    ).finally(() => {
      loading = false
    })
  }

  const component = markRaw(defineComponent({
    name: 'LazyTab',
    setup() {
      load()
      const stop = onConnectivityChanged((status) => {
        if (status.connected && failed.value) load()
      })
      onBeforeUnmount(stop)
      return () => {
        if (loaded.value) return h(loaded.value)
        if (failed.value) return h(PageLoadError, { actionText: '重新加载', onAction: load })
        return h(LoadingPlaceholder)
      }
    },
  }))

  return { component, retry: () => { if (failed.value) load() } }
}
