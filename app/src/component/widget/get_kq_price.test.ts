// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Get } from '@/platform/get'
import GetKqPrice from './get_kq_price.vue'
import { toPriceText } from './price_text'

const Blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  Get.init({ pages: [{ name: '/home', page: Blank }, { name: '/companyAuthIndexPage', page: Blank }], initialRoute: '/home' })
})
afterEach(() => Get.reset())

describe('getKqPrice', () => {
  it('shows "¥", the price without trailing zeros and "/" with the unit', () => {
    const price = mount(GetKqPrice, { props: { price: 12.5, unit: '吨' } })
    expect(price.text()).toBe('¥12.5/吨')
  })

  it('ignores a price text without "价格" and shows the price', () => {
    const price = mount(GetKqPrice, { props: { price: '8650.00', unit: '吨', priceText: '含税' } })
    expect(price.text()).toBe('¥8650/吨')
  })

  it('shows only a price text containing "价格", whatever the price, and a tap opens company authentication', async () => {
    const price = mount(GetKqPrice, { props: { price: 12.5, unit: '吨', priceText: '认证后查看价格' } })
    expect(price.text()).toBe('认证后查看价格')
    expect(price.text()).not.toContain('¥')
    await price.get('[role="button"]').trigger('click')
    expect(Get.currentRoute).toBe('/companyAuthIndexPage')
  })
})

describe('toPriceText', () => {
  it.each([
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [100, '100'],
    [0, '0'],
    [0.1 + 0.2, '0.3'],
    [3.14159, '3.14159'],
    [1e15, '1.00000000000000e+15'],
    [null, ''],
    ['abc', ''],
  ])('%s gives "%s"', (value, text) => {
    expect(toPriceText(value)).toBe(text)
  })
})
