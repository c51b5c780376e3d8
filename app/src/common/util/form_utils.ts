// Input formatters and the phone pattern of forms. A formatter takes the text as typed and returns what the
// field keeps (usable as a Vant field's `formatter`).

export type InputFormatter = (text: string) => string

/** Stops the text at the given number of characters (a character outside the BMP counts once). */
export function lengthLimit(max: number): InputFormatter {
  return (text) => {
    const chars = Array.from(text)
    return chars.length > max ? chars.slice(0, max).join('') : text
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

/** Runs the formatters in order. */
export function applyFormatters(formatters: InputFormatter | InputFormatter[], text: string): string {
  const list = Array.isArray(formatters) ? formatters : [formatters]
  return list.reduce((t, f) => f(t), text)
}

/** Eleven digits beginning 13 to 19. */
export const regularIsPhone = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/
