// What the screen shows at given points, read from a screenshot: for rules that only pixels tell
// (a label inside its canvas, a dot that stands out from its band, a picture that fills its box).
import type { Locator, Page } from '@playwright/test'

/** Relative luminance contrast of two sRGB colours, as WCAG counts it. */
export function contrast(a: number[], b: number[]): number {
  const lum = ([r, g, bl]: number[]) => {
    const c = [r, g, bl].map((v) => { const s = v / 255; return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4 })
    return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
  }
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The colours of the screen at the given points of a locator (CSS pixels from its top left). */
export async function colorsAt(page: Page, target: Locator, points: [number, number][]): Promise<number[][]> {
  const shot = (await target.screenshot({ animations: 'disabled' })).toString('base64')
  return page.evaluate(async ({ shot, points }) => {
    const img = new Image()
    img.src = `data:image/png;base64,${shot}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const ratio = window.devicePixelRatio
    return points.map(([x, y]) => [...ctx.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data.slice(0, 3)])
  }, { shot, points })
}
