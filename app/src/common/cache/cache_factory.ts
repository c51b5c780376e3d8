import type { LumerixCache } from './lumerix_cache'
import { SharedPreferencesLumerixCache } from './shared_preferences_lumerix_cache'

export class CacheFactory {
  /** A new store object over the one preferences store. */
  static async create(): Promise<LumerixCache> {
    return new SharedPreferencesLumerixCache()
  }
}
