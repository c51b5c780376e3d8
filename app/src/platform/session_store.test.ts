/*
 * Runs the app's real sign-in, sign-out and preference code over in-memory stores, to check which
 * store the session ends up in. Each test builds a plain and a secure store, passes them through
 * `preferencesBackend` to `Global.initPreferences`, then looks both at what the app reads back and
 * at what the stores hold. Writes are queued, so a test that inspects a store after a sign-in or
 * sign-out first awaits `Global.prefs.flush()`. The second group makes single operations of the
 * secure store reject and expects the app to start regardless.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LogUtils } from '@/common/util/log_utils'
import { Global } from '@/config/global'
import { sessionKeys } from '@/common/global/sp_key'
import { clearSession, isLogin, saveLogin, userInfo } from '@/common/global/session'
import { Member_login } from '@/models/login/member_login'
import { memoryBackend } from './preferences'
import { preferencesBackend, type SecureItems } from './session_store'

const data = { token: 'tk-1001-8f3a2c', refreshToken: 'rt-1001-77d1', id: 7, username: 'u7', mobile: '13800138000', name: '张三' }

/**
 * The methods close over `store` rather than using `this`, so a spread copy with some methods
 * replaced still works on the same Map, which `data` exposes.
 */
function secureItems(initial: Record<string, string> = {}): SecureItems & { data: Map<string, string> } {
  const store = new Map(Object.entries(initial))
  return {
    data: store,
    async keys() { return [...store.keys()] },
    async getItem(key) { return store.get(key) ?? null },
    async setItem(key, value) { store.set(key, value) },
    async removeItem(key) { store.delete(key) },
  }
}

/**
 * Counts stored values, not secrets: one value holding both the token and the mobile number counts
 * once.
 */
const inClear = (text: Record<string, string>) => Object.values(text).filter((v) => /tk-1001|rt-1001|13800138000/.test(v))

describe('where the session is kept', () => {
  it.each([
    ['a device', { native: true, secure: secureItems() }, 0],
    ['a device without its secure storage', { native: true, secure: null }, 0],
    ['the browser, as before', { native: false, secure: null }, 3],
  ])('on %s, a sign-in writes %i of the secrets to the plain preferences', async (_where, device, clear) => {
    const plain = memoryBackend()
    await Global.initPreferences(preferencesBackend(plain, sessionKeys, device))
    saveLogin(Member_login.fromJson(data), data, 0)
    // A key outside the session, which must reach the plain store in all three cases.
    Global.prefs.set('isAcceptPrivate', true)
    await Global.prefs.flush()
    expect(inClear(plain.data)).toHaveLength(clear)
    expect(plain.data.isAcceptPrivate).toBe('true')
    // Holds without a secure storage too, because the session then lives in a memory backend for
    // the run.
    expect(userInfo()?.token).toBe(data.token)
  })

  it('on a device the session is read back from the secure storage and sign-out removes it there', async () => {
    const secure = secureItems()
    const device = { native: true, secure }
    await Global.initPreferences(preferencesBackend(memoryBackend(), sessionKeys, device))
    saveLogin(Member_login.fromJson(data), data, 0)
    await Global.prefs.flush()
    // Acts as a restart: the plain store is new and empty, and only `secure` is carried over.
    await Global.initPreferences(preferencesBackend(memoryBackend(), sessionKeys, device))
    expect(userInfo()?.refreshToken).toBe(data.refreshToken)
    clearSession()
    await Global.prefs.flush()
    expect(secure.data.size).toBe(0)
  })

  it('a session an older build left in the clear moves to the secure storage', async () => {
    // The member record is stringified twice: once into the text the app stores, and once more
    // because the preferences keep every string as JSON text.
    const plain = memoryBackend({ token: JSON.stringify(data.token), member_info: JSON.stringify(JSON.stringify(data)), isAcceptPrivate: 'true' })
    const secure = secureItems()
    await Global.initPreferences(preferencesBackend(plain, sessionKeys, { native: true, secure }))
    expect(Global.prefs.getString('token')).toBe(data.token)
    expect(userInfo()?.name).toBe('张三')
    // No flush is needed here: the move is awaited inside the backend's `load`.
    expect(Object.keys(plain.data)).toEqual(['isAcceptPrivate'])
    expect([...secure.data.keys()].sort()).toEqual(['member_info', 'token'])
  })
})

describe('a secure storage that fails', () => {
  afterEach(() => LogUtils.init(() => undefined))

  // A function, so that each call makes its own rejected promise and none exists before something
  // handles it.
  const refuse = () => Promise.reject(new Error('Keychain: interaction not allowed'))
  const older = () => ({
    loginFlag: JSON.stringify('LoggedIn'), token: JSON.stringify(data.token), member_info: JSON.stringify(JSON.stringify(data)), isAcceptPrivate: 'true',
  })
  const stored = () => ({ loginFlag: JSON.stringify('LoggedIn'), token: JSON.stringify(data.token), member_info: JSON.stringify(JSON.stringify(data)) })

  // In the last case `loginFlag` is accepted and `token` refused, after which `member_info` is not
  // tried; all three keys still have to leave the plain store.
  it.each([
    ['keys', 'stored', { keys: refuse }],
    ['getItem', 'stored', { getItem: refuse }],
    ['keys', 'older', { keys: refuse }],
    ['setItem (the move of an older session)', 'older', { setItem: refuse }],
    ['setItem of the second key moved', 'older', { setItem: (key: string) => (key === 'token' ? refuse() : Promise.resolve()) }],
  ] as const)('refusing %s with a %s session starts the app signed out and says why', async (_what, where, fails) => {
    const lines: string[] = []
    LogUtils.init((_level, line) => lines.push(line), 'debug')
    const secure = where === 'stored' ? secureItems(stored()) : secureItems()
    const plain = memoryBackend(where === 'older' ? older() : { isAcceptPrivate: 'true' })
    // The override replaces one method only; `secure.data` still shows whatever the others wrote.
    const failing: SecureItems = { ...secure, ...fails }
    await Global.initPreferences(preferencesBackend(plain, sessionKeys, { native: true, secure: failing }))
    expect(isLogin()).toBe(false)
    expect(userInfo()).toBeNull()
    expect(Global.prefs.getBool('isAcceptPrivate')).toBe(true)
    // No secret left in the clear, no half session moved, and the log names the cause but no secret.
    expect(Object.keys(plain.data)).toEqual(['isAcceptPrivate'])
    if (where === 'older') expect([...secure.data.keys()]).toEqual([])
    // Matches both warnings, the one for an unreadable store and the one for a refused move, since
    // each ends with the error's name and message in brackets.
    expect(lines.join('\n')).toMatch(/session store: .*signed out \(Error: Keychain: interaction not allowed\)/)
    expect(lines.join('\n')).not.toMatch(/tk-1001|13800138000/)
  })

  // `set` updates memory before the write is queued and swallows the rejection, so the flush
  // resolves and the session stays readable until a restart.
  it('refusing setItem at a sign-in keeps the member signed in for the run', async () => {
    const secure = { ...secureItems(), setItem: refuse }
    await Global.initPreferences(preferencesBackend(memoryBackend(), sessionKeys, { native: true, secure }))
    saveLogin(Member_login.fromJson(data), data, 0)
    await Global.prefs.flush()
    expect(isLogin()).toBe(true)
  })
})
