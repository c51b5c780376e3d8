// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import Decimal from 'decimal.js-light'
import { Get } from '@/platform/get'
import GetKqPrice from './get_kq_price.vue'
import { toPlainNumberText, toPriceText } from './price_text'

const Blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  // The authentication route has to be registered for the tap below to have somewhere to go.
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
  // Texts are rounded to 15 significant digits, half away from zero: 0.1 + 0.2 is
  // 0.30000000000000004 and becomes 0.3. From 1e15 on the form is exponential with 14 decimals.
  // The size is judged before rounding, so 999999999999999.9 is still written plainly although it
  // rounds up to 1000000000000000.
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
    ['999999999999999.9', '1000000000000000'],
    ['-1.000000000000005', '-1.00000000000001'],
    ['9.999999999999999e15', '1.00000000000000e+16'],
    ['-0.0', '0'],
    ['+5', ''],
    ['1e-9000000000000000', ''],
  ])('%s gives "%s"', (value, text) => {
    expect(toPriceText(value)).toBe(text)
  })

  // The text is worked out digit by digit; decimal.js-light's own rounding is the reference.
  const reference = (value: number | string): string => {
    let d: Decimal
    try {
      // Decimal throws on surrounding spaces, so texts are trimmed first; what it still refuses,
      // such as an empty text or 1e3.5, gives an empty text.
      d = new Decimal(typeof value === 'number' ? value : value.trim())
    } catch {
      return ''
    }
    if (d.abs().gte('1e15')) return d.toExponential(14)
    const text = d.toSignificantDigits(15).toFixed()
    // Zeros are cut only behind a decimal point; without that check 100 would become 1.
    return text.includes('.') ? text.replace(/\.?0+$/, '') : text
  }

  it('writes what decimal.js-light writes for server texts and numbers of every size', () => {
    // The fixed seed yields the same values on each run, so a failure can be repeated.
    let seed = 12345
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
    const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('')
    const values: (number | string)[] = [' 12.30 ', '.5', '5.', '-.5', '1E3', '1e+3', '00012.3400', '0e5', '1e3.5', '', '-']
    for (let k = 0; k < 3000; k++) {
      // One to twenty digits before the point and none to nineteen after it, so some texts end in
      // a bare point.
      const text = `${random() < 0.2 ? '-' : ''}${digits(1 + Math.floor(random() * 20))}.${digits(Math.floor(random() * 20))}`
      const exponent = random() < 0.3 ? `e${Math.floor(random() * 60) - 30}` : ''
      // The second value is either the number itself or the text with each 9 stretched to 99999,
      // which makes long carries common: 1.9 becomes 1.99999.
      values.push(text + exponent, random() < 0.5 ? Number(text + exponent) : text.replace(/9/g, '99999'))
    }
    // The value is paired with both results so that a mismatch names the input that caused it.
    for (const value of values) expect([value, toPriceText(value)]).toEqual([value, reference(value)])
    // The added extremes include numbers JavaScript itself prints with an exponent, such as 1e-7
    // and 1e21, which must come out as plain digits.
    const numbers = values.filter((v) => typeof v === 'number').concat([1e-7, -1e-7, 1e21, 5e-324, 1.7976931348623157e308, -0])
    for (const n of numbers) expect([n, toPlainNumberText(n)]).toEqual([n, new Decimal(n).toFixed()])
  })
})
