/** Runs `fn` when the browser is idle (or soon, where it has no idle callback). */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 2000 })
  else setTimeout(fn, 200)
}

/** Runs `fn` once the next frame has been painted (or soon, where there are no frames). */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

let firstScreenDrawn = false
let fallbackTimer: ReturnType<typeof setTimeout> | null = null
const waitingForFirstScreen: (() => void)[] = []

/** The first screen's content is drawn: what waited for it runs after the next paint. */
export function firstScreenShown(): void {
  if (firstScreenDrawn) return
  firstScreenDrawn = true
  if (fallbackTimer) clearTimeout(fallbackTimer)
  for (const fn of waitingForFirstScreen.splice(0)) afterNextPaint(fn)
}

/**
 * Runs `fn` once the first screen's content has been painted, so work it does not need stays out of its
 * way; after 3 s at the latest (a start on another tab never draws the home tab).
 */
export function afterFirstScreen(fn: () => void): void {
  if (firstScreenDrawn) {
    afterNextPaint(fn)
    return
  }
  waitingForFirstScreen.push(fn)
  fallbackTimer ??= setTimeout(firstScreenShown, 3000)
}

let taskChannel: MessageChannel | null = null
const inTasks: (() => void)[] = []

/** Runs `fn` in a task of its own, queued behind what is waiting now (a frame being drawn included). */
export function inOwnTask(fn: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(fn, 0)
    return
  }
  if (!taskChannel) {
    taskChannel = new MessageChannel()
    taskChannel.port1.onmessage = () => inTasks.shift()?.()
  }
  inTasks.push(fn)
  taskChannel.port2.postMessage(null)
}
