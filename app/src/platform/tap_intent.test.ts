// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { longPressMs, tapSlopPx, vTapIntent } from './tap_intent'

let told: string[] = []
let wrapper: VueWrapper | null = null

// A tile with an intent, holding a plain text and a button with an intent of its own.
const Tile = defineComponent({
  // The button lies inside the tile, so a tap on it could reach both intents; this shows that only
  // the inner one is told.
  render: () =>
    withDirectives(
      h('div', { class: 'tile' }, [
        h('span', { class: 'text' }, 'PP'),
        withDirectives(h('button', { class: 'buy' }, '购买'), [[vTapIntent, () => told.push('button')]]),
      ]),
      [[vTapIntent, () => told.push('tile')]],
    ),
})

/**
 * Builds a plain Event and defines the pointer fields on the instance, because `timeStamp` is
 * read-only and could not be assigned. The defaults describe a primary pointer with button 0,
 * which `onDown` requires before it records a press.
 */
function pointer(type: string, target: Element, fields: { x?: number; y?: number; at: number; id?: number }): void {
  const e = new Event(type, { bubbles: true })
  const values = { pointerId: fields.id ?? 1, isPrimary: true, button: 0, clientX: fields.x ?? 10, clientY: fields.y ?? 10, timeStamp: fields.at }
  for (const [key, value] of Object.entries(values)) Object.defineProperty(e, key, { value })
  target.dispatchEvent(e)
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  told = []
})

describe('a tap intent', () => {
  // Every press is at x 10, y 10, time 0. A release at x 12 is 2 px away and counts; x 21 is 11 px
  // away, over the slop of 10. Likewise 501 ms is over the limit of 500.
  it.each([
    ['a tap on its text', '.text', { x: 12, at: 100 }, ['tile']],
    ['a tap on an inner element with its own intent', '.buy', { at: 100 }, ['button']],
    ['a finger that moved past the slop (a scroll or a drag)', '.text', { x: 10 + tapSlopPx + 1, at: 100 }, []],
    ['a long press', '.text', { at: longPressMs + 1 }, []],
    ['a release of another pointer', '.text', { at: 100, id: 2 }, []],
  ])('for %s tells %j', (_case, selector, up, expected) => {
    // Attached to the body because the directive listens on `document`, which events in a detached
    // tree never reach.
    wrapper = mount(Tile, { attachTo: document.body })
    const target = wrapper.find(selector).element
    pointer('pointerdown', target, { at: 0 })
    pointer('pointerup', target, up)
    expect(told).toEqual(expected)
  })

  it('tells nothing when the browser took the pointer over (a scroll)', () => {
    wrapper = mount(Tile, { attachTo: document.body })
    const target = wrapper.find('.text').element
    pointer('pointerdown', target, { at: 0 })
    pointer('pointercancel', target, { at: 50 })
    // Same place and only 100 ms after the press, so this would count as a tap had the cancel not
    // cleared it.
    pointer('pointerup', target, { at: 100 })
    expect(told).toEqual([])
  })
})
