// The loading overlay around a request. It only shows when the answer takes longer than a glance (it
// would flash over every quick answer); overlapping requests share it, and the last one to end closes it.
import { hideLoading, showLoading } from './toast'

const glanceMs = 250
let pending = 0
let timer: ReturnType<typeof setTimeout> | undefined
let shown = false

function show(): void {
  shown = true
  showLoading()
}

/** Waits for the request under the overlay; `delayMs` 0 shows it at once (and blocks taps at once). */
export async function withLoading<T>(request: Promise<T>, delayMs = glanceMs): Promise<T> {
  pending += 1
  if (pending === 1) {
    if (delayMs <= 0) show()
    else timer = setTimeout(show, delayMs)
  } else if (delayMs <= 0 && !shown) {
    clearTimeout(timer)
    show()
  }
  try {
    return await request
  } finally {
    pending -= 1
    if (pending === 0) {
      clearTimeout(timer)
      if (shown) hideLoading()
      shown = false
    }
  }
}
