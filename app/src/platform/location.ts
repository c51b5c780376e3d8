// The location SDK. Nothing of it runs in a browser: the web stand-in records its calls.
// Its clients find the device's position through @capacitor/geolocation (the browser's geolocation on the
// web) and ask the reverse geocoder of the deployment for the city and street of that position.
import { Geolocation } from '@capacitor/geolocation'
// In a browser the plugin would fetch its web implementation only at its first call, a round later: it comes
// with this module instead.
import '@capacitor/geolocation/dist/esm/web.js'
import { DeploySettings } from '@/config/deploy_settings'
import { recordPlatformCall } from './platform_log'

/**
 * One result of a location client, as the SDK reports it: "longitude", "latitude", "city", "street",
 * "streetNumber" and "district" when it has them, "errorCode" and "errorInfo" when it has no fix.
 */
export type LocationResult = Record<string, unknown>

export interface LocationClient {
  /** The one listener of the client's results; it hears every run until the client is destroyed. */
  onResult(listener: (result: LocationResult) => void): void
  /** Starts a run; a run that is stopped (or started again) before its result arrives reports nothing. */
  start(): void
  stop(): void
  destroy(): void
}

export interface LocationService {
  setApiKey(keys: { android: string; ios: string }): void
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void
  updatePrivacyAgree(hasAgree: boolean): void
  createClient(): LocationClient
}

const fixTimeoutMs = 10000
const geocodeTimeoutMs = 8000

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

/** City, district and street of the position from the deployment's reverse geocoder; {} when it cannot say. */
async function reverseGeocode(latitude: number, longitude: number): Promise<LocationResult> {
  const base = DeploySettings.reverseGeocodeUrl
  if (!base || typeof fetch === 'undefined') return {}
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), geocodeTimeoutMs)
  try {
    const url = new URL(base)
    url.searchParams.set('longitude', String(longitude))
    url.searchParams.set('latitude', String(latitude))
    const res = await fetch(url.href, { signal: abort.signal, headers: { accept: 'application/json' } })
    if (!res.ok) return {}
    const body: unknown = await res.json()
    if (body === null || typeof body !== 'object') return {}
    const b = body as Record<string, unknown>
    const out: LocationResult = {}
    for (const key of ['city', 'district', 'street', 'streetNumber']) {
      const v = text(b[key])
      if (v !== undefined) out[key] = v
    }
    return out
  } catch {
    return {}
  } finally {
    clearTimeout(timer)
  }
}

async function locateOnce(): Promise<LocationResult> {
  let coords: { latitude: number; longitude: number; accuracy: number }
  try {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: fixTimeoutMs, maximumAge: 30000 })
    coords = position.coords
  } catch (e) {
    const code = e !== null && typeof e === 'object' && typeof (e as { code?: unknown }).code === 'number' ? (e as { code: number }).code : -1
    return { errorCode: code, errorInfo: e instanceof Error ? e.message : String((e as { message?: unknown } | null)?.message ?? e) }
  }
  const fix: LocationResult = { longitude: coords.longitude, latitude: coords.latitude, accuracy: coords.accuracy }
  return { ...fix, ...(await reverseGeocode(coords.latitude, coords.longitude)) }
}

/** The browser's answer when the site may not know the position (GeolocationPositionError.PERMISSION_DENIED). */
export const positionRefused = 1
/** How long a refusal is taken as the answer of the runs after it: it stands until the user changes it. */
export const refusalHoldsMs = 2000

/**
 * A client over the device's geolocation: one fix per run, then its city and street. A run started just after
 * the position was refused is answered the same at once, without asking the browser again.
 */
export function deviceLocationClient(locate: () => Promise<LocationResult> = locateOnce, now: () => number = Date.now): LocationClient {
  let listener: ((result: LocationResult) => void) | null = null
  let run = 0
  let destroyed = false
  let refused: { result: LocationResult; at: number } | null = null
  const locateUnlessRefused = (): Promise<LocationResult> => {
    if (refused && now() - refused.at < refusalHoldsMs) return Promise.resolve(refused.result)
    return locate().then((result) => {
      refused = result.errorCode === positionRefused ? { result, at: now() } : null
      return result
    })
  }
  return {
    onResult(l) {
      listener = l
    },
    start() {
      if (destroyed) return
      const mine = ++run
      recordPlatformCall('location', 'start')
      void locateUnlessRefused().then((result) => {
        if (mine === run && !destroyed) listener?.(result)
      })
    },
    stop() {
      run++
      recordPlatformCall('location', 'stop')
    },
    destroy() {
      destroyed = true
      run++
      listener = null
      recordPlatformCall('location', 'destroy')
    },
  }
}

const webLocation: LocationService = {
  setApiKey: () => recordPlatformCall('location', 'setApiKey'),
  updatePrivacyShow: (hasContains, hasShow) => recordPlatformCall('location', 'updatePrivacyShow', { hasContains, hasShow }),
  updatePrivacyAgree: (hasAgree) => recordPlatformCall('location', 'updatePrivacyAgree', { hasAgree }),
  createClient: () => deviceLocationClient(),
}

let current: LocationService = webLocation

export function locationService(): LocationService {
  return current
}

export function setLocationService(s: LocationService | null): void {
  current = s ?? webLocation
}
