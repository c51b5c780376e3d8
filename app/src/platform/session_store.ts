// The session (the tokens, the member record and the sign-in flags) in a store of its own. A device build
// keeps it in the system's secure storage (Keychain, Keystore) through the secure-storage plugin; the
// browser has none, so there it stays with the other preferences as before. The split store's code
// (`session_split.ts`) is fetched by a device build only, before the first read.
import { Capacitor } from '@capacitor/core'
import type { PreferencesBackend } from './preferences'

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
  const { secure } = device
  const split = import('./session_split').then((m) => m.deviceBackend(plain, secure, keys))
  return {
    load: () => split.then((b) => b.load()),
    set: (key, raw) => split.then((b) => b.set(key, raw)),
    remove: (key) => split.then((b) => b.remove(key)),
  }
}
