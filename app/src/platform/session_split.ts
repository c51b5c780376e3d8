// The session's own store on a device (see `session_store.ts`), beside the other preferences.
import { LogUtils } from '@/common/util/log_utils'
import { memoryBackend, type PreferencesBackend } from './preferences'
import type { SecureItems } from './session_store'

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

/** The session in the secure storage, or for the run only where there is none, and the rest in `plain`. */
export function deviceBackend(plain: PreferencesBackend, secure: SecureItems | null, keys: readonly string[]): PreferencesBackend {
  return sessionSplitBackend(plain, secure ? secureBackend(secure, keys) : memoryBackend(), keys)
}
