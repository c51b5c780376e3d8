// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KeepAliveWrapper from './keep_alive_wrapper.vue'

/**
 * Shared by the tests of this file, so each one empties it before mounting.
 */
const built: string[] = []
const pages = ['现货', '报价'].map((name) => defineComponent({
  name: `Page${name}`,
  setup() {
    // Setup runs once per component instance: a page taken from the cache adds nothing here, a
    // rebuilt one adds its name again.
    built.push(name)
    const taps = ref(0)
    return () => h('button', { onClick: () => taps.value++ }, `${name}:${taps.value}`)
  },
}))

/** A tab view that shows one page at a time through the wrapper. */
function tabView(keepAlive: boolean) {
  const index = ref(0)
  const flag = ref(keepAlive)
  const view = mount(defineComponent({
    // Both refs are read while rendering, so a test switches the page or the flag by assigning to
    // them.
    render: () => h(KeepAliveWrapper, { keepAlive: flag.value }, () => h(pages[index.value], { key: index.value })),
  }))
  return { view, index, flag }
}

describe('KeepAliveWrapper', () => {
  it.each([
    [true, '现货:1', ['现货', '报价']],
    [false, '现货:0', ['现货', '报价', '现货']],
  ])('keepAlive %s: a page that left the view and comes back shows %s', async (keepAlive, shown, builds) => {
    built.length = 0
    const { view, index } = tabView(keepAlive)
    // The tap raises the count to 1, which tells a kept page (1 on return) from a rebuilt one (0).
    await view.get('button').trigger('click')
    index.value = 1
    await view.vm.$nextTick()
    expect(view.text()).toBe('报价:0')
    index.value = 0
    await view.vm.$nextTick()
    expect(view.text()).toBe(shown)
    expect(built).toEqual(builds)
  })

  it('a new flag after creation changes nothing', async () => {
    built.length = 0
    const { view, index, flag } = tabView(true)
    await view.get('button').trigger('click')
    // The flag drops before the page leaves; a wrapper that followed it would rebuild the page and
    // show 0.
    flag.value = false
    index.value = 1
    await view.vm.$nextTick()
    index.value = 0
    await view.vm.$nextTick()
    expect(view.text()).toBe('现货:1')
  })
})
