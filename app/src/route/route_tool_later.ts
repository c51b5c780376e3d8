// RouteTool for the first screen's taps. The shell and the home tab draw without its code: it comes with the
// other tabs' code right after the first paint, and a tap before that waits for it.
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { pageLoadErrorText } from '@/platform/get'
import type { RouteTool } from './route_tool'
import { loadedRouteTool } from './route_tool_slot'

/**
 * Runs `use` with RouteTool: in the caller's own task once its code is in (an import, even of a module
 * already loaded, answers in a later task, so a tap's request would leave behind whatever is queued).
 */
export function withRouteTool(use: (tool: typeof RouteTool) => unknown): void {
  const loaded = loadedRouteTool()
  if (loaded) {
    use(loaded)
    return
  }
  import('./route_tool').then(
    (module) => use(module.RouteTool),
    (error: unknown) => {
      LogUtils.e(`route tool failed to load: ${error instanceof Error ? error.message : String(error)}`)
      showToast(pageLoadErrorText)
    },
  )
}
