/*
 * Checks the phone pattern and the input formatters as pure functions, without a DOM field. The
 * limit cases pass both the typed text and the text before the edit, since the result depends on
 * where the two differ.
 */
import { describe, expect, it } from 'vitest'
import { applyFormatters, length4, lengthLimit, phone, regularIsPhone } from './form_utils'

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
    // Digits are filtered before the limit counts: the other order would cut to "138-1234 56" and
    // leave nine digits.
    expect(applyFormatters(phone, '138-1234 5678 99')).toBe('13812345678')
  })

  it('a length limit counts characters, not code units', () => {
    expect(length4('𠮷𠮷𠮷𠮷𠮷')).toBe('𠮷𠮷𠮷𠮷')
  })

  const full = 'abcdefghij'
  // In "a paste with room for two", three characters match at the head and five at the tail, so 10
  // - 8 leaves room for two of the four pasted.
  it.each([
    ['a key at the start of a full text', '甲' + full, full, full],
    ['a key in the middle of a full text', 'abcde甲fghij', full, full],
    ['a key at the end of a full text', full + '甲', full, full],
    ['a key where the neighbour is the same letter', 'abcdeefghij', full, full],
    ['a paste with room for two', 'abc张三李四defgh', 'abcdefgh', 'abc张三defgh'],
    ['a paste over a selection that fits', 'ab张三李四ghij', 'abcdefghij', 'ab张三李四ghij'],
    ['a paste over a short selection', 'ab张三李四efghij', 'abcdefghij', 'ab张三efghij'],
    ['a finished composition longer than the room', 'abcdefgh中华人民', 'abcdefgh', 'abcdefgh中华'],
    ['characters outside the BMP', '𠮷'.repeat(9) + '𠮷𠮷', '𠮷'.repeat(9), '𠮷'.repeat(10)],
    ['a text set from outside', full + 'klm', undefined, full],
    ['a kept text already too long', full + 'klm' + 'X', full + 'klm', full],
  ])('a limit of ten: %s', (_label, typed, before, kept) => {
    expect(lengthLimit(10)(typed, before)).toBe(kept)
  })

  it('a full phone number refuses a digit typed in its middle', () => {
    expect(applyFormatters(phone, '138912345678', '13812345678')).toBe('13812345678')
  })
})
