// Prices as text, computed in decimal so no binary rounding shows up in an amount.
import Decimal from 'decimal.js-light'

/**
 * A price without trailing zeros: 12.50 → "12.5", 100 → "100", 0.1 + 0.2 → "0.3" (15 significant digits).
 * From 10^15 on it is written in exponent form with 15 digits. A value that is not a number gives "".
 */
export function toPriceText(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number' && !Number.isFinite(value)) return ''
  let d: Decimal
  try {
    d = new Decimal(typeof value === 'number' ? value : value.trim())
  } catch {
    return ''
  }
  if (d.abs().gte('1e15')) return d.toExponential(14)
  const text = d.toSignificantDigits(15).toFixed()
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}
