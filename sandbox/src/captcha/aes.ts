// AES in ECB mode with PKCS #7 padding, as the captcha client enciphers its point;
// the key is the key text's characters taken one byte each (16, 24 or 32 of them).
import { createCipheriv, createDecipheriv } from 'node:crypto'

function cipherName(key: string): string {
  if (![16, 24, 32].includes(key.length) || [...key].some((c) => c.charCodeAt(0) > 0xff)) throw new Error('unusable AES key')
  return `aes-${key.length * 8}-ecb`
}

export function aesEcbEncrypt(plain: string, key: string): string {
  const c = createCipheriv(cipherName(key), Buffer.from(key, 'latin1'), null)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}

/** Throws on a wrong key, broken padding or text that is not Base64 of whole blocks. */
export function aesEcbDecrypt(base64: string, key: string): string {
  const data = Buffer.from(base64, 'base64')
  if (data.length === 0 || data.length % 16 !== 0) throw new Error('not a whole number of AES blocks')
  const d = createDecipheriv(cipherName(key), Buffer.from(key, 'latin1'), null)
  return Buffer.concat([d.update(data), d.final()]).toString('utf8')
}
