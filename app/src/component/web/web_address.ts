// Which addresses the web container and the PDF page may open, and the origin the bridge answers.
import { envValue } from '@/config/global_configs'
import { pageOrigin } from '@/platform/origin'
import { originOf, parsed, platformWebOrigins } from './web_origins'

export { bridgeOrigin, originOf, platformWebOrigins } from './web_origins'

export const ownOriginRefusedText = '该网页不能在应用内打开'

/** An absolute http(s) address; scripts, data and local documents are never shown. */
export function isWebAddress(url: string): boolean {
  const u = parsed(url)
  return u !== null && (u.protocol === 'http:' || u.protocol === 'https:')
}

/**
 * Where an address for the web container is shown: inside on the platform's own origins; outside the app
 * (the system browser) for any other web address; the app's own origin is refused; anything that is not a
 * web address goes to the container, which says that it cannot show it.
 */
export function webContainerTarget(url: unknown): 'inside' | 'outside' | 'ownOrigin' | 'invalid' {
  if (typeof url !== 'string' || !isWebAddress(url)) return 'invalid'
  const origin = originOf(url)
  if (origin === pageOrigin().origin) return 'ownOrigin'
  return origin !== null && platformWebOrigins().includes(origin) ? 'inside' : 'outside'
}

export const foreignFileText = '该文件不能在应用内打开'

/** A file of the file server (under its base) or of the platform's web origins. */
function isPlatformFile(url: string): boolean {
  const address = parsed(url)
  const files = parsed(envValue('imageUrl'))
  if (!address) return false
  if (files && address.origin === files.origin && address.pathname.startsWith(files.pathname)) return true
  return platformWebOrigins().includes(address.origin)
}

/** Whether the address names a PDF file, whatever its case (the query and fragment left out). */
export function isPdfUrl(url: string): boolean {
  return url.split(/[?#]/)[0].toLowerCase().endsWith('pdf')
}

/** Why the PDF page cannot show the address, or null when it may try. */
export function pdfAddressProblem(url: unknown): string | null {
  if (typeof url !== 'string' || !isPdfUrl(url.trim())) return '文件必须是pdf格式'
  if (!isWebAddress(url)) return '文件地址无效'
  // A link can name any address: another site's file would show under the app's own title.
  if (!isPlatformFile(url)) return foreignFileText
  return null
}
