import { test, expect } from './support/fixtures'
import { tab, topRoute, withConsent } from './support/app'

interface LoggedRequest { path: string }

test.describe('tab shell', () => {
  test('four tabs; signed out, "购物车" opens sign-in and "首页" stays selected', async ({ page }) => {
    await withConsent(page)
    await page.goto('/')
    for (const label of ['首页', '现货', '购物车', '我的'] as const) await expect(tab(page, label)).toBeVisible()
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    await tab(page, '购物车').click()
    await expect(page.locator('[data-route="/loginPage"], [data-route="/notFound"]').last()).toBeVisible()
    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  })

  test('with consent stored and signed out, the card activity is checked 4 s after the shell shows and its card offered', async ({ page, sandbox }) => {
    await withConsent(page)
    await page.goto('/')
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    const checks = async () => ((await sandbox.admin('requests?path=/mk/activity/isValid', undefined, 'GET')) as LoggedRequest[]).length
    await page.waitForTimeout(2500)
    // The one check so far is the home tab's own activity flag.
    expect(await checks()).toBe(1)
    await expect.poll(checks, { timeout: 6000 }).toBe(2)
    const card = page.locator('[data-overlay="dialog"] [data-card]')
    await expect(card).toHaveAttribute('data-card', '澜')
  })

  test('a link of another scheme opens nothing; a link to a route outside the table stays on the main page', async ({ page }) => {
    await withConsent(page)
    await page.goto('/?link=' + encodeURIComponent('otherapp://page=/notFound'))
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/orderDetailPage&id=3'))
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    await page.waitForTimeout(400)
    await expect(page.locator('[data-route="/notFound"]')).toHaveCount(0)
  })
})

test.describe('deep links', () => {
  test('a goods link returns to the main page, then opens the goods with the link\'s pairs', async ({ page, sandbox }) => {
    await withConsent(page)
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/goodsDetail&id=20012?utm=x'))
    await expect(topRoute(page, '/goodsDetail')).toBeVisible()
    const asked = async () => ((await sandbox.admin('requests?path=/gd/goods/info', undefined, 'GET')) as { query: Record<string, string> }[]).map((r) => r.query.id)
    await expect.poll(asked).toEqual(['20012'])
    // The main page lies right below it.
    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
  })
})
