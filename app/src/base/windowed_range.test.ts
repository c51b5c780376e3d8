/*
 * Checks `rangeTowards` on rows of equal height, so a pixel budget reads directly as a number of
 * rows. The table fixes the result of a single pass; the last test feeds each result back in as
 * the drawn range until it meets the wanted one.
 */
import { describe, expect, it } from 'vitest'
import { rangeTowards, type RowRange } from './windowed_range'

// 100 rows of 100 px each.
const offsets = Array.from({ length: 101 }, (_, i) => i * 100)
const r = (start: number, end: number): RowRange => ({ start, end })

describe('the rows a windowed list draws in one pass', () => {
  it.each([
    ['a page appended below the view: the two rows that fit in 250 px', r(0, 20), r(0, 30), { first: 10, last: 18 }, 250, r(0, 22)],
    ['rows leaving go at once, whatever the budget', r(0, 30), r(10, 30), { first: 15, last: 22 }, 100, r(10, 30)],
    ['rows in view come before those below and above them', r(10, 20), r(5, 35), { first: 18, last: 24 }, 300, r(10, 23)],
    ['a jump far away starts from the first row in view', r(0, 12), r(54, 75), { first: 60, last: 68 }, 300, r(60, 63)],
    ['at least one row, however small the budget', r(0, 10), r(0, 20), { first: 2, last: 9 }, 0, r(0, 11)],
    ['everything wanted within the budget is drawn', r(0, 10), r(0, 20), { first: 2, last: 9 }, Infinity, r(0, 20)],
  ])('%s', (_name, now, want, view, newPx, drawn) => {
    expect(rangeTowards(now, want, view, offsets, newPx)).toEqual(drawn)
  })

  it('passes reach the wanted rows', () => {
    let now = r(0, 12)
    const want = r(54, 75)
    // At three rows a pass, the 21 wanted rows take seven passes: 60-63, then down to 75, then up
    // to 54. The bound of 20 turns a stalled range into a failed expectation instead of an endless
    // loop.
    for (let pass = 0; pass < 20 && (now.start !== want.start || now.end !== want.end); pass++) now = rangeTowards(now, want, { first: 60, last: 68 }, offsets, 300)
    expect(now).toEqual(want)
  })
})
