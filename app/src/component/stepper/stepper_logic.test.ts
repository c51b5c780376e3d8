import { describe, expect, it } from 'vitest'
import { parseTypedNumber, stepperMinus, stepperPlus } from './stepper_logic'

describe('stepper arithmetic', () => {
  it.each([
    [1, 1, 0],
    [0, 1, 0],
    [0.5, 1, 0],
    [1.1, 1, 0.1],
  ])('minus from %d by %d gives %d', (value, step, result) => {
    expect(stepperMinus(value, step)).toBe(result)
  })

  it('plus adds the step exactly', () => {
    expect(stepperPlus(0.1, 0.001)).toBe(0.101)
    expect(stepperPlus(0, 1)).toBe(1)
  })

  it.each([
    ['', 'decimal', 0],
    ['12', 'decimal', 12],
    ['2.7', 'int', 2],
    ['1.', 'decimal', 1],
    ['abc', 'decimal', null],
    ['1.2.3', 'decimal', null],
  ] as const)('typing "%s" in a %s stepper reads as %s', (text, kind, n) => {
    expect(parseTypedNumber(text, kind)).toBe(n)
  })
})
