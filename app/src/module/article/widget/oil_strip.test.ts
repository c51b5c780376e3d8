// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { ArticleIndexController } from '../article_index_controller'
import OilStrip from './oil_strip.vue'

afterEach(() => vi.useRealTimers())

describe('OilStrip', () => {
  it('keeps moving forward past the last tile: the step back to the start is a jump without a slide', async () => {
    vi.useFakeTimers()
    // Reactive, so that the strip is drawn again when setAutoplay changes the flag.
    const controller = reactive({
      oilList: Array.from({ length: 6 }, (_, i) => ({ title: `指数${i}`, value: `${i}`, tag: 0 })),
      isAutoplay: true,
      setAutoplay(on: boolean) { this.isAutoplay = on },
    })
    const view = mount(OilStrip, { props: { controller: controller as unknown as ArticleIndexController }, global: { stubs: { VanIcon: true } } })
    const track = view.get('.oil-strip__track').element as HTMLElement
    // Turns `calc(-3 * 25%)` into 3, the number of tiles moved on. Subtracting from 0 instead of
    // negating keeps the start at 0; a -0 would fail toEqual.
    const offset = () => 0 - Number(track.style.transform.match(/calc\((-?\d+) \* 25%\)/)?.[1])
    // Each drawn state of the strip: where it stands and whether it got there by a slide.
    const moves: { to: number; slid: boolean }[] = []
    // A change of class and a change of style both report here, so a state is recorded only when
    // the position differs from the last one recorded.
    const observer = new MutationObserver(() => {
      const to = offset()
      if (moves.at(-1)?.to !== to) moves.push({ to, slid: !track.classList.contains('oil-strip__track--jump') })
    })
    observer.observe(track, { attributes: true })
    let from = offset()
    for (let i = 0; i < 14; i++) {
      // Moves the fake clock on by 2000 ms, then lets Vue draw and the observer report before the
      // next step.
      await vi.advanceTimersByTimeAsync(2000)
      await flushPromises()
    }
    observer.disconnect()
    // Follows the moves as a chain, each starting where the last one ended: a slide from 2 must
    // reach 3, a jump from 6 must land on 0.
    for (const { to, slid } of moves) {
      // A slide is one tile on; a jump goes back by the six tiles, onto the same picture.
      expect({ from, to, slid }).toEqual({ from, to: slid ? from + 1 : from - 6, slid })
      from = to
    }
    // Fourteen steps over six tiles pass the end twice (14 = 2 × 6 + 2), hence two jumps.
    expect(moves.filter((m) => !m.slid)).toHaveLength(2)
    view.unmount()
  })

  it('draws a change that is not a number as "--" with no arrow and no sign', () => {
    const controller = reactive({
      oilList: [{ title: 'WTI', value: '--', tag: null }, { title: 'BRENT', value: '82.16', tag: -0.3 }],
      isAutoplay: false,
      setAutoplay() {},
    })
    const view = mount(OilStrip, { props: { controller: controller as unknown as ArticleIndexController }, global: { stubs: { VanIcon: true } } })
    const [unknown, known] = view.findAll('.oil-strip__tile')
    // Title, value and change are joined without spaces: "WTI", then "--" for the value and "--"
    // for the null change.
    expect(unknown.text()).toBe('WTI----')
    expect(unknown.find('.oil-strip__tag').attributes('data-sign')).toBeUndefined()
    expect(unknown.find('van-icon-stub').exists()).toBe(false)
    expect(known.find('.oil-strip__tag').text()).toBe('-0.3%')
    expect(known.find('.oil-strip__tag').attributes('data-sign')).toBe('down')
    view.unmount()
  })
})
