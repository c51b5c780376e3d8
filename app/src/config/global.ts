// The global preferences instance, opened once at start-up and used by every preference read and write.
import { PreferencesStore, capacitorBackend, type PreferencesBackend } from '@/platform/preferences'
import { preferencesBackend } from '@/platform/session_store'
import { sessionKeys } from '@/common/global/sp_key'

export class Global {
  private static store: PreferencesStore | undefined

  static async initPreferences(backend: PreferencesBackend = preferencesBackend(capacitorBackend, sessionKeys)): Promise<void> {
    const s = new PreferencesStore(backend)
    await s.open()
    Global.store = s
  }

  static get prefs(): PreferencesStore {
    if (!Global.store) throw new Error('preferences are not open yet')
    return Global.store
  }
}
