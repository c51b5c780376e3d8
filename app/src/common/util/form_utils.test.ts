import { describe, expect, it } from 'vitest'
import { applyFormatters, length4, phone, regularIsPhone } from './form_utils'

describe('form_utils', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('regularIsPhone(%s) is %s', (text, ok) => {
    expect(regularIsPhone.test(text)).toBe(ok)
  })

  it('a phone field keeps the first eleven digits only', () => {
    expect(applyFormatters(phone, '138-1234 5678 99')).toBe('13812345678')
  })

  it('a length limit counts characters, not code units', () => {
    expect(length4('𠮷𠮷𠮷𠮷𠮷')).toBe('𠮷𠮷𠮷𠮷')
  })
})
