// Which addresses the web container and the PDF page may open, and the origin the bridge answers.
import { envValue } from '@/config/global_configs'
import { DeploySettings } from '@/config/deploy_settings'
import { pageOrigin } from '@/platform/origin'
import { RouteTool } from '@/route/route_tool'

export const ownOriginRefusedText = '该网页不能在应用内打开'

function parsed(url: string): URL | null {
  try {
    return new URL(url.trim())
  } catch {
    return null
  }
}

/** An absolute http(s) address; scripts, data and local documents are never shown. */
export function isWebAddress(url: string): boolean {
  const u = parsed(url)
  return u !== null && (u.protocol === 'http:' || u.protocol === 'https:')
}

export function originOf(url: string): string | null {
  const u = parsed(url)
  return u && (u.protocol === 'http:' || u.protocol === 'https:') ? u.origin : null
}

/** The origin of the platform's web pages (the "h5" base). */
export function bridgeOrigin(): string | null {
  return originOf(envValue('h5'))
}

/** The platform's own web origins: the only ones the container loads and whose calls the bridge answers. */
export function platformWebOrigins(): string[] {
  const own = pageOrigin().origin
  const origins = [bridgeOrigin(), ...DeploySettings.webOrigins].filter((o): o is string => o !== null && o !== own)
  return [...new Set(origins)]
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

/** Why the PDF page cannot show the address, or null when it may try. */
export function pdfAddressProblem(url: unknown): string | null {
  if (typeof url !== 'string' || !RouteTool.isPdfUrl(url.trim())) return '文件必须是pdf格式'
  if (!isWebAddress(url)) return '文件地址无效'
  // A link can name any address: another site's file would show under the app's own title.
  if (!isPlatformFile(url)) return foreignFileText
  return null
}
