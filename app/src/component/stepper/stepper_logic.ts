// The arithmetic of the stepper, in decimal so that 1.1 − 1 is 0.1 and not 0.10000000000000009.
import Decimal from 'decimal.js-light'
import { toPriceText } from '@/component/widget/price_text'

/** Whole numbers (goods counted by the bag, points goods) or decimals (weights). */
export type StepperKind = 'int' | 'decimal'

const decimalSyntax = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

export function stepperPlus(value: number, step: number): number {
  return new Decimal(value).plus(step).toNumber()
}

/** Never below zero. */
export function stepperMinus(value: number, step: number): number {
  const next = new Decimal(value).minus(step)
  return next.isNegative() ? 0 : next.toNumber()
}

/** The typed text as a number of the kind: empty is zero, an integer stepper drops the fraction; null when it is no number. */
export function parseTypedNumber(text: string, kind: StepperKind): number | null {
  const t = text.trim()
  if (t === '') return 0
  if (!decimalSyntax.test(t)) return null
  const d = new Decimal(t)
  const n = (kind === 'int' ? d.toDecimalPlaces(0, Decimal.ROUND_DOWN) : d).toNumber()
  return Number.isFinite(n) ? n : null
}

export function stepperValueText(value: number): string {
  return toPriceText(value)
}
