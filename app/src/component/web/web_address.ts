// Which addresses the web container and the PDF page may open, and the origin the bridge answers.
import { envValue } from '@/config/global_configs'
import { RouteTool } from '@/route/route_tool'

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

/** The origin of the platform's web pages: the only one whose calls the bridge answers. */
export function bridgeOrigin(): string | null {
  return originOf(envValue('h5'))
}

/** Why the PDF page cannot show the address, or null when it may try. */
export function pdfAddressProblem(url: unknown): string | null {
  if (typeof url !== 'string' || !RouteTool.isPdfUrl(url.trim())) return '文件必须是pdf格式'
  if (!isWebAddress(url)) return '文件地址无效'
  return null
}
