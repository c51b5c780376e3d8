// The amount typed on the cashier: a positive decimal of at most two places, sent as canonical text.
import Decimal from 'decimal.js-light'

export const noAmountText = '请输入本次付款金额'
export const badAmountText = '请输入正确的付款金额（大于0，最多两位小数）'

const amountSyntax = /^(\d{1,12}(\.\d{0,2})?|\.\d{1,2})$/

/** The amount as a decimal, or null when the text is not a positive amount of at most two places. */
export function parseAmount(text: unknown): Decimal | null {
  if (typeof text !== 'string') return null
  const t = text.trim()
  if (!amountSyntax.test(t)) return null
  const d = new Decimal(t)
  return d.gt(0) ? d : null
}

/** The message for a typed amount that cannot be sent, or null when it can. */
export function amountProblem(text: unknown): string | null {
  if (text === null || text === undefined || (typeof text === 'string' && text.trim() === '')) return noAmountText
  return parseAmount(text) ? null : badAmountText
}

/** "0100.50" → "100.5": the text the platform receives. */
export function canonicalAmount(d: Decimal): string {
  return d.toFixed()
}

/** True when the typed amount is known to be more than what is left to pay. */
export function exceedsUnpaid(text: unknown, unPayAmount: number | null | undefined): boolean {
  const d = parseAmount(text)
  return d !== null && typeof unPayAmount === 'number' && Number.isFinite(unPayAmount) && d.gt(unPayAmount)
}
