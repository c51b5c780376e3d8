// Small conversions shared by the widgets: colours given as ARGB numbers or hex texts, and scaled sizes.
import { ColorExtension, argbToCss } from '@/common/extension/color_extension'

/** A colour as the widgets accept it: an ARGB number (0xFF333333), a hex text ("#333333", "#AARRGGBB") or any CSS colour. */
export type WidgetColor = string | number

export function toCssColor(color: WidgetColor | null | undefined): string | undefined {
  if (color === null || color === undefined || color === '') return undefined
  if (typeof color === 'number') return argbToCss(color)
  if (/^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color)) return ColorExtension.toColor(color)
  return color
}

/** A size that follows the screen width (the scaled unit of the theme). */
export function scaled(size: number): string {
  return `calc(${size} * var(--auto-size))`
}

/** A logical-pixel length; texts pass through as CSS. */
export function px(size: number | string | null | undefined): string | undefined {
  if (size === null || size === undefined || size === '') return undefined
  return typeof size === 'number' ? `${size}px` : size
}
