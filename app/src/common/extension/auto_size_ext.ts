// Scaled sizes: designed for a 375-wide screen, growing with it up to 430.
import { getScreenWidth } from '@/common/util/screen_util'

const designWidth = 375
const maxWidth = 430

export const AutoSizeExt = {
  /** value × min(screen width, 430) ÷ 375; the value itself before the screen has a width. */
  f(value: number): number {
    const width = getScreenWidth()
    if (width <= 0) return value
    return (value * Math.min(width, maxWidth)) / designWidth
  },
  /** The scaled size as a CSS length. */
  px(value: number): string {
    return `${AutoSizeExt.f(value)}px`
  },
}
