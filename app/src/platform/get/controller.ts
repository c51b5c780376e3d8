// The base of every controller. Its fields become observable when the registry puts it, so work starts in
// `onInit` (called on the reactive instance), never in the constructor. No `#private` fields: they break
// behind the reactive proxy.
import { watch, type WatchCallback, type WatchHandle, type WatchOptions, type WatchSource } from 'vue'
import { isClosedController, scopeOf } from './registry'

export class GetxController {
  /** Runs once when the registry puts the controller. */
  onInit(): void | Promise<void> {}

  /** Runs once after the page that put it was first rendered. */
  onReady(): void {}

  /** Runs when the registry removes it; its watchers stop right after. */
  onClose(): void {}

  get isClosed(): boolean {
    return isClosedController(this)
  }

  /** Runs `fn` in this controller's scope: the watchers and computeds it makes stop at `onClose`. */
  runInScope<T>(fn: () => T): T | undefined {
    const scope = scopeOf(this)
    return scope.active ? scope.run(fn) : undefined
  }

  /** A watcher that ends with the controller, wherever it is made (after an await too). */
  watch<T>(source: WatchSource<T>, callback: WatchCallback<T, T | undefined>, options?: WatchOptions): WatchHandle {
    const handle = this.runInScope(() => watch(source, callback, options))
    if (handle) return handle
    // Closed already: a handle of a watcher that never runs.
    const noop = () => undefined
    return Object.assign(noop, { stop: noop, pause: noop, resume: noop })
  }
}
