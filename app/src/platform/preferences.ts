// The key-value store: loaded whole into memory at start-up, read synchronously, written through.
import { Preferences } from '@capacitor/preferences'

export type PrefValue = string | number | boolean | string[]

export interface PreferencesBackend {
  load(): Promise<Record<string, string>>
  set(key: string, raw: string): Promise<void>
  remove(key: string): Promise<void>
}

export const capacitorBackend: PreferencesBackend = {
  async load() {
    const { keys } = await Preferences.keys()
    const out: Record<string, string> = {}
    // The values are fetched in parallel. A key whose value comes back null is left out, so the
    // result holds strings only.
    await Promise.all(keys.map(async (key) => {
      const { value } = await Preferences.get({ key })
      if (value !== null) out[key] = value
    }))
    return out
  },
  async set(key, raw) { await Preferences.set({ key, value: raw }) },
  async remove(key) { await Preferences.remove({ key }) },
}

export function memoryBackend(initial: Record<string, string> = {}): PreferencesBackend & { data: Record<string, string> } {
  const data = { ...initial }
  return {
    data,
    async load() { return { ...data } },
    async set(key, raw) { data[key] = raw },
    async remove(key) { delete data[key] },
  }
}

/** Values are kept as JSON text so each keeps its type across restarts. */
export class PreferencesStore {
  private values = new Map<string, PrefValue>()
  /**
   * Tail of the write queue: each write is chained to the one before, so the backend sees them one
   * at a time, in call order.
   */
  private pending: Promise<void> = Promise.resolve()

  constructor(private backend: PreferencesBackend) {}

  async open(): Promise<void> {
    const raw = await this.backend.load()
    // Cleared only once the load has succeeded, so a rejected load leaves the earlier values in
    // place.
    this.values.clear()
    for (const [k, v] of Object.entries(raw)) {
      try {
        this.values.set(k, JSON.parse(v) as PrefValue)
      } catch {
        // Text that is not valid JSON is kept as a plain string: `abc` stays 'abc', while `12`
        // parses to a number and `"12"` to a string.
        this.values.set(k, v)
      }
    }
  }

  get keys(): string[] {
    return [...this.values.keys()]
  }

  has(key: string): boolean {
    return this.values.has(key)
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key)
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key)
    return typeof v === 'string' ? v : undefined
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key)
    return typeof v === 'boolean' ? v : undefined
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key)
    // A fraction counts as absent: 3 is returned, 2.5 gives undefined.
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key)
    return Array.isArray(v) ? [...v] : undefined
  }

  set(key: string, value: PrefValue): void {
    // Arrays are copied here and in `getStringList`, so a caller changing its own list does not
    // alter the stored one.
    this.values.set(key, Array.isArray(value) ? [...value] : value)
    // Serialised now, not when the queue reaches it, so the write carries the value as it was at
    // this call.
    const raw = JSON.stringify(value)
    // The catch keeps one failed write from blocking those queued after it; memory keeps the new
    // value either way.
    this.pending = this.pending.then(() => this.backend.set(key, raw)).catch(() => undefined)
  }

  remove(key: string): void {
    this.values.delete(key)
    this.pending = this.pending.then(() => this.backend.remove(key)).catch(() => undefined)
  }

  /** Resolves once every write so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending
  }
}
