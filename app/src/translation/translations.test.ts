// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, getCurrentInstance } from 'vue'
import { Messages, messageKeys } from './messages'
import { Translations, currentLocale, setLocale, tr } from './translations'

// The locale is a variable of the module, shared by these tests, so it is put back after each one;
// otherwise the last `setLocale` would carry over.
afterEach(() => setLocale('zh_CN'))

describe('translations', () => {
  it('both locales hold every key', () => {
    for (const table of Object.values(Messages)) expect(Object.keys(table).sort()).toEqual([...messageKeys].sort())
  })

  it('installed in the app, a screen\'s lookup goes through the table in zh_CN', () => {
    const host = document.createElement('div')
    const Screen = defineComponent({
      setup() {
        const proxy = getCurrentInstance()!.proxy!
        return () => h('p', [proxy.$tr('tabMainHome'), '|', proxy.$tr('loadMoreNot')])
      },
    })
    // Set to en_US on purpose: the zh_CN expected below can then only come from `install`, which
    // resets the locale.
    setLocale('en_US')
    createApp(Screen).use(Translations).mount(host)
    expect(currentLocale()).toBe('zh_CN')
    expect(host.textContent).toBe('首页|没有更多了')
  })

  // 'fr_FR' is not in the table, so it reads the en_US text.
  it.each([
    ['zh_CN', 'networkErrorTimeout', '请求超时'],
    ['en_US', 'networkErrorTimeout', 'Http timeout'],
    ['fr_FR', 'loadMoreText', 'loading'],
  ] as const)('in %s, %s reads %s', (locale, key, text) => {
    setLocale(locale)
    expect(tr(key)).toBe(text)
  })
})
