// Keeps the browser's history in step with the navigator's stack: one history entry per stack entry, so the
// browser's back (Android's back key) is the navigator's back key. The URL is left as it is.
//
// A frame that follows a link (the web container's page) adds an entry of its own to the browser's history,
// under the same state as the page's entry; the back key would step back inside the frame. So after every
// navigation of a frame a guard entry is pushed over the page: the back key leaves the guard, which the app
// hears, and closes the page.
import { LogUtils } from '@/common/util/log_utils'
import { appClosed, entries, onStackChanged, systemBack } from './navigator'

interface OwnState {
  getKey: string
  getIndex: number
  getSession: string
  /** Where the entry stands in the browser's history, counted from the app's first entry. */
  getJoint: number
  /** A guard pushed over the page after a navigation of one of its frames. */
  getGuard?: true
}

function ownState(state: unknown, session: string): OwnState | null {
  if (typeof state !== 'object' || state === null) return null
  const candidate = state as Partial<OwnState>
  if (candidate.getSession !== session || typeof candidate.getKey !== 'string') return null
  return typeof candidate.getIndex === 'number' && typeof candidate.getJoint === 'number' ? (candidate as OwnState) : null
}

/** Browsers keep at most this many entries; at the bound a new entry no longer makes the history longer. */
const historyCap = 50

/** Starts following the stack in `win.history`; returns the function that stops it. */
export function installBrowserHistory(win: Window): () => void {
  const history = win.history
  // States of an earlier run (before a reload) are not ours.
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  /** The keys written at our stack positions; `position` is the stack position the browser is at. */
  const written: string[] = []
  /** For each stack position: the history entry written for it, and the one to come back to (a guard, if any). */
  const own: number[] = []
  const home: number[] = []
  let position = 0
  /** The browser's place in its history and the last entry after it that still exists. */
  let current = 0
  let furthest = 0
  let lengthSeen = history.length
  /** The browser is on a guard over the page at `position`. */
  let guarded = false
  let waitingForGo = false
  let goTimer: ReturnType<typeof setTimeout> | null = null
  let goal: { index: number; joint: number } | null = null
  let scheduled = false
  const framesLoaded = new WeakSet<Element>()

  const stateAt = (index: number, key: string, joint: number): OwnState => ({ getKey: key, getIndex: index, getSession: session, getJoint: joint })

  function settle(): void {
    lengthSeen = history.length
  }

  function write(index: number, key: string, how: 'push' | 'replace'): void {
    if (how === 'push') {
      current += 1
      furthest = current
      history.pushState(stateAt(index, key, current), '')
    } else {
      history.replaceState(stateAt(index, key, current), '')
    }
    written.length = index
    own.length = index
    home.length = index
    written.push(key)
    own.push(current)
    home.push(current)
    position = index
    guarded = false
    settle()
  }

  function go(index: number, joint: number): void {
    waitingForGo = true
    goal = { index, joint }
    // history.go(0) would reload the app.
    if (joint === current) {
      arrived(null)
      return
    }
    history.go(joint - current)
    // A traversal that never reports (it only moved a frame) must not stall the sync for good.
    goTimer = setTimeout(() => arrived(ownState(history.state, session)), 1000)
  }

  function arrived(state: OwnState | null): void {
    waitingForGo = false
    if (goTimer) clearTimeout(goTimer)
    goTimer = null
    if (state) {
      position = state.getIndex
      current = state.getJoint
      guarded = state.getGuard === true
    } else if (goal) {
      position = goal.index
      current = goal.joint
      guarded = false
    }
    goal = null
    settle()
    reconcile()
  }

  function reconcile(): void {
    try {
      step()
    } catch (error) {
      // A browser that refuses a history write (rate limits) must not break navigation.
      LogUtils.w(`Get: browser history not updated: ${String(error)}`)
    }
  }

  /** Makes positions 0..n of the history hold the stack's keys, stepping back over what was closed. */
  function step(): void {
    if (waitingForGo || appClosed.value) return
    const wanted = entries.map((entry) => entry.key)
    if (wanted.length === 0) return
    let same = 0
    while (same <= position && same < wanted.length && written[same] === wanted[same]) same++
    const target = Math.min(same, wanted.length - 1)
    if (target < position) {
      // A page that stays is found as it was left (on its guard); one that is replaced on its own entry.
      go(target, target < same ? home[target] : own[target])
      return
    }
    if (same <= position) {
      if (own[position] !== undefined && current !== own[position]) {
        go(position, own[position])
        return
      }
      write(position, wanted[position], 'replace')
    }
    for (let index = position + 1; index < wanted.length; index++) write(index, wanted[index], 'push')
  }

  function schedule(): void {
    if (scheduled) return
    scheduled = true
    queueMicrotask(() => {
      scheduled = false
      reconcile()
    })
  }

  /** A frame navigated: count the entry it may have added, then put a guard over the page. */
  function frameNavigated(): void {
    if (waitingForGo || appClosed.value || written.length === 0) return
    // The frame's entry replaced what came after us; it added one unless the history length says otherwise.
    // When that cannot be told, count none: a count too low is corrected by the next state read, one too
    // high could step back out of the app.
    const lengthIfAdded = lengthSeen - (furthest - current) + 1
    if (history.length < historyCap && history.length === lengthIfAdded && lengthIfAdded !== lengthSeen) {
      current += 1
      furthest = current
    }
    pushGuard()
  }

  function pushGuard(): void {
    current += 1
    furthest = current
    history.pushState({ ...stateAt(position, written[position], current), getGuard: true }, '')
    home[position] = current
    guarded = true
    settle()
  }

  function onFrameLoad(event: Event): void {
    const target = event.target
    if (!(target instanceof Element) || target.tagName !== 'IFRAME') return
    // The first load is the frame's own address, which adds no entry.
    if (!framesLoaded.has(target)) {
      framesLoaded.add(target)
      return
    }
    frameNavigated()
  }

  function onPopState(event: PopStateEvent): void {
    const state = ownState(event.state, session)
    if (waitingForGo) {
      arrived(state)
      return
    }
    // Not ours: the user went back past the app's first entry; leave the browser alone.
    if (!state || appClosed.value) return
    if (guarded && state.getIndex === position) {
      // Back from the guard: one press of the back key for the page (the browser is one entry lower).
      guarded = false
      current -= 1
      settle()
      // A page that refuses the back key keeps its guard.
      if (!systemBack()) pushGuard()
      reconcile()
      return
    }
    const from = position
    position = state.getIndex
    current = state.getJoint
    guarded = state.getGuard === true
    settle()
    // Going back n entries is n presses of the back key; an overlay that refuses stays and is written again.
    for (let step = position; step < from; step++) if (!systemBack()) break
    reconcile()
  }

  win.addEventListener('popstate', onPopState)
  // Load events do not reach the window; the document sees a frame's in the capture phase.
  win.document.addEventListener('load', onFrameLoad, true)
  const unsubscribe = onStackChanged(schedule)
  reconcile()

  return () => {
    win.removeEventListener('popstate', onPopState)
    win.document.removeEventListener('load', onFrameLoad, true)
    unsubscribe()
    if (goTimer) clearTimeout(goTimer)
  }
}
