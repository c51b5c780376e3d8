// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import { Kq_banner } from '@/models/home/kq_banner'

const banners = ['a.jpg', 'b.jpg', 'c.jpg'].map((image, i) => Kq_banner.fromJson({ id: i + 1, image }))

async function fresh() {
  const { default: ImgBanner } = await import('./img_banner.vue')
  const banner = mount(ImgBanner, { props: { list: banners, height: 160 }, global: { components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem } } })
  const pictures = () => banner.findAll('img').map((img) => img.attributes('src')?.replace(/^.*\//, ''))
  const pages = () => banner.findAll('.img-banner__page').length
  return { banner, pictures, pages }
}

const painted = () => new Promise((resolve) => setTimeout(resolve, 50))

describe('ImgBanner', () => {
  it('draws only the shown page, and fetches only its picture, until its first frame has been painted', async () => {
    const { pictures, pages } = await fresh()
    expect(pictures()).toEqual(['a.jpg'])
    expect(pages()).toBe(1)
    await painted()
    expect(pictures()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(pages()).toBe(3)
  })

  it('draws the other pages as soon as a finger moves the carousel', async () => {
    const { banner, pictures } = await fresh()
    const track = banner.get('.van-swipe__track')
    await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 80 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 250, clientY: 80 }] })
    await nextTick()
    expect(pictures()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })
})
