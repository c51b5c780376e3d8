// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import LazyLoadIndexedStack from './lazy_load_indexed_stack.vue'

/**
 * The caller owns the list, so each test starts with its own empty one. A page adds its index when
 * its setup runs, which happens once per instance.
 */
function tabs(built: number[]) {
  return [0, 1, 2].map((i) => defineComponent({
    setup() {
      built.push(i)
      const taps = ref(0)
      return () => h('button', { onClick: () => taps.value++ }, `tab${i}:${taps.value}`)
    },
  }))
}

describe('LazyLoadIndexedStack', () => {
  it('builds a page when first selected and keeps its state afterwards', async () => {
    const built: number[] = []
    const pages = tabs(built)
    const stack = mount(LazyLoadIndexedStack, { props: { pages, index: 2 } })
    // Starting on index 2 must not build the pages before it.
    expect(built).toEqual([2])
    await stack.get('button').trigger('click')
    await stack.setProps({ index: 0 })
    expect(built).toEqual([2, 0])
    await stack.setProps({ index: 2 })
    expect(built).toEqual([2, 0])
    // The count of 1 from the earlier tap shows that the same instance came back.
    expect(stack.get('[data-slot="2"]').text()).toBe('tab2:1')
    // The page left behind stays in the DOM and is only hidden.
    expect(stack.get('[data-slot="0"]').isVisible()).toBe(false)
  })

  it('a different page count keeps only the current page built', async () => {
    const built: number[] = []
    const pages = tabs(built)
    const stack = mount(LazyLoadIndexedStack, { props: { pages, index: 0 } })
    await stack.setProps({ index: 1 })
    // Pages 0 and 1 are both built by now; going from three pages to two drops page 0, although it
    // is still in the list.
    await stack.setProps({ pages: pages.slice(0, 2), index: 1 })
    expect(stack.findAll('[data-slot]').map((s) => s.attributes('data-slot'))).toEqual(['1'])
  })
})
