// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Tab, Tabs } from 'vant'
import CommonTabBar from './common_tab_bar.vue'

/**
 * Mounts the bar with real Vant tabs, so the tests check the classes and events of the rendered
 * result. Props given by a test override the three labels and the selected index 0.
 */
function bar(props: Record<string, unknown>) {
  return mount(CommonTabBar, {
    props: { tabs: ['商品详情', '报价记录', '活动规则'], modelValue: 0, ...props },
    global: { components: { VanTabs: Tabs, VanTab: Tab } },
  })
}

describe('commonTabBar', () => {
  // Leaving isScrollable out differs from passing false: the first row expects a scrollable strip,
  // the last fixed tabs.
  it.each([
    ['left out: a scrollable strip aligned to the start', {}, { scrollable: true, start: true, centred: false }],
    ['true: scrollable and centred', { isScrollable: true }, { scrollable: true, start: false, centred: true }],
    ['false: fixed tabs, centred', { isScrollable: false }, { scrollable: false, start: false, centred: true }],
  ])('isScrollable %s', (_label, props, expected) => {
    const view = bar(props)
    const nav = view.get('[role="tablist"]')
    expect({
      scrollable: nav.classes('van-tabs__nav--complete'),
      start: nav.classes('van-tabs__nav--shrink'),
      centred: view.classes('common-tab-bar--centred'),
    }).toEqual(expected)
  })

  it('a tap reports the tab and selects it', async () => {
    const view = bar({})
    await view.vm.$nextTick()
    await view.findAll('[role="tab"]')[2].trigger('click')
    // One inner array per emission, holding its arguments: the third tab must report index 2
    // exactly once, and a repeated event would fail.
    expect(view.emitted('tap')).toEqual([[2]])
    expect(view.emitted('update:modelValue')).toEqual([[2]])
  })
})
