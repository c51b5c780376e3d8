// Start-up wiring of the web container: the privacy dialog's rule links open in it.
import { setRulePageOpener } from '@/component/dialog/rule_page_opener'
import { allowFramesOnlyFrom } from '@/platform/framing'
import { platformWebOrigins } from './web_origins'

export function installWebContainer(): void {
  // A platform page cannot send its frame to another site, nor to the app's own origin.
  allowFramesOnlyFrom(platformWebOrigins())
  // The page sets its own title over the bridge, so the link's title is not needed here.
  // The navigation helpers load with the first link, not with the first screen.
  setRulePageOpener((url) => import('@/route/route_tool').then(({ RouteTool }) => RouteTool.gotoWebView(url)))
}
