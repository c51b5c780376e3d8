/**
 * Runs `fn` when the browser is idle (or soon, where it has no idle callback), within `atMostMs` (2 s) even
 * when it never is; `atMostMs: null` waits for a real idle period however long that takes.
 */
export function whenIdle(fn: () => void, { atMostMs = 2000 }: { atMostMs?: number | null } = {}): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), atMostMs === null ? {} : { timeout: atMostMs })
  else setTimeout(fn, 200)
}

/** Runs `fn` once `waited` has settled (either way), or `atMostMs` later at the latest: once. */
export function whenSettled(waited: Promise<unknown>, fn: () => void, { atMostMs }: { atMostMs: number }): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    fn()
  }
  const timer = setTimeout(run, atMostMs)
  waited.then(run, run)
}

/** Runs `fn` once the next frame has been painted (or soon, where there are no frames). */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

let firstScreenDrawn = false
let fallbackTimer: ReturnType<typeof setTimeout> | null = null
const waitingForFirstScreen: (() => void)[] = []
let holds = 0
const heldBack: (() => void)[] = []
const waitingForRelease: (() => void)[] = []

/** Runs `fn` after the next paint, or when the last hold ends if one is taken then. */
function runAfterPaint(fn: () => void): void {
  afterNextPaint(() => {
    if (holds > 0) heldBack.push(fn)
    else fn()
  })
}

/** The first screen's content is drawn: what waited for it runs after the next paint. */
export function firstScreenShown(): void {
  if (firstScreenDrawn) return
  firstScreenDrawn = true
  if (fallbackTimer) clearTimeout(fallbackTimer)
  for (const fn of waitingForFirstScreen.splice(0)) runAfterPaint(fn)
}

/**
 * Holds what waits for the first screen (a page opened by a link over it needs its code and its request
 * first) until the returned function is called, `atMostMs` at the latest; what was held then runs after
 * the next paint.
 */
export function holdFirstScreenWork({ atMostMs }: { atMostMs: number }): () => void {
  holds++
  let released = false
  const release = (): void => {
    if (released) return
    released = true
    clearTimeout(limit)
    holds--
    if (holds > 0) return
    for (const fn of waitingForRelease.splice(0)) fn()
    for (const fn of heldBack.splice(0)) runAfterPaint(fn)
  }
  const limit = setTimeout(release, atMostMs)
  return release
}

/**
 * Runs `fn` once the first screen's content has been painted, so work it does not need stays out of its
 * way; after 3 s at the latest (a start on another tab never draws the home tab).
 */
export function afterFirstScreen(fn: () => void): void {
  if (firstScreenDrawn) {
    runAfterPaint(fn)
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

/** Runs `fn` at once, or when the hold on the first screen's work ends if one is taken. */
export function unlessFirstScreenHeld(fn: () => void): void {
  if (holds > 0) waitingForRelease.push(fn)
  else fn()
}
