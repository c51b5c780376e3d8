// A start by a link: the linked page goes on the stack over the fresh shell before anything is drawn, so
// its code and its requests go first and the shell, covered, is drawn only when it comes on top.
import { Get, pageLoadErrorText } from '@/platform/get'
import { takeStartLink } from '@/platform/deep_link'
import { afterFirstScreen, holdFirstScreenWork } from '@/platform/idle'
import { hasConsent } from '@/common/global/consent'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { maxDeepLinkLength, parseDeepLink } from './deep_link_args'

/**
 * Asks for the linked page's code and the route tool at once; the returned step, run once the route table is
 * set, opens the page. Null when the start is no such link (or on a first start: the link then waits for the
 * privacy dialog over the shell, on the usual road).
 */
export function startByLink(): (() => Promise<void>) | null {
  if (!hasConsent()) return null
  const link = takeStartLink()
  if (!link) return null
  // RouteTool's module hands itself to `withRouteTool` as it is evaluated.
  const tool = import('./route_tool')
  tool.catch(() => undefined)
  return async () => {
    const args = link.length <= maxDeepLinkLength ? parseDeepLink(link) : null
    const page = args?.page
    // A link to the shell itself opens over the drawn shell, whose controllers it then shares.
    if (page === '/mainPage') {
      afterFirstScreen(() => void tool.then(({ RouteTool }) => RouteTool.openLink(link), () => undefined))
      return
    }
    // The page's code and its first request leave now, not once the route tool is in.
    if (typeof page === 'string') Get.preparePage(page, args ?? undefined)
    // While the linked page is on top the home tab's deferred work waits (never for good: the version check
    // is in it).
    const release = holdFirstScreenWork({ atMostMs: 10_000 })
    try {
      const { RouteTool } = await tool
      void RouteTool.openLink(link).finally(release)
    } catch (error) {
      release()
      LogUtils.e(`route tool failed to load: ${error instanceof Error ? error.message : String(error)}`)
      showToast(pageLoadErrorText)
    }
  }
}
