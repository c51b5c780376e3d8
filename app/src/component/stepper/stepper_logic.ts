// The arithmetic of the stepper, in decimal so that 1.1 − 1 is 0.1 and not 0.10000000000000009.
import Decimal from 'decimal.js-light'
import { toPriceText } from '@/component/widget/price_text'

/** Whole numbers (goods counted by the bag, points goods) or decimals (weights). */
export type StepperKind = 'int' | 'decimal'

// A typed quantity is plain decimal digits: no sign, no exponent, no blanks.
const plainDecimal = /^(\d+\.?\d*|\.\d+)$/
// From here on the box would write the number in exponent form; no quantity is that large.
const largest = new Decimal('1e15')
/** The largest number the field takes. */
export const stepperLargestValue = largest.minus(1).toNumber()

/** `multiple` above 0: the owner keeps only multiples of it (whole packs), so plus lands on the next one at or past value + step. */
export function stepperPlus(value: number, step: number, multiple?: number | null): number {
  const next = new Decimal(value).plus(step)
  if (!multiple || !(multiple > 0)) return next.toNumber()
  return next.div(multiple).toDecimalPlaces(0, Decimal.ROUND_UP).times(multiple).toNumber()
}

/** Never below zero; with a `multiple`, the last one at or below value − step. */
export function stepperMinus(value: number, step: number, multiple?: number | null): number {
  let next = new Decimal(value).minus(step)
  if (multiple && multiple > 0) next = next.div(multiple).toDecimalPlaces(0, Decimal.ROUND_FLOOR).times(multiple)
  return next.isNegative() ? 0 : next.toNumber()
}

/**
 * The typed text as a number of the kind: empty is zero, an integer stepper drops the fraction; null when it is
 * no plain decimal quantity.
 */
export function parseTypedNumber(text: string, kind: StepperKind): number | null {
  if (text === '') return 0
  if (!plainDecimal.test(text)) return null
  const d = new Decimal(text)
  if (d.gte(largest)) return null
  return (kind === 'int' ? d.toDecimalPlaces(0, Decimal.ROUND_DOWN) : d).toNumber()
}

/** Whether the field's text stands for exactly this value (so "1." and "1.0" stand for 1, "2.7" not for 2). */
export function textShowsValue(text: string, value: number): boolean {
  if (text === '') return value === 0
  return plainDecimal.test(text) && Number.isFinite(value) && new Decimal(text).eq(value)
}

export function stepperValueText(value: number): string {
  return toPriceText(value)
}
