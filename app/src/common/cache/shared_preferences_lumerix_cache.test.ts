/*
 * Checks the cache store through the preferences beneath it: under which key an entry lands, and
 * how the running size in `CURRENT_SIZE_DATA` moves as text is written and the limit is reached.
 * Error lines are collected afresh for each test, so the limit messages can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Global } from '@/config/global'
import { LogUtils, type LogLevel } from '@/common/util/log_utils'
import { saveLogin } from '@/common/global/session'
import { Member_login } from '@/models/login/member_login'
import { SharedPreferencesLumerixCache } from './shared_preferences_lumerix_cache'

let errors: string[]
beforeEach(() => {
  errors = []
  LogUtils.init((level: LogLevel, line) => { if (level === 'error') errors.push(line) }, 'debug')
})

const counter = () => Global.prefs.getInt('CURRENT_SIZE_DATA')

describe('cache store', () => {
  it('an entry is kept per user id and app version', () => {
    const cache = new SharedPreferencesLumerixCache()
    cache.writeCache('Cache_BANNER_DATA', '[1]')
    expect(Global.prefs.getString('Cache_BANNER_DATA_0_1.0.0')).toBe('[1]')
    const m = { token: 't', refreshToken: 'r', id: 1003, username: 'u', name: '陈志强' }
    saveLogin(Member_login.fromJson(m), m, 0)
    // The login changes the user id in the key from 0 to 1003, so the entry written before it is
    // no longer found.
    expect(cache.readCache('Cache_BANNER_DATA')).toBeNull()
    expect(cache.getRealKey('Cache_BANNER_DATA')).toBe('Cache_BANNER_DATA_1003_1.0.0')
  })

  it('the counter adds every written length, also for a rewrite', () => {
    const cache = new SharedPreferencesLumerixCache()
    cache.writeCache('Cache_NEWS_DATA', '{"a":1}')
    cache.writeCache('Cache_NEWS_DATA', '{"a":2}')
    // Each text has 7 characters, so the counter reads 14 although the second write replaced the
    // first.
    expect(counter()).toBe(14)
    expect(errors).toEqual([])
  })

  it('a running total at the limit is recounted to the true total', () => {
    Global.prefs.set('Cache_MENU_DATA_0_1.0.0', 'x'.repeat(100))
    Global.prefs.set('CURRENT_SIZE_DATA', 204790)
    new SharedPreferencesLumerixCache().writeCache('Cache_NEWS_DATA', 'y'.repeat(20))
    // 204790 + 20 = 204810 triggers the recount, which finds 100 + 20 = 120 characters.
    expect(counter()).toBe(120)
    expect(errors).toEqual(['-----------触发最大值currentSize:204810---------size:120'])
  })

  it('a true total at the limit keeps the counter, clears temporary entries and still stores', () => {
    Global.prefs.set('Cache_MENU_DATA_0_1.0.0', 'x'.repeat(204800))
    Global.prefs.set('Cache_TEMP_DRAFT', 'draft')
    Global.prefs.set('CURRENT_SIZE_DATA', 204795)
    new SharedPreferencesLumerixCache().writeCache('Cache_NEWS_DATA', 'y'.repeat(10))
    expect(counter()).toBe(204795)
    // The running total is 204795 + 10 = 204805. The true one is 204800 + 10 + 5 = 204815, so it
    // still includes the five characters of the draft.
    expect(errors).toEqual(['-----------触发最大值，先清理', '-----------触发最大值currentSize:204805---------size:204815'])
    expect(Global.prefs.getString('Cache_TEMP_DRAFT')).toBe('')
    expect(Global.prefs.getString('Cache_NEWS_DATA_0_1.0.0')).toBe('y'.repeat(10))
  })
})
