// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { AutoSizeExt } from './auto_size_ext'

/**
 * `configurable` lets the next call define the width again; without it the second call would
 * throw.
 */
function resizeTo(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}

describe('AutoSizeExt.f', () => {
  it('is the value itself before the screen has a width', () => {
    resizeTo(0)
    expect(AutoSizeExt.f(10)).toBe(10)
  })

  // Width 320 shrinks 10 to about 8.53; 430 gives about 11.47, and 1024 gives the same because the
  // width is capped.
  it.each([
    [375, 10],
    [320, (10 * 320) / 375],
    [430, (10 * 430) / 375],
    [1024, (10 * 430) / 375],
  ])('scales 10 on a %i-wide screen to %d', (width, scaled) => {
    resizeTo(width)
    expect(AutoSizeExt.f(10)).toBeCloseTo(scaled, 10)
  })
})
