// The session (the tokens, the member record and the sign-in flags) in a store of its own. A device build
// keeps it in the system's secure storage (Keychain, Keystore) through the secure-storage plugin; the
// browser has none, so there it stays with the other preferences as before.
import { Capacitor } from '@capacitor/core'
import { LogUtils } from '@/common/util/log_utils'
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

function reason(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

/**
 * The session's keys go to `session`, every other key to `plain`; a session an older build left in `plain` moves
 * over. A session store that cannot be read, or that refuses the move, starts the app signed out rather than
 * not at all; the older session leaves `plain` either way.
 */
export function sessionSplitBackend(plain: PreferencesBackend, session: PreferencesBackend, keys: readonly string[]): PreferencesBackend {
  const isSession = (key: string) => keys.includes(key)
  return {
    async load() {
      const [others, kept] = await Promise.all([
        plain.load(),
        session.load().catch((error: unknown) => {
          LogUtils.w(`session store: unreadable, starting signed out (${reason(error)})`)
          return null
        }),
      ])
      let usable = kept !== null
      const moved: string[] = []
      for (const key of Object.keys(others).filter(isSession)) {
        if (kept && usable && !(key in kept)) {
          try {
            await session.set(key, others[key])
            kept[key] = others[key]
            moved.push(key)
          } catch (error) {
            LogUtils.w(`session store: the older session could not be moved, starting signed out (${reason(error)})`)
            usable = false
          }
        }
        delete others[key]
        await plain.remove(key).catch((error: unknown) => LogUtils.w(`preferences: ${key} not removed (${reason(error)})`))
      }
      if (!kept || !usable) {
        // Half a session moved would read as a session without its member record at the next start.
        await Promise.all(moved.map((key) => session.remove(key).catch(() => undefined)))
        return others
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
