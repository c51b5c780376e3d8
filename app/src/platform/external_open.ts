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

/**
 * A new tab that knows nothing of the app: with an opener the page there could send the app's own tab to an
 * address of its choosing (`opener.location`), and the referrer would tell it the app's address.
 */
function openTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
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
      if (Capacitor.isNativePlatform()) await Browser.open({ url: target })
      else openTab(target)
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
