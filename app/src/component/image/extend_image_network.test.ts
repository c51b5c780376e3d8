// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ExtendImageNetwork from './extend_image_network.vue'

// Retries wait on a timer, so the clock is faked and each wait can be skipped by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Plays one failed attempt through: the error event, the 100 ms within which the retry falls due,
 * then the tick that renders the outcome.
 */
async function failOnce(img: ReturnType<typeof mount>) {
  await img.get('img').trigger('error')
  vi.advanceTimersByTime(100)
  await nextTick()
}

describe('ExtendImageNetwork', () => {
  it('retries a failing picture 3 times, then shows "加载失败..."; a tap downloads it anew', async () => {
    const img = mount(ExtendImageNetwork, { props: { url: 'http://files.test/broken.png', width: 70, height: 70 } })
    expect(img.text()).toBe('加载中...')
    // The first load and two retries fail here, which still leaves the third retry running. The
    // fourth error, just below, is the one that ends in the failure text: 1 load + 3 retries = 4
    // errors.
    for (let i = 0; i < 3; i++) await failOnce(img)
    expect(img.text()).toBe('加载中...')
    await failOnce(img)
    expect(img.text()).toBe('加载失败...')

    const before = img.get('img').element
    await img.get('.extend-image__placeholder').trigger('click')
    expect(img.text()).toBe('加载中...')
    // A fresh element, so the browser asks the server again instead of reusing the failure.
    expect(img.get('img').element).not.toBe(before)
    await img.get('img').trigger('load')
    expect(img.attributes('data-state')).toBe('loaded')
  })

  // Both mounts use the same address, and what the first one loaded is remembered beyond that
  // component. The address must therefore not be loaded by an earlier test in this file, or the
  // first mount would not fade.
  it('fades a picture in the first time only; shown again it is drawn at once, and still retried if it fails', async () => {
    const first = mount(ExtendImageNetwork, { props: { url: 'http://files.test/pp.png', width: 70, height: 70 } })
    await first.get('img').trigger('load')
    expect(first.get('img').classes()).toContain('extend-image__img--fade')
    const second = mount(ExtendImageNetwork, { props: { url: 'http://files.test/pp.png', width: 70, height: 70 } })
    expect(second.find('.extend-image__placeholder').exists()).toBe(false)
    await second.get('img').trigger('load')
    expect(second.get('img').classes()).not.toContain('extend-image__img--fade')
    await failOnce(second)
    expect(second.text()).toBe('加载中...')
    await second.get('img').trigger('load')
    expect(second.attributes('data-state')).toBe('loaded')
  })

  it('shows the failure box for an empty address', () => {
    // No error event is fired: an empty address shows the failure at once, without going through
    // the retries.
    const img = mount(ExtendImageNetwork, { props: { url: '', width: 70, height: 70 } })
    expect(img.text()).toBe('加载失败...')
  })
})
