// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Loading } from 'vant'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import BaseStatusView from './base_status_view.vue'

/**
 * The slot's paragraph is the probe: it is in the DOM only when the view renders its content.
 */
function mountView(props: { firstLoad: boolean; list: unknown[]; isNotAuth?: boolean }) {
  return mount(BaseStatusView, {
    props,
    slots: { default: () => h('p', { class: 'content' }, '列表') },
    global: { components: { VanLoading: Loading } },
  })
}

describe('BaseStatusView', () => {
  it.each([0, 1])('level %i sees the authentication prompt before any data and regardless of the list', (level) => {
    Global.prefs.set(SpKey.vipType, level)
    // Opposite states, still loading with nothing and loaded with one entry: the same prompt in
    // both shows that the level is decided on first.
    for (const props of [{ firstLoad: true, list: [] }, { firstLoad: false, list: [1] }]) {
      const view = mountView(props)
      expect(view.text()).toContain('亲,认证后可获得更多的平台服务')
      expect(view.text()).toContain('前往认证')
      expect(view.find('.content').exists()).toBe(false)
    }
  })

  it('an authenticated member sees loading, then "暂无数据~" or the content', async () => {
    // Level 2 is the first one past the levels that get the prompt.
    Global.prefs.set(SpKey.vipType, 2)
    const view = mountView({ firstLoad: true, list: [] })
    expect(view.find('[role="status"]').exists()).toBe(true)
    // The same view is carried through the states, and setProps keeps the props it is not given:
    // the list is still empty here, and firstLoad stays false in the next step.
    await view.setProps({ firstLoad: false })
    expect(view.text()).toContain('暂无数据~')
    await view.setProps({ list: [1] })
    expect(view.find('.content').exists()).toBe(true)
  })

  it('a page that never gates shows its content to a signed-out user', () => {
    const view = mountView({ firstLoad: false, list: [1], isNotAuth: false })
    expect(view.find('.content').exists()).toBe(true)
  })
})
