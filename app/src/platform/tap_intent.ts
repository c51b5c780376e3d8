// What a tap is about to do, told as the finger lifts: the click that follows comes a frame or more later
// (after the browser's gesture and mouse emulation), so work that the click needs can start first.
import type { Directive } from 'vue'

/** Farther than this between press and release is a drag or a scroll, not a tap. */
export const tapSlopPx = 10
/** Held longer than this is a long press, not a tap. */
export const longPressMs = 500

const intents = new WeakMap<Element, () => void>()
let press: { id: number; x: number; y: number; at: number } | null = null
let installed = false

function onDown(e: PointerEvent): void {
  press = e.isPrimary && e.button === 0 ? { id: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp } : null
}

function onUp(e: PointerEvent): void {
  const p = press
  press = null
  if (!p || p.id !== e.pointerId) return
  if (e.timeStamp - p.at > longPressMs || Math.hypot(e.clientX - p.x, e.clientY - p.y) > tapSlopPx) return
  for (let el = e.target instanceof Element ? e.target : null; el; el = el.parentElement) {
    const intent = intents.get(el)
    if (!intent) continue
    try {
      intent()
    } catch {
      // Only a head start: the click does the work in any case.
    }
    return
  }
}

// A scroll the browser takes over cancels the pointer.
function onCancel(): void {
  press = null
}

function install(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('pointerdown', onDown, { capture: true, passive: true })
  document.addEventListener('pointerup', onUp, { capture: true, passive: true })
  document.addEventListener('pointercancel', onCancel, { capture: true, passive: true })
}

/**
 * `v-tap-intent="fn"`: `fn` runs when a tap (not a scroll, a drag or a long press) ends on the element or
 * inside it, before the click. The innermost element with an intent is the one told.
 */
export const vTapIntent: Directive<Element, () => void> = {
  mounted(el, binding) {
    install()
    intents.set(el, binding.value)
  },
  updated(el, binding) {
    intents.set(el, binding.value)
  },
  unmounted(el) {
    intents.delete(el)
  },
}
