/*
 * Checks the stepper's arithmetic and text parsing as plain function calls, with no component
 * mounted. The tables feed stepperPlus, stepperMinus and parseTypedNumber, and toBe demands the
 * exact number, so a leftover from binary rounding fails a case.
 */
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

  // From 1010 with multiple 25, plus computes 1011 / 25 = 40.44, rounds up to 41 packs and gives
  // 1025; minus computes 1009 / 25 = 40.36, floors to 40 packs and gives 1000.
  it.each([
    ['kilograms in 25 kg packs', 1000, 1, 25, 1025, 975],
    ['kilograms, a quantity between packs', 1010, 1, 25, 1025, 1000],
    ['tons in 25 kg packs', 1, 1, 0.025, 2, 0],
    ['tons in 25 kg packs, between whole tons', 1.025, 1, 0.025, 2.025, 0.025],
    ['kilograms in 1000 kg bags', 1000, 1, 1000, 2000, 0],
    ['no pack known', 1000, 1, null, 1001, 999],
  ])('%s: plus and minus from %d land on a quantity the owner keeps', (_name, value, step, multiple, plus, minus) => {
    expect(stepperPlus(value, step, multiple)).toBe(plus)
    expect(stepperMinus(value, step, multiple)).toBe(minus)
  })

  // Exponent forms fail the digit pattern before any size check; the last two rows sit on either
  // side of the 1e15 limit.
  it.each([
    ['', 'decimal', 0],
    ['12', 'decimal', 12],
    ['2.7', 'int', 2],
    ['1.', 'decimal', 1],
    ['abc', 'decimal', null],
    ['1.2.3', 'decimal', null],
    ['.5', 'decimal', 0.5],
    ['1e21', 'decimal', null],
    ['1e300', 'int', null],
    ['-1', 'decimal', null],
    ['+2', 'decimal', null],
    ['-', 'decimal', null],
    [' 12', 'decimal', null],
    ['999999999999999', 'int', 999999999999999],
    ['1000000000000000', 'int', null],
  ] as const)('typing "%s" in a %s stepper reads as %s', (text, kind, n) => {
    expect(parseTypedNumber(text, kind)).toBe(n)
  })
})
