// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { configureRoutes, entries, resetNavigator, toNamed } from './navigator'
import { keptStack, reloadKeepingStack } from './stack_keep'
import { reopenStack, takeKeptStack } from './stack_restore'

/**
 * A route whose component is given directly and draws nothing, as only the stack entries matter
 * here.
 */
const page = (name: string) => ({ name, page: defineComponent({ render: () => null }) })

describe('a reload that keeps the stack', () => {
  afterEach(() => {
    resetNavigator()
    sessionStorage.clear()
  })

  // The varied arguments sit on the third of four pages. Rejecting them ends the walk, so
  // '/cartPage' is lost too, although it has no arguments, and two names remain. NaN needs its own
  // check because JSON would quietly turn it into null, while a real null is kept.
  it.each([
    ['plain arguments', { id: 12, keyword: 'PP 料', tags: ['a'], range: { min: 1, max: null }, on: true }, ['/mainPage', '/searchGoods', '/goodsDetail', '/cartPage']],
    ['no arguments', undefined, ['/mainPage', '/searchGoods', '/goodsDetail', '/cartPage']],
    ['bytes', { data: new Uint8Array([1]) }, ['/mainPage', '/searchGoods']],
    ['a function', { onDone: () => undefined }, ['/mainPage', '/searchGoods']],
    ['a date', { day: new Date(0) }, ['/mainPage', '/searchGoods']],
    ['a number JSON cannot hold', { id: Number.NaN }, ['/mainPage', '/searchGoods']],
  ])('with %s on a page, keeps the pages up to the first whose arguments would not come back the same', async (_label, args, names) => {
    configureRoutes(['/mainPage', '/searchGoods', '/goodsDetail', '/cartPage'].map(page))
    void toNamed('/mainPage')
    void toNamed('/searchGoods', { arguments: { keyword: 'PP' } })
    void toNamed('/goodsDetail', { arguments: args })
    void toNamed('/cartPage')
    // The pushes are not awaited, so this also shows that entries are added synchronously.
    expect(entries).toHaveLength(4)
    expect(keptStack().map((p) => p.name)).toEqual(names)
    // With no arguments the kept page has no such key, and reading it gives undefined, which
    // matches args.
    if (names.length === 4) expect(keptStack()[2].arguments).toEqual(args)
  })

  it('hands the kept stack to the next start once, which opens it again over the shell', async () => {
    const routes = ['/mainPage', '/searchGoods', '/goodsDetail'].map(page)
    configureRoutes(routes)
    void toNamed('/mainPage')
    void toNamed('/searchGoods', { arguments: { keyword: 'PP' } })
    void toNamed('/goodsDetail', { arguments: { id: 12 } })
    const reload = vi.fn()
    // Storage is the real one, so the kept text outlives resetNavigator below; only the reload is
    // replaced by a spy.
    reloadKeepingStack({ sessionStorage, location: { reload } } as unknown as Window)
    expect(reload).toHaveBeenCalledTimes(1)

    // The next document.
    resetNavigator()
    configureRoutes(routes)
    void toNamed('/mainPage')
    const kept = takeKeptStack()
    // The first take uses up the kept stack, so a later start does not open it again.
    expect(takeKeptStack()).toBeNull()
    reopenStack(kept ?? [], '/mainPage')
    // The kept list also holds '/mainPage', which is already open, yet it appears once: three
    // entries, not four.
    expect(entries.map((e) => [e.name, e.arguments])).toEqual([
      ['/mainPage', undefined], ['/searchGoods', { keyword: 'PP' }], ['/goodsDetail', { id: 12 }],
    ])
  })

  it.each([['nothing kept', null], ['unreadable text', '{"name":'], ['not a list', '{"name":"/x"}']])('%s starts as usual', (_label, text) => {
    if (text !== null) sessionStorage.setItem('get.stackBeforeReload', text)
    expect(takeKeptStack()).toBeNull()
  })
})
