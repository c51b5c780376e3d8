// @vitest-environment jsdom
// The plugin's web version stands in for the device's store here: the adapter's contract is the same.
import { describe, expect, it } from 'vitest'
import { keychainItems } from './keychain_items'

describe('the secure items of a device', () => {
  it('write, list, read and remove; a key never written reads as null and removes quietly', async () => {
    await keychainItems.setItem('token', 'tk-1')
    expect(await keychainItems.keys()).toContain('token')
    expect(await keychainItems.getItem('token')).toBe('tk-1')
    await keychainItems.removeItem('token')
    expect(await keychainItems.getItem('token')).toBeNull()
    await expect(keychainItems.removeItem('never')).resolves.toBeUndefined()
  })
})
