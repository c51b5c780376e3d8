// The one way to show a short text and the loading overlay. Vant draws one toast at a time, so this keeps
// the books: a request closes only the indicator it showed, a message keeps its full time (taps stay blocked
// while an indicator waits behind it, and the indicator shows again after it), and the indicators a page
// started end when that page closes. Vant's toast code is fetched after the first screen; what is shown before
// it is in is drawn when it arrives, in the order asked.
import type { ToastOptions } from 'vant'
import { Get, onEntryClosed } from '@/platform/get'
import { afterFirstScreen, afterNextPaint } from '@/platform/idle'
import { LogUtils, redact } from './log_utils'

export const messageDurationMs = 2000

/** What an action that only the app can carry out (WeChat, the native host) says in a browser. */
export const needsAppText = '请在App中使用该功能'

/** What `showLoading` hands back; only `hideLoading` with it closes that indicator. */
export interface LoadingHandle {
  readonly id: number
}

/**
 * What lies under the indicator: `none` lets touches through to the screen, `clear` blocks them with a
 * transparent layer, `black` blocks them with a half-transparent black layer.
 */
export type LoadingMask = 'none' | 'clear' | 'black'

export interface LoadingOptions {
  text?: string
  /** The indicator shows only once the wait is longer than this (it would flash over quick answers). */
  delayMs?: number
  /** Default `clear`. */
  mask?: LoadingMask
}

const blackMask = { background: 'rgba(0, 0, 0, 0.5)' }

interface Loading {
  readonly id: number
  /** The page the indicator was started over; it ends when that page closes. */
  readonly owner: string | null
  readonly text: string
  readonly mask: LoadingMask
  due: boolean
  timer: ReturnType<typeof setTimeout> | null
}

// Vant draws its toast as an unnamed dialog; it is a status line read out as it changes. The extra options
// reach the toast's element as attributes.
const asStatus = { role: 'status', 'aria-live': 'polite' } as ToastOptions

let counter = 0
const loadings: Loading[] = []
let messageTimer: ReturnType<typeof setTimeout> | null = null
let messageText = ''
/** The message on screen blocks taps while an indicator waits behind it. */
let messageBlocking = false
let onScreen: Loading | 'message' | null = null

type Drawing = typeof import('./toast_drawing')
let drawing: Drawing | null = null
let drawingCode: Promise<void> | null = null
/** What was to be drawn before the toast's code arrived, in order. */
const undrawn: ((d: Drawing) => void)[] = []

/** Fetches the toast's code (after the first screen, or at the first toast before that). */
export function loadToastCode(): Promise<void> {
  drawingCode ??= import('./toast_drawing').then(
    (d) => {
      drawing = d
      for (const draw of undrawn.splice(0)) draw(d)
    },
    (error: unknown) => {
      // Offline: the next toast asks again.
      drawingCode = null
      LogUtils.e(`toast code not loaded: ${String(error)}`)
    },
  )
  return drawingCode
}
afterFirstScreen(() => void loadToastCode())

function draw(fn: (d: Drawing) => void): void {
  if (drawing) {
    fn(drawing)
    return
  }
  undrawn.push(fn)
  void loadToastCode()
}

function blocksTouches(loading: Loading | null): boolean {
  return loading !== null && loading.mask !== 'none'
}

function newestDue(): Loading | null {
  for (let i = loadings.length - 1; i >= 0; i--) if (loadings[i].due) return loadings[i]
  return null
}

function showMessage(blocking: boolean): void {
  const message = messageText
  draw((d) => d.showToast({ ...asStatus, message, duration: 0, forbidClick: blocking }))
  messageBlocking = blocking
}

function render(): void {
  const loading = newestDue()
  if (messageTimer) {
    const blocking = blocksTouches(loading)
    if (messageBlocking !== blocking) showMessage(blocking)
    return
  }
  if (loading) {
    if (onScreen === loading) return
    draw((d) => d.showLoadingToast({
      ...asStatus,
      message: loading.text,
      duration: 0,
      forbidClick: loading.mask !== 'none',
      overlay: loading.mask === 'black',
      overlayStyle: loading.mask === 'black' ? blackMask : undefined,
    }))
    onScreen = loading
  } else if (onScreen) {
    draw((d) => d.closeToast())
    onScreen = null
  }
}

function end(loading: Loading): void {
  const index = loadings.indexOf(loading)
  if (index < 0) return
  loadings.splice(index, 1)
  if (loading.timer) clearTimeout(loading.timer)
  render()
}

export function showToast(text: string): void {
  if (!text) return
  messageText = redact(text)
  showMessage(blocksTouches(newestDue()))
  onScreen = 'message'
  if (messageTimer) clearTimeout(messageTimer)
  messageTimer = setTimeout(() => {
    messageTimer = null
    render()
  }, messageDurationMs)
}

/** The loading overlay; with a mask (the default) a tap on the screen does nothing while it is shown. */
export function showLoading(text = '加载中...', { delayMs = 0, mask = 'clear' }: Omit<LoadingOptions, 'text'> = {}): LoadingHandle {
  counter += 1
  const loading: Loading = { id: counter, owner: Get.currentPageKey, text, mask, due: delayMs <= 0, timer: null }
  loadings.push(loading)
  if (loading.due) {
    render()
  } else {
    // Counted from the next paint: a wait the main thread causes (a page being drawn) is no slow answer,
    // and drawing the overlay then would only hold the answer up further.
    afterNextPaint(() => {
      if (!loadings.includes(loading)) return
      loading.timer = setTimeout(() => {
        loading.timer = null
        loading.due = true
        render()
      }, delayMs)
    })
  }
  return { id: loading.id }
}

/** Closes the indicator of this handle; whatever else is on screen stays. */
export function hideLoading(handle: LoadingHandle): void {
  const loading = loadings.find((l) => l.id === handle.id)
  if (loading) end(loading)
}

const notYet = Symbol('not yet')

/**
 * Waits for the request under the loading overlay, which closes with its answer. An answer already in (a
 * request sent ahead, as its route was pushed) is handed over without drawing the overlay for nothing.
 */
export async function withLoading<T>(request: Promise<T>, options: LoadingOptions = {}): Promise<T> {
  // A settled promise answers `race` before one listed after it.
  if ((await Promise.race([request, Promise.resolve(notYet)]).catch(() => undefined)) !== notYet) return request
  const handle = showLoading(options.text, options)
  try {
    return await request
  } finally {
    hideLoading(handle)
  }
}

onEntryClosed((entry) => {
  for (const loading of loadings.filter((l) => l.owner === entry.key)) end(loading)
})
