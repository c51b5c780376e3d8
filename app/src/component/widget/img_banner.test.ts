// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe, SwipeItem } from 'vant'
import { Kq_banner } from '@/models/home/kq_banner'

/**
 * Ids run from 1 to 3 in the order of the file names, so the order of pictures in the checks is
 * the order of the list.
 */
const banners = ['a.jpg', 'b.jpg', 'c.jpg'].map((image, i) => Kq_banner.fromJson({ id: i + 1, image }))

/**
 * Both readers are functions because the markup is replaced during a test: each call queries the
 * banner as it stands then. A source is cut down to its last path segment, so any folder in front
 * of "a.jpg" makes no difference.
 */
async function fresh() {
  const { default: ImgBanner } = await import('./img_banner.vue')
  const banner = mount(ImgBanner, { props: { list: banners, height: 160 }, global: { components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem } } })
  const pictures = () => banner.findAll('img').map((img) => img.attributes('src')?.replace(/^.*\//, ''))
  const pages = () => banner.findAll('.img-banner__page').length
  return { banner, pictures, pages }
}

const painted = () => new Promise((resolve) => setTimeout(resolve, 50))
const live = (banner: Awaited<ReturnType<typeof fresh>>['banner']) => banner.find('.van-swipe').exists()

describe('ImgBanner', () => {
  it.each(['load', 'error'])('draws the shown page alone as a plain picture, and the Swipe with every page once it is painted and its picture %sed', async (event) => {
    const { banner, pictures, pages } = await fresh()
    expect(pictures()).toEqual(['a.jpg'])
    expect(pages()).toBe(1)
    await painted()
    // The paint alone must not bring the Swipe; it still waits for the first picture to finish.
    expect(live(banner)).toBe(false)
    // jsdom does not fetch pictures by default, so the outcome is dispatched by hand. A failed
    // picture has to release the Swipe just as a loaded one does.
    await banner.get('img').trigger(event)
    // A frame, the idle time after it (jsdom has none: 200 ms) and the Swipe's code.
    await vi.waitFor(() => expect(live(banner)).toBe(true), { timeout: 1500 })
    expect(pictures()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(pages()).toBe(3)
  })

  it('brings the Swipe with every page after a finger\'s first press, never under it', async () => {
    const { banner, pictures } = await fresh()
    const still = banner.get('.img-banner')
    await still.trigger('pointerdown')
    // The finger stays down for 100 ms, so a swap made during the press would show in the next
    // check.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(live(banner)).toBe(false)
    await still.trigger('pointerup')
    // Before the Swipe would come without the press (2 s after the paint).
    await vi.waitFor(() => expect(live(banner)).toBe(true), { timeout: 1500 })
    expect(pictures()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })
})
