// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import KqStarRating from './kq_star_rating.vue'

describe('KQStarRating', () => {
  // The partial widths fit a star 16px wide: 2.5 leaves 0.5 × 16 = 8px, 3.7 leaves 0.7 × 16 =
  // 11.2px. Whole ratings draw no partial star at all.
  it.each([
    [0, 0, null],
    [5, 5, null],
    [2.5, 2, '8px'],
    [3.7, 3, '11.2px'],
  ])('%s shows %i full orange stars and a part of the next %s wide over five grey ones', (rating, full, part) => {
    const view = mount(KqStarRating, { props: { rating }, global: { components: { VanIcon: Icon } } })
    expect(view.findAll('.kq-star-rating__row').at(0)!.findAll('.van-icon')).toHaveLength(5)
    expect(view.findAll('[data-star="full"]')).toHaveLength(full)
    const clipped = view.find('[data-star="part"]')
    // Widths are compared as numbers to five decimals, since 3.7 - 3 is not exactly 0.7 in binary.
    if (part === null) expect(clipped.exists()).toBe(false)
    else expect(parseFloat((clipped.element as HTMLElement).style.width)).toBeCloseTo(parseFloat(part), 5)
  })
})
