/*
 * Checks colour parsing and CSS output together: a text becomes an ARGB number, which is then
 * written with its alpha last.
 */
import { describe, expect, it } from 'vitest'
import { ColorExtension, argbToCss } from './color_extension'

describe('ColorExtension.toColor', () => {
  // In "#0F242D4A" the leading 0F is alpha, so CSS gets it at the end. "#00000000" parses to 0,
  // which toArgb turns into opaque black.
  it.each([
    ['#333333', 0xff333333, '#333333'],
    ['333333', 0xff333333, '#333333'],
    ['#0F242D4A', 0x0f242d4a, '#242D4A0F'],
    ['#FFF0780E', 0xfff0780e, '#F0780E'],
    ['F0780E', 0xfff0780e, '#F0780E'],
    ['#00000000', 0xff000000, '#000000'],
  ])('%s is ARGB %i, CSS %s', (text, argb, css) => {
    expect(ColorExtension.toArgb(text)).toBe(argb)
    expect(ColorExtension.toColor(text)).toBe(css)
  })

  it('refuses a text that is not hexadecimal', () => {
    expect(() => ColorExtension.toColor('#33GG33')).toThrow(/FormatException/)
  })

  it('writes ARGB numbers of the widgets as CSS colours', () => {
    expect(argbToCss(0xff2f7bff)).toBe('#2F7BFF')
    expect(argbToCss(0x80ffffff)).toBe('#FFFFFF80')
  })
})
