/*
 * Checks the emptiness test on reactive records and reactive Maps, and that a computed value built
 * on it follows later changes.
 */
import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { Ex } from './ex'

describe('Ex.isNullOrEmpty', () => {
  it.each([
    ['absent', {}, true],
    ['empty text', { k: '' }, true],
    ['text', { k: 'a' }, false],
    ['number 5', { k: 5 }, false],
    ['null', { k: null }, false],
  ])('a key holding %s gives %s', (_name, map: Record<string, unknown>, expected) => {
    // The same entries go in as a record and as a Map, since the two take different branches.
    expect(Ex.isNullOrEmpty(reactive(map), 'k')).toBe(expected)
    expect(Ex.isNullOrEmpty(reactive(new Map(Object.entries(map))), 'k')).toBe(expected)
  })

  it('a view reading it follows the map', () => {
    const map = reactive<Record<string, unknown>>({})
    // Computed while the key is still absent, so the presence check itself must be tracked for the
    // later assignment to trigger a new result.
    const empty = computed(() => Ex.isNullOrEmpty(map, 'name'))
    expect(empty.value).toBe(true)
    map.name = 'PP'
    expect(empty.value).toBe(false)
    map.name = ''
    expect(empty.value).toBe(true)
  })
})
