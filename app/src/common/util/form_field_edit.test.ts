// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { formatFieldEdit, length11, lengthLimit, number } from './form_utils'

/** A field that held `before`, after the browser applied an edit: `after` with the caret at `caret`. */
function edited(after: string, caret: number): HTMLInputElement {
  const el = document.createElement('input')
  document.body.append(el)
  el.value = after
  el.setSelectionRange(caret, caret)
  return el
}

describe('formatFieldEdit', () => {
  it.each([
    // name, formatters, before, after the edit, caret after the edit, kept, caret kept
    ['a full code refuses a digit at its start', [number, lengthLimit(6)], '123456', '9123456', 1, '123456', 0],
    ['a full code refuses a digit in its middle', [number, lengthLimit(6)], '123456', '1239456', 4, '123456', 3],
    ['a code takes a digit while there is room', [number, lengthLimit(6)], '12345', '123456', 6, '123456', 6],
    ['a code drops a letter, caret in place', [number, lengthLimit(6)], '1234', '12a34', 3, '1234', 2],
    ['a full password refuses a character at its start', length11, 'abcdefghijk', 'Zabcdefghijk', 1, 'abcdefghijk', 0],
    ['a paste into a password keeps what fits', length11, 'abcdefgh', 'abcXYZWVdefgh', 8, 'abcXYZdefgh', 6],
  ] as const)('%s', (_name, formatters, before, after, caret, kept, keptCaret) => {
    const el = edited(after, caret)
    expect(formatFieldEdit(el, formatters, before)).toBe(kept)
    expect(el.value).toBe(kept)
    expect(el.selectionStart).toBe(keptCaret)
  })
})
