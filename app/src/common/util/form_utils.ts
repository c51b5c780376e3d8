// Input formatters and the phone pattern of forms. A formatter takes the text as typed and the text the field
// held before that edit, and returns what the field keeps (usable as a Vant field's `formatter`). Without the
// text before (a text set from outside), it judges the text alone.

export type InputFormatter = (text: string, before?: string) => string

/**
 * Holds the text to the given number of characters (a character outside the BMP counts once). An edit that
 * would pass it keeps the text that was there and inserts only what fits, so a full field refuses a new
 * character wherever the caret stands; a text set from outside is cut at its end.
 */
export function lengthLimit(max: number): InputFormatter {
  return (text, before) => {
    const chars = Array.from(text)
    if (chars.length <= max) return text
    if (before === undefined) return chars.slice(0, max).join('')
    const old = Array.from(before)
    // The edit is what lies between the part both texts begin with and the part both end with.
    let head = 0
    while (head < old.length && head < chars.length && old[head] === chars[head]) head++
    let tail = 0
    while (tail < old.length - head && tail < chars.length - head && old[old.length - 1 - tail] === chars[chars.length - 1 - tail]) tail++
    const kept = head + tail
    const room = max - kept
    // The text kept is itself too long (it came from outside longer): cut its end as for a text set from outside.
    if (room < 0) return [...chars.slice(0, head), ...chars.slice(chars.length - tail)].slice(0, max).join('')
    return [...chars.slice(0, head + room), ...chars.slice(chars.length - tail)].join('')
  }
}

export const length4 = lengthLimit(4)
export const length11 = lengthLimit(11)
export const length16 = lengthLimit(16)
export const length20 = lengthLimit(20)
export const length50 = lengthLimit(50)

/** Lets only the digits 0-9 through. */
export const number: InputFormatter = (text) => text.replace(/[^0-9]/g, '')

export const phone: InputFormatter[] = [number, length11]

/** Runs the formatters in order; `before` is the text the field held before the edit. */
export function applyFormatters(formatters: InputFormatter | readonly InputFormatter[], text: string, before?: string): string {
  const list: readonly InputFormatter[] = Array.isArray(formatters) ? formatters : [formatters as InputFormatter]
  return list.reduce((t, f) => f(t, before), text)
}

/**
 * Formats what an edit left in a field against the text it held before (see `applyFormatters`) and writes the
 * result back when it differs. The caret keeps its place counted from the end: what follows it is what the
 * edit left untouched. Returns the text the field now holds.
 */
export function formatFieldEdit(el: HTMLInputElement | HTMLTextAreaElement, formatters: InputFormatter | readonly InputFormatter[], before: string): string {
  const next = applyFormatters(formatters, el.value, before)
  if (next !== el.value) {
    const fromEnd = el.value.length - (el.selectionEnd ?? el.value.length)
    const caret = Math.max(0, next.length - fromEnd)
    el.value = next
    el.setSelectionRange(caret, caret)
  }
  return el.value
}

/** Eleven digits beginning 13 to 19. */
export const regularIsPhone = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/
