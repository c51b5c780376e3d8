// Start-up wiring of the web container: the privacy dialog's rule links open in it.
import { setRulePageOpener } from '@/component/dialog/rule_page_opener'

export function installWebContainer(): void {
  // The page sets its own title over the bridge, so the link's title is not needed here.
  // The navigation helpers load with the first link, not with the first screen.
  setRulePageOpener((url) => import('@/route/route_tool').then(({ RouteTool }) => RouteTool.gotoWebView(url)))
}
