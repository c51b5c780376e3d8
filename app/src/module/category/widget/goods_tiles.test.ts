// @vitest-environment jsdom
// The goods tiles of the category list and the search grid.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { Get } from '@/platform/get'
import { GlobalConfigs } from '@/config/global_configs'
import { Goods_list } from '@/models/goods/goods_list'
import CategoryProductItem from './category_product_item.vue'
import GoodsListItem from '@/module/search/widget/goods_list_item.vue'

const Blank = defineComponent({ render: () => h('div') })

// Fake timers come before any tile is mounted, so the waits between picture retries run on the
// test's clock. The imageUrl set here is the prefix of the src expected below.
beforeEach(() => {
  vi.useFakeTimers()
  GlobalConfigs.loadFromMap({ imageUrl: 'http://files.test/' })
  void Get.init({ pages: ['/list', '/goodsDetail'].map((name) => ({ name, page: Blank })), initialRoute: '/list' })
})
afterEach(() => {
  vi.useRealTimers()
  Get.reset()
})

const goods = (goodsImage: string | null) =>
  Goods_list.fromJson({ goodsId: 20001, goodsTitle: 'PP T30S 拉丝 宁波恒源', goodsImage, price: 7650, unitName: '吨' })

// Each tile its own picture: one shown already in this run is drawn without the placeholder.
const tiles: [string, Component, string][] = [['category tile', CategoryProductItem, 'pp_1'], ['search tile', GoodsListItem, 'pp_2']]

describe.each(tiles)('%s', (_name, Tile, picture) => {
  it('a picture that fails shows "加载失败..."; a tap on it loads it anew and does not open the goods', async () => {
    const tile = mount(Tile, { props: { item: goods(`goods/${picture}.jpg`) } })
    expect(tile.get('img').attributes()).toMatchObject({ src: `http://files.test/goods/${picture}.jpg`, loading: 'lazy' })
    expect(tile.text()).toContain('加载中...')
    // The first failure and its three retries.
    for (let i = 0; i < 4; i++) {
      // Pass 0 fails the first load, passes 1 to 3 the retries. Moving the clock lets a delayed
      // retry start, and nextTick lets it render before the next error is sent.
      await tile.get('img').trigger('error')
      vi.advanceTimersByTime(100)
      await nextTick()
    }
    expect(tile.text()).toContain('加载失败...')

    // The placeholder lies inside the tile, whose own click opens the goods, so the route is
    // checked to see that this tap stays with the picture.
    await tile.get('.extend-image__placeholder').trigger('click')
    expect(tile.text()).toContain('加载中...')
    expect(Get.currentRoute).toBe('/list')
    // jsdom does not fetch the picture here, so its load event is sent by hand. The shorter text
    // "加载" rules out both the loading and the failure wording.
    await tile.get('img').trigger('load')
    expect(tile.text()).not.toContain('加载')

    // The same tile does navigate once the picture is in, so the unchanged route above was not due
    // to a dead click.
    await tile.trigger('click')
    expect(Get.currentRoute).toBe('/goodsDetail')
  })

  it('a goods without a picture shows the failure box without asking the file server', () => {
    const tile = mount(Tile, { props: { item: goods(null) } })
    // Without an img element no request can start, and the failure text is there with no error
    // event sent.
    expect(tile.find('img').exists()).toBe(false)
    expect(tile.text()).toContain('加载失败...')
  })
})
