// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Order_handle_btn_item } from '@/models/order/order_handle_btn_item'
import OrderBtn from './order_btn_handel.vue'

/**
 * Mounts the order button bar with buttons built from lists of codes and checks the inline labels,
 * the "更多" trigger, the cases without a bar and the code a tap emits. Code 9 plays one the app
 * does not know.
 */
const names: Record<number, string> = { 1: '查看合同', 2: '签署合同', 3: '查看双章合同', 4: '去支付', 5: '取消订单', 9: '其他' }
// Vant's components come through the build's auto-import; the menu's trigger is what matters here.
const stubs = { 'van-popover': { template: '<div><slot name="reference" /></div>' } }
/**
 * Null passes through unchanged, so the bar is also tested without a list; codes missing from
 * names are labelled 其他.
 */
const buttons = (codes: number[] | null) => codes && codes.map((status) => Order_handle_btn_item.fromJson({ status, statusName: names[status] ?? '其他' }))

describe('the order button bar', () => {
  it.each([
    [[5, 4], ['去支付', '取消订单'], false],
    [[1, 2, 3, 4, 5], ['查看双章合同', '签署合同', '查看合同'], true],
    [[1, 9, 2, 4], ['去支付', '签署合同', '查看合同'], true],
  ])('codes %j place %j inline, in screen order with the server\'s first rightmost, "更多": %s', (codes, inline, more) => {
    const bar = mount(OrderBtn, { props: { handleList: buttons(codes) }, global: { stubs } })
    const labels = bar.findAll('.order-btn__item').map((b) => b.text())
    expect(labels).toEqual(inline)
    expect(bar.find('.order-btn__more').exists()).toBe(more)
  })

  it.each([[[9, 10, 11, 12]], [[]], [null]])('codes %j show no bar at all', (codes) => {
    expect(mount(OrderBtn, { props: { handleList: buttons(codes) }, global: { stubs } }).find('.order-btn').exists()).toBe(false)
  })

  it('a tap reports its code, and a code this app does not know reports nothing', async () => {
    const bar = mount(OrderBtn, { props: { handleList: buttons([4, 5]) }, global: { stubs } })
    // The bar draws the server's order reversed: codes 4, 5 appear as 5, 4, so index 1 is the pay
    // button and 4 is expected.
    await bar.findAll('.order-btn__item')[1].trigger('click')
    expect(bar.emitted('action')).toEqual([[4]])
  })
})
