// Where RouteTool's module puts itself as it is evaluated, whichever import brought it in.
import type { RouteTool } from './route_tool'

let loaded: typeof RouteTool | null = null

export function routeToolLoaded(tool: typeof RouteTool): void {
  loaded = tool
}

/** RouteTool once its code has run; null before. */
export function loadedRouteTool(): typeof RouteTool | null {
  return loaded
}
