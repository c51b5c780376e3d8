// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Get, GetRouterView } from '@/platform/get'
import { nearYears, showDatePickerForTheme } from './date_picker'

let view: VueWrapper

// The picker opens over the app's routes, so a router with a page must be set up and mounted
// first. The reset comes before init so that state from the previous test does not mix in.
beforeEach(async () => {
  Get.reset()
  Get.init({ pages: [{ name: '/mainPage', page: defineComponent({ render: () => h('div') }) }], initialRoute: '/mainPage' })
  view = mount(GetRouterView, { props: { browserHistory: false }, attachTo: document.body })
  await flushPromises()
})

// The view is attached to the document body, so it has to be taken out again after each test.
afterEach(() => view.unmount())

describe('showDatePickerForTheme', () => {
  it('shows the default title and answers the chosen day with "确定"', async () => {
    // The last date carries the hour 15, while the answer expected below is that day at midnight.
    const picked = showDatePickerForTheme({ firstDate: new Date(2020, 0, 1), lastDate: new Date(2020, 11, 31, 15) })
    await flushPromises()
    expect(view.text()).toContain('请选择日期')
    expect(view.text()).toContain('取消')
    await view.find('.van-picker__confirm').trigger('click')
    // Today lies after the range, so the picker starts on its last day.
    expect(await picked).toEqual(new Date(2020, 11, 31))
  })

  // Both ways of leaving must settle the promise with null, so a caller waiting on it is not left
  // hanging.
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

  it('a range of thousands of years draws the years near the chosen one and still reaches the last day', async () => {
    const picked = showDatePickerForTheme({ firstDate: new Date(), lastDate: new Date(20230, 6, 1) })
    await flushPromises()
    // The first picker column holds the years.
    const years = view.findAll('.van-picker-column')[0].findAll('li')
    // The range starts in the current year, so there is nothing before it to draw: that year and
    // the 100 after it make 101.
    expect(years.length).toBe(101)
    expect(years[0].text()).toBe(String(new Date().getFullYear()))
    await view.find('.van-picker__cancel').trigger('click')
    expect(await picked).toBeNull()
    // 18205 entries from 2026 end at 2026 + 18204 = 20230. With the chosen year last, the window
    // reaches back to 20130 and still has 101 entries.
    const all = Array.from({ length: 18205 }, (_, i) => ({ value: String(2026 + i) }))
    expect(nearYears(all, '20230').map((o) => o.value)).toEqual(Array.from({ length: 101 }, (_, i) => String(20130 + i)))
    // A list of 150 years comes back whole, though the chosen year is its first.
    expect(nearYears(all.slice(0, 150), '2026')).toHaveLength(150)
  })
})
