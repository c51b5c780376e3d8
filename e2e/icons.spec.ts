/*
 * Checks that the icons on the screens have glyphs and that the first screen needs no font
 * download for them. One test records font requests during a start; the other walks through linked
 * routes and tabs, gathering the icon names it meets so that the walk itself can be shown to have
 * covered enough.
 */
import { test, expect, type Page } from './support/fixtures'
import { iconsDrawn, iconsWithoutGlyph, openTab, topRoute } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'

/**
 * Call it before the navigation, since earlier requests are not seen. The returned array is live
 * and keeps growing while the page loads.
 */
function fontRequests(page: Page): string[] {
  const fonts: string[] = []
  page.on('request', (r) => { if (r.resourceType() === 'font') fonts.push(r.url()) })
  return fonts
}

test.describe('icons', () => {
  test('the first screen draws its icons without fetching a font', async ({ page }) => {
    await acceptPrivacy(page)
    const fonts = fontRequests(page)
    await page.goto('/')
    await expect(topRoute(page, '/mainPage').getByText('热卖现货')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(fonts).toEqual([])
    expect(await iconsDrawn(page)).toContain('van-icon-search')
    expect(await iconsWithoutGlyph(page)).toEqual([])
  })

  test('every icon the screens draw has its glyph', async ({ page, sandbox }) => {
    await sandbox.admin('activity', { valid: false })
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    const goods = sandbox.store.state.goods[0]
    const seen = new Set<string>()
    // Runs once per screen, after the network settles, so icons that come with late answers are
    // included. Names are collected in a Set because screens share icons.
    const check = async () => {
      await page.waitForLoadState('networkidle')
      expect(await iconsWithoutGlyph(page)).toEqual([])
      for (const name of await iconsDrawn(page)) seen.add(name)
    }
    for (const [route, link] of [
      ['/goodsDetail', `page=/goodsDetail&id=${goods.id}`],
      ['/pointsCenterPage', 'page=/pointsCenterPage'],
      ['/settingPage', 'page=/settingPage'],
      ['/settingAccountPage', 'page=/settingAccountPage'],
    ]) {
      await page.goto('/?link=' + encodeURIComponent(`lumerixapp://${link}`))
      await expect(topRoute(page, route)).toBeVisible()
      await check()
    }
    await page.goto('/')
    for (const label of ['现货', '购物车', '我的'] as const) {
      await openTab(page, label)
      await check()
    }
    // The road drew icons of our templates and of Vant's own parts, not only the first screen's.
    expect([...seen]).toEqual(expect.arrayContaining(['van-icon-search', 'van-icon-arrow', 'van-icon-arrow-left']))
  })
})
