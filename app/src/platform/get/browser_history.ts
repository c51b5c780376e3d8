// Keeps the browser's history in step with the navigator's stack: one history entry per stack entry, so the
// browser's back (Android's back key) is the navigator's back key. The URL is left as it is.
import { LogUtils } from '@/common/util/log_utils'
import { appClosed, entries, onStackChanged, systemBack } from './navigator'

interface OwnState {
  getKey: string
  getIndex: number
  getSession: string
}

function ownState(state: unknown, session: string): OwnState | null {
  if (typeof state !== 'object' || state === null) return null
  const candidate = state as Partial<OwnState>
  if (candidate.getSession !== session || typeof candidate.getKey !== 'string') return null
  return typeof candidate.getIndex === 'number' ? (candidate as OwnState) : null
}

/** Starts following the stack in `win.history`; returns the function that stops it. */
export function installBrowserHistory(win: Window): () => void {
  const history = win.history
  // States of an earlier run (before a reload) are not ours.
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  /** The keys written at our history positions; `position` is where the browser is. */
  const written: string[] = []
  let position = 0
  let waitingForGo = false
  let goTimer: ReturnType<typeof setTimeout> | null = null
  let scheduled = false

  const stateAt = (index: number, key: string): OwnState => ({ getKey: key, getIndex: index, getSession: session })

  function write(index: number, key: string, how: 'push' | 'replace'): void {
    if (how === 'push') history.pushState(stateAt(index, key), '')
    else history.replaceState(stateAt(index, key), '')
    written.length = index
    written.push(key)
    position = index
  }

  function go(delta: number): void {
    waitingForGo = true
    history.go(delta)
    // A traversal that never reports must not stall the sync for good.
    goTimer = setTimeout(() => arrived(ownState(history.state, session)), 1000)
  }

  function arrived(state: OwnState | null): void {
    waitingForGo = false
    if (goTimer) clearTimeout(goTimer)
    goTimer = null
    if (state) position = state.getIndex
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
      go(target - position)
      return
    }
    if (same <= position) write(position, wanted[position], 'replace')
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

  function onPopState(event: PopStateEvent): void {
    const state = ownState(event.state, session)
    if (waitingForGo) {
      arrived(state)
      return
    }
    // Not ours: the user went back past the app's first entry; leave the browser alone.
    if (!state || appClosed.value) return
    const from = position
    position = state.getIndex
    // Going back n entries is n presses of the back key; an overlay that refuses stays and is written again.
    for (let step = position; step < from; step++) if (!systemBack()) break
    reconcile()
  }

  win.addEventListener('popstate', onPopState)
  const unsubscribe = onStackChanged(schedule)
  reconcile()

  return () => {
    win.removeEventListener('popstate', onPopState)
    unsubscribe()
    if (goTimer) clearTimeout(goTimer)
  }
}
