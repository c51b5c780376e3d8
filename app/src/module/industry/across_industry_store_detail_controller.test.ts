// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Get } from '@/platform/get'
import { AcrossIndustryStoreDetailController, starRanking } from './across_industry_store_detail_controller'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => {
  // Image addresses are built from this imageUrl, which is why the expected picture links start
  // with the sandbox's own address.
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api`, imageUrl: `${sb.url}/files/` })
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  Get.reset()
})

/**
 * The tag keeps controllers of different stores apart, so one test can open two. It returns once
 * the store or an error is set; the introduction may still be on its way, as its sanitiser is
 * loaded afterwards.
 */
async function open(id: number | string, radius = '1.2km'): Promise<AcrossIndustryStoreDetailController> {
  const c = Get.put(new AcrossIndustryStoreDetailController({ id, radius }), { tag: String(id) })
  await vi.waitFor(() => expect(c.loading).toBe(false))
  await vi.waitFor(() => expect(c.store.id !== undefined || c.loadError !== null).toBe(true))
  return c
}

describe('store detail', () => {
  // "三五成群" holds both 三 and 五; 三 is tested first, so it gives 3.
  it.each([
    [null, 0], ['五星级', 5], ['四星级 免费停车', 4], ['三星级', 3], ['三五成群', 3], ['经济型', 0],
  ])('the stars of %s are %i', (text, stars) => {
    expect(starRanking(text)).toBe(stars)
  })

  it('a hotel rated "五星级" shows five stars and its sanitised introduction with the pictures as banners', async () => {
    const c = await open(3002)
    // The menu joins the attribute values with a space, and stars are counted from it only under
    // the heading "星级".
    expect([c.attrHeading, c.menu, c.stars]).toEqual(['星级', '五星级 免费停车', 5])
    expect(c.banners.map((b) => b.image)).toEqual(['industry/hotel_1_wide.jpg', 'industry/hotel_4_wide.jpg', 'industry/hotel_2_wide.jpg'])
    await vi.waitFor(() => expect(c.html).toContain('协议价会员专享'))
    expect(c.html).toContain(`src="${sb.url}/files/industry/hotel_1_wide.jpg"`)
    expect(c.radius).toBe('1.2km')
  })

  it('a script and an event handler in the introduction are taken out', async () => {
    const c = await open(3010)
    // Waiting for the real text comes first: the html starts empty, and an empty text would pass
    // the check below.
    await vi.waitFor(() => expect(c.html).toContain('招牌盐焗鸡'))
    expect(c.html).not.toMatch(/<script|onload|__storePwned/)
    expect(c.stars).toBe(0)
  })

  it('pictures without an introduction become the gallery; an introduction without pictures is not shown', async () => {
    const gallery = await open(3009)
    expect([gallery.html, gallery.gallery]).toEqual(['', [5, 6, 7].map((n) => `${sb.url}/files/industry/food_${n}_wide.jpg`)])
    const noImages = await open(3008)
    // Without an image list getStoreDetail stops before it looks at the introduction.
    expect([noImages.store.storeName, noImages.banners, noImages.html, noImages.gallery]).toEqual(['开发区假日公寓酒店', [], '', []])
  })

  it('a failed load says why and loads again on retry; a link id in text is read as a number', async () => {
    await fetch(`${sb.url}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/member/un/store/info', kind: 'http500' }) })
    const c = await open('3001')
    // The HTTP failure arrives as an envelope with its own message; a thrown error would read
    // "数据格式错误" instead.
    expect(c.loadError).toMatch(/^网络异常:/)
    await fetch(`${sb.url}/__sandbox/fault`, { method: 'DELETE' })
    c.retry()
    // The id "3001" consists of digits only, so the constructor turned it into the number 3001.
    await vi.waitFor(() => expect(c.store.storeName).toBe('粤香楼茶餐厅'))
    expect(c.loadError).toBeNull()
  })
})
