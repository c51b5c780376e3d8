// Which rows a windowed list draws in one pass on its way to the rows it wants.

/** Rows `start` (included) to `end` (excluded). */
export interface RowRange { start: number; end: number }

/**
 * The range one pass draws on the way from `now` to `want`: rows leaving go at once; rows coming in are taken
 * while their counted heights fit in `newPx` (at least one), those in the view (`view.first` to `view.last`, end
 * excluded) before the others, so a page appended or a jump far away never mounts a screenful in one task.
 * `offsets[i]` is the top of row i, `offsets[n]` the end of the rows.
 */
export function rangeTowards(now: RowRange, want: RowRange, view: { first: number; last: number }, offsets: ArrayLike<number>, newPx: number): RowRange {
  let start = Math.max(now.start, want.start)
  let end = Math.min(now.end, want.end)
  if (start >= end) {
    // Nothing drawn stays: start again from the first row in view.
    start = end = Math.min(Math.max(view.first, want.start), want.end)
  }
  let budget = newPx
  let taken = 0
  const take = (i: number): boolean => {
    const height = offsets[i + 1] - offsets[i]
    if (taken > 0 && height > budget) return false
    budget -= height
    taken++
    return true
  }
  // In view below, in view above, then the rest below and above.
  while (end < Math.min(view.last, want.end) && take(end)) end++
  while (start > Math.max(view.first, want.start) && take(start - 1)) start--
  while (end < want.end && take(end)) end++
  while (start > want.start && take(start - 1)) start--
  return { start, end }
}
