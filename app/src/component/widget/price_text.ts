// Prices as text, formatted from their decimal digits so no binary rounding shows up in an amount. The digits
// are worked on as text (decimal.js-light's rules, without its code on the first screen).

const decimalText = /^(-?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i
const significant = 15
// Past this exponent a value is no price; its fixed form would be thousands of zeros.
const maxExponent = 1000

/** A decimal text as its sign and digits, the value being 0.<digits> × 10^point; null when it is no number. */
function readDecimal(text: string): { sign: string; digits: string; point: number } | null {
  const found = decimalText.exec(text)
  if (!found) return null
  const [, minus, mantissa, exponentText] = found
  const [whole, fraction = ''] = mantissa.split('.')
  const exponent = Number(exponentText ?? 0)
  if (Math.abs(exponent) > maxExponent) return null
  const digits = whole + fraction
  const leading = /^0*/.exec(digits)![0].length
  return { sign: minus, digits: digits.slice(leading).replace(/0+$/, ''), point: whole.length + exponent - leading }
}

/** Digits without trailing zeros written out with their point (0.<digits> × 10^point), never in exponent form. */
function fixedText(sign: string, digits: string, point: number): string {
  if (!digits) return '0'
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/**
 * A price without trailing zeros: 12.50 → "12.5", 100 → "100", 0.1 + 0.2 → "0.3" (15 significant digits,
 * rounded half up). From 10^15 on it is written in exponent form with 15 digits. A value that is not a number
 * gives "".
 */
export function toPriceText(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number' && !Number.isFinite(value)) return ''
  // A number is read by its shortest text, as decimal.js-light reads it.
  const read = readDecimal(typeof value === 'number' ? String(value) : value.trim())
  if (!read) return ''
  let { digits, point } = read
  if (!digits) return '0'
  const large = point > significant
  if (digits.length > significant) {
    const up = digits.charCodeAt(significant) >= 53 // '5'
    digits = digits.slice(0, significant)
    if (up) {
      const carried = roundUp(digits)
      if (carried.length > digits.length) point += 1
      digits = carried.slice(0, significant)
    }
  }
  if (large) {
    const padded = digits.padEnd(significant, '0')
    return `${read.sign}${padded[0]}.${padded.slice(1)}e+${point - 1}`
  }
  return fixedText(read.sign, digits.replace(/0+$/, ''), point)
}

/** A number as plain text, every digit of its shortest form kept, never in exponent form (1250.5, 0.0000001). */
export function toPlainNumberText(value: number): string {
  const read = Number.isFinite(value) ? readDecimal(String(value)) : null
  return read ? fixedText(read.sign, read.digits, read.point) : String(value)
}

/** Adds one to the last digit of a digit text: "129" → "130", "99" → "100". */
function roundUp(digits: string): string {
  let i = digits.length - 1
  while (i >= 0 && digits[i] === '9') i--
  if (i < 0) return '1' + '0'.repeat(digits.length)
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1)
}
