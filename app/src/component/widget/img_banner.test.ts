// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import { Kq_banner } from '@/models/home/kq_banner'

const banners = ['a.jpg', 'b.jpg', 'c.jpg'].map((image, i) => Kq_banner.fromJson({ id: i + 1, image }))

// The first screen's state lives in the idle module: each case starts from a fresh one.
async function fresh() {
  vi.resetModules()
  const idle = await import('@/platform/idle')
  const { default: ImgBanner } = await import('./img_banner.vue')
  const banner = mount(ImgBanner, { props: { list: banners, height: 160 }, global: { components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem } } })
  const pictures = () => banner.findAll('img').map((img) => img.attributes('src')?.replace(/^.*\//, ''))
  return { idle, banner, pictures }
}

const painted = () => new Promise((resolve) => setTimeout(resolve, 50))

describe('ImgBanner', () => {
  it('fetches only the shown picture until the first screen has been painted', async () => {
    const { idle, pictures } = await fresh()
    expect(pictures()).toEqual(['a.jpg'])
    idle.firstScreenShown()
    await painted()
    expect(pictures()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })

  it('fetches the other pictures as soon as a finger moves the carousel', async () => {
    const { banner, pictures } = await fresh()
    const track = banner.get('.van-swipe__track')
    await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 80 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 250, clientY: 80 }] })
    await nextTick()
    expect(pictures()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })
})
