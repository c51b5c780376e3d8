// Keeps the names of the named routes on the stack and closes the keyboard on every push and pop.
import { RouteObserver, type StackEntry } from '@/platform/get'
import { blurActiveField } from '@/platform/focus'
import { RouterStackManager } from './router_stack_manager'

/**
 * Writes to the shared name list that KqChannel reads by default for the current route, so a
 * missed callback here would give the host a wrong name.
 */
export class NavigatorChangeObserver extends RouteObserver {
  private readonly stack = RouterStackManager.shared

  override didPush(route: StackEntry): void {
    // Dialogs, sheets and unnamed pages are left out of the list, but the keyboard still closes
    // for them.
    if (route.kind === 'page' && route.name) this.stack.addRouter(route.name)
    blurActiveField()
  }

  override didPop(route: StackEntry): void {
    if (route.kind === 'page' && route.name) this.stack.removeRouterByName(route.name)
    blurActiveField()
  }

  /**
   * The new name is appended before the old one goes: [a, b] with b replaced by c passes through
   * [a, b, c] to [a, c].
   */
  override didReplace(newRoute: StackEntry, oldRoute: StackEntry | null): void {
    if (newRoute.kind === 'page' && newRoute.name) this.stack.addRouter(newRoute.name)
    if (oldRoute?.kind === 'page' && oldRoute.name) this.stack.removeRouterByName(oldRoute.name)
  }

  override didRemove(route: StackEntry): void {
    if (route.kind === 'page' && route.name) this.stack.removeRouterByName(route.name)
  }
}
