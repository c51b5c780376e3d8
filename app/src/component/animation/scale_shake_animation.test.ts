// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { AnimationController } from './animation_controller'
import ScaleShakeAnimation from './scale_shake_animation.vue'

/**
 * The clock all the tests share. The controller looks up `performance.now` at each reading, so
 * moving `now` moves its value without any real waiting.
 */
let now = 0
beforeEach(() => {
  now = 1000
  vi.spyOn(performance, 'now').mockImplementation(() => now)
})
afterEach(() => vi.restoreAllMocks())

describe('AnimationController', () => {
  // With 800 ms per run, 1000 ms is 1.25 runs. Back and forth, that is 0.25 into the way down:
  // value 0.75, delay -(2 - 0.75) * 800 = -1000. Plain repeat wraps 1.25 to 0.25. At 1800 ms the
  // position is 2.25 % 2 = 0.25, the same as at 200 ms. A single run is clamped to 1 and has no
  // timing left.
  it.each([
    // [how it runs, ms later, value, direction of the CSS run, its delay]
    ['repeat, back and forth', (c: AnimationController) => c.repeat({ reverse: true }), 200, 0.25, 'alternate', -200],
    ['repeat, back and forth, on the way back', (c: AnimationController) => c.repeat({ reverse: true }), 1000, 0.75, 'alternate', -1000],
    ['repeat, back and forth, a period later', (c: AnimationController) => c.repeat({ reverse: true }), 1800, 0.25, 'alternate', -200],
    ['repeat from 0 to 1', (c: AnimationController) => c.repeat(), 1000, 0.25, 'normal', -200],
    ['forward once, ended', (c: AnimationController) => c.forward(), 1000, 1, null, 0],
  ])('%s: the value follows the clock and the timing picks up where it is', (_, start, later, value, direction, delay) => {
    const c = new AnimationController({ duration: 800 })
    start(c)
    now += later
    expect(c.value).toBeCloseTo(value)
    const timing = c.timing()
    expect(timing?.direction ?? null).toBe(direction)
    if (timing) expect(timing.delayMs).toBeCloseTo(delay)
  })

  it('ticks its listeners once per frame only while one listens', () => {
    const frames: FrameRequestCallback[] = []
    // `push` returns the new length, which serves as the frame id; the callbacks wait in the array
    // until the test runs them.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const c = new AnimationController({ duration: 800 })
    c.repeat({ reverse: true })
    expect(frames).toHaveLength(0)
    const heard: number[] = []
    const listener = (v: number) => heard.push(v)
    c.addListener(listener)
    now += 400
    frames.shift()!(now)
    expect(heard).toEqual([0.5])
    c.removeListener(listener)
    // Removing a listener does not cancel the frame already asked for. It runs once more, tells
    // nobody and asks for no further one.
    frames.shift()!(now)
    expect(frames).toHaveLength(0)
    vi.unstubAllGlobals()
  })
})

describe('ScaleShakeAnimation', () => {
  const styleOf = (view: ReturnType<typeof mount>) => (view.element as HTMLElement).style

  it('stopped, it draws the value: 90 % turned back at 0, full size turned forward at 1', async () => {
    const controller = new AnimationController({ duration: 800 })
    const view = mount(ScaleShakeAnimation, { props: { controller }, slots: { default: () => h('img', { alt: '' }) } })
    expect(styleOf(view).transform).toBe('scale(0.9) rotate(-0.05rad)')
    controller.set(1)
    // `set` tells the run listeners at once, but Vue patches the element on its next tick.
    await nextTick()
    expect(styleOf(view).transform).toBe('scale(1) rotate(0.05rad)')
  })

  it('running, the browser draws the caller\'s run from where it is; stopped again, the value where it stopped', async () => {
    const controller = new AnimationController({ duration: 666 })
    controller.repeat({ reverse: true })
    // Mounted in mid-run: 333 of 666 ms is value 0.5, hence the delay of -0.5 * 666 = -333 ms.
    now += 333
    const view = mount(ScaleShakeAnimation, { props: { controller } })
    expect(view.classes()).toContain('scale-shake--running')
    expect(styleOf(view).animationDuration).toBe('666ms')
    expect(styleOf(view).animationDirection).toBe('alternate')
    expect(styleOf(view).animationDelay).toBe('-333ms')
    controller.stop()
    await nextTick()
    expect(view.classes()).not.toContain('scale-shake--running')
    // Halfway, the turn is zero and the scale 0.95; the pattern allows for digits left by
    // floating-point rounding.
    expect(styleOf(view).transform).toMatch(/^scale\(0\.95\d*\) rotate\(0rad\)$/)
  })
})
