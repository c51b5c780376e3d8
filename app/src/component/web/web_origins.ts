// The platform's own web origins, apart from the navigation helpers so start-up can read them.
import { envValue } from '@/config/global_configs'
import { DeploySettings } from '@/config/deploy_settings'
import { pageOrigin } from '@/platform/origin'

export function parsed(url: string): URL | null {
  try {
    return new URL(url.trim())
  } catch {
    return null
  }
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
