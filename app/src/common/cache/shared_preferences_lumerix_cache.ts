// Cache entries in the preferences store, with a running size counter that is only reported.
import type { PreferencesStore } from '@/platform/preferences'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { getVersionInfo, userId } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'
import type { LumerixCache } from './lumerix_cache'

export const cachePrefix = 'Cache_'
const tempPrefix = 'Cache_TEMP'

export class SharedPreferencesLumerixCache implements LumerixCache {
  constructor(
    private readonly prefs: PreferencesStore = Global.prefs,
    readonly maxSize = 204800,
  ) {}

  getRealKey(name: string): string {
    return `${name}_${userId()}_${getVersionInfo()}`
  }

  readCache(name: string): string | null {
    return this.prefs.getString(this.getRealKey(name)) ?? null
  }

  writeCache(name: string, text: string): void {
    const currentSize = (this.prefs.getInt(SpKey.currentSizeData) ?? 0) + text.length
    if (currentSize < this.maxSize) {
      this.prefs.set(SpKey.currentSizeData, currentSize)
    } else {
      // The counter only grows; it is brought back to the true total when it reaches the limit.
      const size = text.length + this.cachedLength()
      if (size < this.maxSize) {
        this.prefs.set(SpKey.currentSizeData, size)
      } else {
        LogUtils.e('-----------触发最大值，先清理')
        for (const key of this.prefs.keys) if (key.startsWith(tempPrefix)) this.prefs.set(key, '')
      }
      LogUtils.e(`-----------触发最大值currentSize:${currentSize}---------size:${size}`)
    }
    // The limit never refuses a write.
    this.prefs.set(this.getRealKey(name), text)
  }

  private cachedLength(): number {
    let total = 0
    for (const key of this.prefs.keys) {
      if (!key.startsWith(cachePrefix)) continue
      const v = this.prefs.get(key)
      total += v === undefined ? 0 : String(v).length
    }
    return total
  }
}
