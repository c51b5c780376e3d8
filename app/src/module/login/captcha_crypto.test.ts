/*
 * Compares EncryptUtil with the sandbox's own AES functions in both directions, so a mistake
 * shared by aesEncode and aesDecode cannot hide in a round trip. The remaining cases fix the exact
 * point text, which is part of what gets enciphered, and the behaviour for an empty or unusable
 * key.
 */
import { describe, expect, it } from 'vitest'
import { aesEcbDecrypt, aesEcbEncrypt } from '../../../../sandbox/src/captcha/aes'
import { CaptchaKeyError, EncryptUtil, captchaPointJson, captchaVerification } from './captcha_crypto'

const key = 'Xk3fP9qLm2Vb7RtA'

describe('captcha encryption', () => {
  // The Chinese case is 4 × 3 + 4 = 16 UTF-8 bytes, one full block, so PKCS #7 adds a whole block
  // of padding.
  it.each([
    ['a point', '{"x":123.5,"y":5}'],
    ['a verification text', 'c0ffee0123456789abcdef0123456789---{"x":0.0,"y":5}'],
    ['Chinese text and an exact block', '滑块验证1234'],
    ['the empty text', ''],
  ])('%s enciphered here is deciphered by the platform, and back', (_what, plain) => {
    expect(aesEcbDecrypt(EncryptUtil.aesEncode(plain, key), key)).toBe(plain)
    expect(EncryptUtil.aesDecode(aesEcbEncrypt(plain, key), key)).toBe(plain)
  })

  it('enciphers exactly like the platform, so the verification text matches the one it expects', () => {
    const text = 'abc---{"x":87.25,"y":5}'
    expect(EncryptUtil.aesEncode(text, key)).toBe(aesEcbEncrypt(text, key))
    expect(captchaVerification('abc', 87.25, key)).toBe(aesEcbEncrypt(text, key))
  })

  it.each([[0, '{"x":0.0,"y":5}'], [-0, '{"x":0.0,"y":5}'], [120, '{"x":120.0,"y":5}'], [87.25, '{"x":87.25,"y":5}']])(
    'the point of offset %d is %s', (x, json) => {
      expect(captchaPointJson(x)).toBe(json)
    })

  it('sends the verification in plain when the puzzle has no key', () => {
    expect(captchaVerification('tok', 10, '')).toBe('tok---{"x":10.0,"y":5}')
  })

  // Lengths 5 and 17 fail the length test; the third has 16 characters and fails only the ASCII
  // test.
  it.each(['short', 'ABCDEFGHIJKLMNOPQ', '密钥密钥密钥密钥密钥密钥密钥密钥'])('refuses the key %j instead of sending a wrong cipher', (bad) => {
    expect(() => EncryptUtil.aesEncode('{"x":1.0,"y":5}', bad)).toThrow(CaptchaKeyError)
  })
})
