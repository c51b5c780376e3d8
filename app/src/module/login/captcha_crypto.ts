// AES in ECB mode with PKCS #7 padding for the block puzzle: the key is the puzzle's own
// key text, its characters taken one byte each; the cipher text travels as standard Base64.
import AES from 'crypto-js/aes'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import Utf8 from 'crypto-js/enc-utf8'

export class CaptchaKeyError extends Error {
  constructor() {
    super('验证码密钥无效')
    this.name = 'CaptchaKeyError'
  }
}

export class EncryptUtil {
  /**
   * A key of 16, 24 or 32 ASCII characters. Others have no agreed byte form (a character above
   * 0x7F would become two UTF-8 bytes), so they are refused rather than sent wrongly.
   */
  static isUsableKey(key: string): boolean {
    return [16, 24, 32].includes(key.length) && /^[\x20-\x7e]+$/.test(key)
  }

  /** Base64 of the UTF-8 bytes of `plain` enciphered under `key`; throws `CaptchaKeyError` for an unusable key. */
  static aesEncode(plain: string, key: string): string {
    if (!EncryptUtil.isUsableKey(key)) throw new CaptchaKeyError()
    return AES.encrypt(Utf8.parse(plain), Utf8.parse(key), { mode: ECB, padding: Pkcs7 }).toString()
  }

  /** The inverse of `aesEncode`; throws for an unusable key or a text that does not decipher. */
  static aesDecode(base64: string, key: string): string {
    if (!EncryptUtil.isUsableKey(key)) throw new CaptchaKeyError()
    const bytes = AES.decrypt(base64, Utf8.parse(key), { mode: ECB, padding: Pkcs7 })
    // A wrong key or broken padding leaves a negative length; broken UTF-8 makes toString throw.
    if (bytes.sigBytes < 0) throw new Error('密文无法解密')
    return bytes.toString(Utf8)
  }
}

/** The point as the check sends it: {"x": offset, "y": 5}, x always with a fraction part (0 is 0.0). */
export function captchaPointJson(x: number): string {
  const xs = Number.isInteger(x) ? `${x === 0 ? 0 : x}.0` : String(x)
  return `{"x":${xs},"y":5}`
}

/** "pointJson" of the check: the point, enciphered when the puzzle has a key. */
export function captchaPointText(x: number, key: string): string {
  const point = captchaPointJson(x)
  return key ? EncryptUtil.aesEncode(point, key) : point
}

/** The text handed to the SMS request after a passed check: token, "---" and the point, enciphered when there is a key. */
export function captchaVerification(token: string, x: number, key: string): string {
  const text = `${token}---${captchaPointJson(x)}`
  return key ? EncryptUtil.aesEncode(text, key) : text
}
