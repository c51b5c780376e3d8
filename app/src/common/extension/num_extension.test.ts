/*
 * Checks how prices are written at 15 significant digits.
 */
import { describe, expect, it } from 'vitest'
import { NumExtension } from './num_extension'

describe('NumExtension.toPrice', () => {
  // 0.1 + 0.2 becomes "0.300000000000000" and then "0.3"; 1e15 needs 16 digits, so it takes the
  // exponent form.
  it.each([
    [12.5, '12.5'],
    [100, '100'],
    [0, '0'],
    [0.1 + 0.2, '0.3'],
    [3.14159, '3.14159'],
    [1e15, '1.00000000000000e+15'],
    [-2.5, '-2.5'],
  ])('%s is written %s', (value, text) => {
    expect(NumExtension.toPrice(value)).toBe(text)
  })

  it('keeps the zeros of a large whole number written without a decimal point', () => {
    // Exactly 15 digits leave no decimal point, so nothing is trimmed.
    expect(NumExtension.toPrice(1e14)).toBe('100000000000000')
    expect(NumExtension.toPrice(123456789012340)).toBe('123456789012340')
  })
})
