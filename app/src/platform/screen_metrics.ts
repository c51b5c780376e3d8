// Screen size, safe-area insets and text measuring, the only place that reads them from the window.
import { shallowReactive } from 'vue'

export interface ScreenMetrics {
  width: number
  height: number
  /** Top inset (status bar). */
  insetTop: number
  /** Bottom inset (home-indicator area). */
  insetBottom: number
}

const metrics = shallowReactive<ScreenMetrics>({ width: 0, height: 0, insetTop: 0, insetBottom: 0 })
let watching = false

function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const top = parseFloat(style.paddingTop) || 0
  const bottom = parseFloat(style.paddingBottom) || 0
  probe.remove()
  return { top, bottom }
}

function update(): void {
  if (typeof window === 'undefined') return
  const insets = readInsets()
  metrics.width = window.innerWidth || 0
  metrics.height = window.innerHeight || 0
  metrics.insetTop = insets.top
  metrics.insetBottom = insets.bottom
}

/** Live, reactive metrics: views that read them are redrawn when the window is resized. All 0 without a window. */
export function screenMetrics(): Readonly<ScreenMetrics> {
  if (!watching && typeof window !== 'undefined') {
    watching = true
    update()
    window.addEventListener('resize', update)
    window.addEventListener('orientationchange', update)
  }
  return metrics
}

let textContext: CanvasRenderingContext2D | null | undefined

function canvasContext(): CanvasRenderingContext2D | null {
  if (textContext !== undefined) return textContext
  try {
    textContext = typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') ?? null)
  } catch {
    textContext = null
  }
  return textContext
}

/** Width of the text on one line at the given font size, in CSS pixels. */
export function measureTextWidth(text: string, fontSize: number, fontFamily = 'PingFang SC, sans-serif'): number {
  const ctx = canvasContext()
  if (ctx) {
    ctx.font = `${fontSize}px ${fontFamily}`
    return ctx.measureText(text).width
  }
  // No canvas (tests, old engines): full-width characters are square, others about half as wide.
  let width = 0
  for (const ch of text) width += /[\u1100-\uFFEF]/.test(ch) ? fontSize : fontSize * 0.55
  return width
}
