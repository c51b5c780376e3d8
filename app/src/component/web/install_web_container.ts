// Start-up wiring of the web container: the privacy dialog's rule links open in it.
import { setRulePageOpener } from '@/component/dialog/rule_page_opener'
import { RouteTool } from '@/route/route_tool'

export function installWebContainer(): void {
  // The page sets its own title over the bridge, so the link's title is not needed here.
  setRulePageOpener((url) => RouteTool.gotoWebView(url))
}
