// Opening an address outside the app: web pages, the phone dialer and the app market. Any other scheme is
// refused, so a server-supplied address cannot start something unexpected.
import { Capacitor } from '@capacitor/core'
import { Browser } from '@capacitor/browser'
import { recordPlatformCall } from './platform_log'

const allowed = new Set(['http:', 'https:', 'tel:', 'market:'])

export function canOpenExternally(url: string): boolean {
  try {
    return allowed.has(new URL(url.trim()).protocol)
  } catch {
    return false
  }
}

/** Opens the url outside the app; false when it is refused or cannot be opened here. */
export async function openExternalUrl(url: string): Promise<boolean> {
  const target = url.trim()
  if (!canOpenExternally(target)) {
    recordPlatformCall('external_open', 'refused', { url: target })
    return false
  }
  recordPlatformCall('external_open', 'open', { url: target })
  const protocol = new URL(target).protocol
  try {
    if (protocol === 'http:' || protocol === 'https:') {
      await Browser.open({ url: target })
      return true
    }
    // Only a device has a market app; a browser cannot follow this scheme.
    if (protocol === 'market:' && !Capacitor.isNativePlatform()) return false
    if (typeof window === 'undefined') return false
    window.location.href = target
    return true
  } catch {
    return false
  }
}
