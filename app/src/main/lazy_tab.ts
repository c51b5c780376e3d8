// A tab whose code is fetched the first time it is shown (the loading state meanwhile); a failed fetch is
// tried again when the tab is chosen again, on "重新加载" or when the network comes back.
import { lazyComponent, type LazyComponent, type PageLoader } from '@/platform/get'
import LoadingPlaceholder from '@/component/widget/loading_placeholder.vue'

export function lazyTab(name: string, loader: PageLoader): LazyComponent {
  return lazyComponent(`tab ${name}`, loader, { loading: LoadingPlaceholder })
}
