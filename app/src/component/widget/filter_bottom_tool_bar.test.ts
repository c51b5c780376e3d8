// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterBottomToolBar from './filter_bottom_tool_bar.vue'

describe('filterBottomToolBar', () => {
  it.each([
    [{}, '重置', '确定'],
    [{ cancelTitle: '取消', confirmTitle: '去更新' }, '取消', '去更新'],
  ])('with %o it reads %s on the left and %s on the right', (props, left, right) => {
    // Buttons come in document order, so the comparison fixes their number as well as which one is
    // first.
    const labels = mount(FilterBottomToolBar, { props }).findAll('button').map((b) => b.text())
    expect(labels).toEqual([left, right])
  })

  it('keeps clear of the safe area only at the bottom edge', () => {
    // Vue reads an absent boolean prop as false unless a default is declared, so this case holds
    // the default at true.
    expect(mount(FilterBottomToolBar).classes()).toContain('at-bottom')
    expect(mount(FilterBottomToolBar, { props: { isBottom: false } }).classes()).not.toContain('at-bottom')
  })

  it('tapping a button reports only that button', async () => {
    const bar = mount(FilterBottomToolBar)
    await bar.findAll('button')[1].trigger('click')
    expect(bar.emitted()).toHaveProperty('confirm')
    // Checked before the second tap, because emitted() keeps collecting events over the life of
    // the wrapper.
    expect(bar.emitted()).not.toHaveProperty('cancel')
    await bar.findAll('button')[0].trigger('click')
    expect(bar.emitted('cancel')).toHaveLength(1)
  })
})
