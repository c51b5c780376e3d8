// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import GetKqPrice from './get_kq_price.vue'
import KqAssetsBtn from './kq_assets_btn.vue'
import KqBtn from './kq_btn.vue'
import KqCheckBox from './kq_check_box.vue'
import KqIconBtn from './kq_icon_btn.vue'
import KqIconTextBtn from './kq_icon_text_btn.vue'
import KqInfoItem from './kq_info_item.vue'
import KqTextBtn from './kq_text_btn.vue'
import KqTextIconBtn from './kq_text_icon_btn.vue'
import LinearButton from './linear_button.vue'
import TextView from './text_view.vue'

const picture = { path: 'assets/x.png', imageWidth: 10, imageHeight: 10 }
/**
 * Each row holds a name for the test title, the control, its props, and the prop under which that
 * control takes its handler, which differs between controls.
 */
const cases: [string, Component, Record<string, unknown>, string][] = [
  ['KqBtn', KqBtn, { text: '复制' }, 'onPressed'],
  ['LinearButton', LinearButton, { text: '加入购物车' }, 'onTap'],
  ['KqTextBtn', KqTextBtn, { text: '阅读全文' }, 'onTap'],
  ['KqIconBtn', KqIconBtn, { icon: 'arrow', text: '全部' }, 'onTap'],
  ['KqIconTextBtn', KqIconTextBtn, { ...picture, text: '分享' }, 'onTap'],
  ['KqTextIconBtn', KqTextIconBtn, { ...picture, text: '详情' }, 'onTap'],
  ['KqAssetsBtn', KqAssetsBtn, { ...picture, text: '客服' }, 'onTap'],
  ['KqCheckBox', KqCheckBox, { selectedColor: 0xffff0000, unselectedColor: 0xff999999, selected: false, text: '长期' }, 'onTap'],
  ['KqInfoItem', KqInfoItem, { title: '订单编号' }, 'onTap'],
  ['TextView', TextView, { text: '查看' }, 'onClick'],
]

/** The control inside a tappable row; returns what each of them did. */
function inRow(control: Component, props: Record<string, unknown>) {
  const done: string[] = []
  // The row listens on the parent element, so it hears a click only if the control lets the event
  // bubble.
  const w = mount({ render: () => h('div', { class: 'row', onClick: () => done.push('row') }, [h(control, props)]) })
  return { w, done }
}

describe('a control inside a tappable row', () => {
  it.each(cases)('%s that acts keeps the tap from the row', async (_name, control, props, handler) => {
    const { w, done } = inRow(control, { ...props, [handler]: () => done.push('control') })
    // The click goes to the control's root element, the row's direct child, whatever markup the
    // control draws.
    await w.get('.row > *').trigger('click')
    // One entry proves two things: the handler ran exactly once, and the row stayed silent.
    expect(done).toEqual(['control'])
  })

  // The same controls without their handler: swallowing the tap here would leave a dead spot in
  // the row.
  it.each(cases)('%s given nothing to do lets the tap reach the row', async (_name, control, props) => {
    const { w, done } = inRow(control, props)
    await w.get('.row > *').trigger('click')
    expect(done).toEqual(['row'])
  })

  // No handler is passed in either case. The hidden price has an action of its own and so keeps
  // the tap, while a price that is shown, 12.5 here, has none and leaves the tap to the row.
  it('a hidden price leads to authentication only, never to the row\'s goods too', async () => {
    const { w, done } = inRow(GetKqPrice, { priceText: '认证后查看价格' })
    await w.get('[role="button"]').trigger('click')
    expect(done).toEqual([])
    const shown = inRow(GetKqPrice, { price: 12.5, unit: '吨' })
    await shown.w.get('.kq-price').trigger('click')
    expect(shown.done).toEqual(['row'])
  })
})
