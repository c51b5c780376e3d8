// The system's secure storage on a device (Keychain on iOS, the Keystore-backed store on Android), as the
// session store reads it. Never used in a browser: the plugin's web version keeps its items in the clear.
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import type { SecureItems } from './session_store'

export const keychainItems: SecureItems = {
  async keys() {
    return (await SecureStoragePlugin.keys()).value
  },
  async getItem(key) {
    // The plugin refuses a key it does not hold.
    try {
      return (await SecureStoragePlugin.get({ key })).value
    } catch {
      return null
    }
  },
  async setItem(key, value) {
    await SecureStoragePlugin.set({ key, value })
  },
  async removeItem(key) {
    try {
      await SecureStoragePlugin.remove({ key })
    } catch {
      // Nothing held under the key.
    }
  },
}
