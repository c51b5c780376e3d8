// The session (the tokens, the member record and the sign-in flags) in a store of its own. A device build
// keeps it in the system's secure storage (Keychain, Keystore) through the secure-storage plugin; the
// browser has none, so there it stays with the other preferences as before.
import { Capacitor } from '@capacitor/core'
import { memoryBackend, type PreferencesBackend } from './preferences'

/** What the secure-storage plugin offers (its `SecureStorage` object has these four). */
export interface SecureItems {
  keys(): Promise<string[]>
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

let deviceItems: SecureItems | null = null

/** The device build hands its secure storage over before the app starts. */
export function useSecureItems(items: SecureItems): void {
  deviceItems = items
}

export function secureBackend(items: SecureItems, keys: readonly string[]): PreferencesBackend {
  return {
    async load() {
      const stored = new Set(await items.keys())
      const out: Record<string, string> = {}
      await Promise.all(keys.filter((k) => stored.has(k)).map(async (key) => {
        const value = await items.getItem(key)
        if (value !== null) out[key] = value
      }))
      return out
    },
    set: (key, raw) => items.setItem(key, raw),
    remove: (key) => items.removeItem(key),
  }
}

/** The session's keys go to `session`, every other key to `plain`; a session an older build left in `plain` moves over. */
export function sessionSplitBackend(plain: PreferencesBackend, session: PreferencesBackend, keys: readonly string[]): PreferencesBackend {
  const isSession = (key: string) => keys.includes(key)
  return {
    async load() {
      const [others, kept] = await Promise.all([plain.load(), session.load()])
      for (const key of Object.keys(others).filter(isSession)) {
        if (!(key in kept)) {
          kept[key] = others[key]
          await session.set(key, others[key])
        }
        delete others[key]
        await plain.remove(key)
      }
      return { ...others, ...kept }
    },
    set: (key, raw) => (isSession(key) ? session : plain).set(key, raw),
    remove: (key) => (isSession(key) ? session : plain).remove(key),
  }
}

/**
 * The preferences' backend of this build. On a device without a secure storage the session is kept for the
 * run only (the member signs in again after a restart) rather than written in the clear.
 */
export function preferencesBackend(
  plain: PreferencesBackend,
  keys: readonly string[],
  device: { native: boolean; secure: SecureItems | null } = { native: Capacitor.isNativePlatform(), secure: deviceItems },
): PreferencesBackend {
  if (!device.native) return plain
  return sessionSplitBackend(plain, device.secure ? secureBackend(device.secure, keys) : memoryBackend(), keys)
}
