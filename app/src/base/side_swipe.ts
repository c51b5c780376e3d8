// A sideways swipe over tab pages, read from the finger's start and end (passive listeners, so scrolling
// stays the browser's): it asks for the tab beside, through the same road as a tap on it.

/** How far a finger must travel sideways, mostly sideways, to change the tab. */
export const swipeDistance = 50

export interface SideSwipe {
  onTouchStart(e: TouchEvent): void
  onTouchEnd(e: TouchEvent): void
  onTouchCancel(): void
}

/** `step` hears +1 for a swipe to the left (the next tab) and -1 for one to the right. */
export function sideSwipe(step: (by: 1 | -1) => void): SideSwipe {
  let start: { x: number; y: number } | null = null
  return {
    onTouchStart(e) {
      const t = e.touches[0]
      start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null
    },
    onTouchEnd(e) {
      const from = start
      start = null
      const t = e.changedTouches[0]
      if (!from || !t) return
      const dx = t.clientX - from.x
      const dy = t.clientY - from.y
      if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return
      step(dx < 0 ? 1 : -1)
    },
    onTouchCancel() {
      start = null
    },
  }
}
