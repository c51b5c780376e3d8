// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WrapItem from './wrap_item.vue'

describe('wrapItem', () => {
  // A missing or null flag counts as not selected.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('isSelected %s draws the chip selected: %s', (isSelected, selected) => {
    const chip = mount(WrapItem, { props: { chipText: '100-500', isSelected } })
    expect(chip.classes().includes('selected')).toBe(selected)
    // The attribute is written out as "false" too, not left off.
    expect(chip.attributes('aria-pressed')).toBe(String(selected))
  })

  // A chip without an id hands back null, never undefined, so a listener has one empty value to
  // test for.
  it.each([
    [undefined, null],
    [7, 7],
  ])('a tap on a chip with selId %s hands back %s', async (selId, expected) => {
    const chip = mount(WrapItem, { props: { chipText: 'PP', selId } })
    await chip.trigger('click')
    expect(chip.emitted('tap')).toEqual([[expected]])
  })
})
