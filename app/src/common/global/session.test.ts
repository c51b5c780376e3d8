/*
 * Checks the session functions against the shared preferences store: what they read when nothing
 * is stored, what a sign-in writes, and what a sign-out takes away. Values go in through saveLogin
 * or straight into the store and are read back through the getters.
 */
import { describe, expect, it } from 'vitest'
import { Global } from '@/config/global'
import { Member_login } from '@/models/login/member_login'
import { clearSession, isCompanyAuth, isLogin, saveLogin, userId, userInfo, vipType } from './session'
import { sessionKeys } from './sp_key'

const data = { token: 't', refreshToken: 'r', id: 7, username: 'u7', mobile: '13800138000', name: '张三' }

describe('session', () => {
  it('nothing stored reads as signed out', () => {
    // Needs a store without session keys: these are the getters' fallbacks, and the user id falls
    // back to the text '0', not a number.
    expect([isLogin(), userId(), vipType(), isCompanyAuth(), userInfo()]).toEqual([false, '0', 0, false, null])
  })

  it('an empty sign-in flag is signed out; "LoggedIn" is signed in', () => {
    Global.prefs.set('loginFlag', '')
    expect(isLogin()).toBe(false)
    Global.prefs.set('loginFlag', 'LoggedIn')
    expect(isLogin()).toBe(true)
  })

  // Status 0 gives level 2 with the company flag set; 30 gives level 1 without it.
  it.each([
    [0, 2, true],
    [30, 1, false],
  ])('sign-in answered %i stores level %i and company flag %s', (status, level, auth) => {
    saveLogin(Member_login.fromJson(data), data, status)
    expect([isLogin(), userId(), vipType(), isCompanyAuth()]).toEqual([true, '7', level, auth])
    expect(userInfo()?.name).toBe('张三')
  })

  it('sign-out removes every session key and keeps consent', () => {
    saveLogin(Member_login.fromJson(data), data, 0)
    // Consent is not among sessionKeys, so it must survive the loop in clearSession.
    Global.prefs.set('isAcceptPrivate', true)
    clearSession()
    for (const k of sessionKeys) expect(Global.prefs.has(k)).toBe(false)
    expect(userInfo()).toBeNull()
    expect(Global.prefs.getBool('isAcceptPrivate')).toBe(true)
  })

  it('a stored member lacking a required key reads as none', () => {
    // Valid JSON that lacks member fields: userInfo must answer null instead of letting a parsing
    // error out.
    Global.prefs.set('member_info', JSON.stringify({ token: 't' }))
    expect(userInfo()).toBeNull()
  })
})
