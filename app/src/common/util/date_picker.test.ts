// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Get, GetRouterView } from '@/platform/get'
import { showDatePickerForTheme } from './date_picker'

let view: VueWrapper

beforeEach(async () => {
  Get.reset()
  Get.init({ pages: [{ name: '/mainPage', page: defineComponent({ render: () => h('div') }) }], initialRoute: '/mainPage' })
  view = mount(GetRouterView, { props: { browserHistory: false }, attachTo: document.body })
  await flushPromises()
})

afterEach(() => view.unmount())

describe('showDatePickerForTheme', () => {
  it('shows the default title and answers the chosen day with "确定"', async () => {
    const picked = showDatePickerForTheme({ firstDate: new Date(2020, 0, 1), lastDate: new Date(2020, 11, 31, 15) })
    await flushPromises()
    expect(view.text()).toContain('请选择日期')
    expect(view.text()).toContain('取消')
    await view.find('.van-picker__confirm').trigger('click')
    // Today lies after the range, so the picker starts on its last day.
    expect(await picked).toEqual(new Date(2020, 11, 31))
  })

  it.each([
    ['"取消"', '.van-picker__cancel'],
    ['a tap outside', '[data-overlay="bottomSheet"]'],
  ])('%s answers null', async (_name, selector) => {
    const picked = showDatePickerForTheme({ helpText: '请选择签收日期' })
    await flushPromises()
    expect(view.text()).toContain('请选择签收日期')
    await view.find(selector).trigger('click')
    expect(await picked).toBeNull()
  })
})
