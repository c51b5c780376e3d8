// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { AnimationController } from './animation_controller'
import ScaleShakeAnimation from './scale_shake_animation.vue'

describe('ScaleShakeAnimation', () => {
  it('follows its caller\'s animation from 90 % turned back to full size turned forward', async () => {
    const controller = new AnimationController({ duration: 800 })
    const view = mount(ScaleShakeAnimation, { props: { controller }, slots: { default: () => h('img', { alt: '' }) } })
    const transform = () => (view.element as HTMLElement).style.transform
    expect(transform()).toBe('scale(0.9) rotate(-0.05rad)')
    controller.set(1)
    await nextTick()
    expect(transform()).toBe('scale(1) rotate(0.05rad)')
  })

  describe('off screen', () => {
    let report: (visible: boolean) => void = () => {}
    afterEach(() => vi.unstubAllGlobals())

    it('stops following while it is out of view and catches up when it is back', async () => {
      vi.stubGlobal('IntersectionObserver', class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) { report = (visible) => cb([{ isIntersecting: visible }]) }
        observe() {}
        disconnect() {}
      })
      const controller = new AnimationController({ duration: 800 })
      const view = mount(ScaleShakeAnimation, { props: { controller } })
      const transform = () => (view.element as HTMLElement).style.transform
      report(false)
      await nextTick()
      controller.set(1)
      await nextTick()
      expect(transform()).toBe('scale(0.9) rotate(-0.05rad)')
      report(true)
      await nextTick()
      expect(transform()).toBe('scale(1) rotate(0.05rad)')
    })
  })
})
