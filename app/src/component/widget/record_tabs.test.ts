// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import RecordTabs from './record_tabs.vue'

const tabs = ['全部', '待支付', '已完成'] as const
/**
 * Names of the panels in the order they were mounted; a panel that is kept and shown again adds
 * nothing. The list is replaced on each call of view.
 */
let made: string[] = []
const Panel = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    onMounted(() => made.push(props.name))
    return () => h('p', { class: 'panel' }, props.name)
  },
})

function view(props: Record<string, unknown> = {}) {
  made = []
  // The caller's props are spread last, so a test can override a default such as active.
  return mount(RecordTabs, {
    props: { tabs, active: 0, title: (t: unknown) => String(t), tabKey: (t: unknown) => String(t), ...props },
    slots: { default: ({ tab }: { tab: unknown }) => h(Panel, { name: String(tab) }) },
  })
}

/**
 * Plays a touch as its start and end only, with no moves between. It starts at (200, 300), so dx
 * -80 ends at (120, 300). The end point travels in changedTouches, because a lifted finger is no
 * longer among the touches.
 */
function swipe(el: Element, dx: number, dy = 0): void {
  const at = (x: number, y: number) => [{ clientX: x, clientY: y }]
  el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: at(200, 300) }))
  el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: at(200 + dx, 300 + dy) }))
}

describe('RecordTabs', () => {
  it('a tap on another tab asks for it; a tap on the chosen one asks nothing', async () => {
    const w = view({ active: 1 })
    const row = w.findAll('[role="tab"]')
    expect(row.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([['全部', 'false'], ['待支付', 'true'], ['已完成', 'false']])
    await row[1]!.trigger('click')
    await row[2]!.trigger('click')
    // Two taps, one event: the tap on index 1, already chosen, emitted nothing. The component only
    // asks, and the owner sets active.
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('only the chosen panel exists when onlyShown, made afresh on each visit', async () => {
    const w = view({ onlyShown: true })
    expect(w.findAll('.panel').map((p) => p.text())).toEqual(['全部'])
    await w.setProps({ active: 2 })
    await w.setProps({ active: 0 })
    expect(w.findAll('.panel').map((p) => p.text())).toEqual(['全部'])
    // The first name appears twice because its panel was destroyed on leaving and mounted again on
    // return.
    expect(made).toEqual(['全部', '已完成', '全部'])
  })

  it('otherwise a panel is made the first time it shows and kept', async () => {
    const w = view()
    await w.setProps({ active: 2 })
    await w.setProps({ active: 0 })
    // The middle tab was never chosen, so its panel was never made, yet its tabpanel element
    // exists and is hidden, as the last check shows.
    expect(w.findAll('.panel').map((p) => p.text())).toEqual(['全部', '已完成'])
    expect(made).toEqual(['全部', '已完成'])
    expect(w.findAll('[role="tabpanel"]').map((p) => p.attributes('aria-hidden'))).toEqual(['false', 'true', 'true'])
  })

  // Against the accepted 80, a move of 40 is too short. With 60 down, the same 80 across is
  // refused, so being the larger of the two is not enough for the sideways part.
  it.each([
    ['a swipe to the left asks for the next tab', { swipeable: true, active: 1 }, -80, 0, [[2]]],
    ['a swipe to the right asks for the one before', { swipeable: true, active: 1 }, 80, 0, [[0]]],
    ['there is none past the last', { swipeable: true, active: 2 }, -80, 0, undefined],
    ['a short move is not a swipe', { swipeable: true, active: 1 }, -40, 0, undefined],
    ['a move mostly upright is a scroll', { swipeable: true, active: 1 }, -80, 60, undefined],
    ['tabs that do not swipe ignore it', { active: 1 }, -80, 0, undefined],
  ])('%s', (_label, props, dx, dy, expected) => {
    const w = view({ onlyShown: true, ...props })
    swipe(w.get('.record-tabs__content').element, dx, dy)
    // emitted gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('change')).toEqual(expected)
  })
})
