/*
 * Checks how loading overlays and messages share the screen when answers are slow, failing or
 * never come. Both tests open a goods detail by link, with faults set beforehand, and then watch
 * the toast elements: one leaves the page under an open overlay, the other times a message.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { tab, topRoute } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'
import type { SeedGoods } from '../sandbox/src/seed/catalog_goods.ts'

/**
 * The price calculation needs goods with an area and a unit to choose, and the error names the
 * cause if the seed has none.
 */
function priceableGoods(sandbox: SandboxHandle): SeedGoods {
  const goods = sandbox.store.state.goods.find((g) => g.sourceType === 1 && g.buyUnits.length > 0 && g.areas.length > 0)
  if (!goods) throw new Error('the seed has no goods sold by area and unit')
  return goods
}

async function openGoods(page: Page, goods: SeedGoods): Promise<void> {
  await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=/goodsDetail&id=${goods.id}`))
}

const heading = (page: Page, goods: SeedGoods) => topRoute(page, '/goodsDetail').getByRole('heading', { name: goods.goodsTitle })

test.describe('loading overlay', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await sandbox.admin('activity', { valid: false })
    await acceptPrivacy(page)
  })

  test('leaving the goods detail while its price is calculated takes the overlay along: the tabs answer at once', async ({ page, sandbox }) => {
    const goods = priceableGoods(sandbox)
    await storeSession(page, sandbox, 'authenticated')
    // The calculation never gets an answer, so only leaving the page can take the overlay away.
    await sandbox.admin('fault', { path: '/member/sa/sale/calcAmount', kind: 'hang' })
    await openGoods(page, goods)
    await expect(heading(page, goods)).toBeVisible()
    const overlay = page.locator('.van-toast--loading')
    await expect(overlay).toBeVisible()
    // While this class is on the body, Vant lets no tap through to the page, so it must go along
    // with the overlay.
    await expect(page.locator('body')).toHaveClass(/van-toast--unclickable/)

    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    await expect(overlay).toBeHidden()
    await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
    await tab(page, '现货').click({ timeout: 3000 })
    await expect(tab(page, '现货')).toHaveAttribute('aria-selected', 'true')
  })

  test('a failed report list keeps its message for its full time when the slow goods answer arrives', async ({ page, sandbox }) => {
    const goods = priceableGoods(sandbox)
    await sandbox.admin('fault', { path: '/gd/goodsDocument/page', kind: 'http500' })
    await sandbox.admin('fault', { path: '/gd/goods/info', kind: 'delay', body: 1200 })
    await openGoods(page, goods)
    const message = page.locator('.van-toast').filter({ hasText: /^网络异常:/ })
    await expect(message).toBeVisible()
    const shownAt = Date.now()

    // The goods answer is in and its own overlay closed while the message is still up.
    await expect(heading(page, goods)).toBeVisible()
    const elapsed = Date.now() - shownAt
    expect(elapsed).toBeLessThan(1600)
    // Waits until about 1700 ms after the message appeared: with 1200 ms elapsed, 500 remain. The
    // limit of 1600 above keeps this wait positive. The message must still show then and be gone
    // within two more seconds.
    await page.waitForTimeout(1700 - elapsed)
    await expect(message).toBeVisible()
    await expect(message).toBeHidden({ timeout: 2000 })
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
})
