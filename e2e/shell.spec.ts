/*
 * Drives the app in a browser to check how the tab shell behaves at start, when code fails to load
 * and when a link opens a page over it. Starting state such as consent, a stored session or a
 * request block is set before the document load or the tap that depends on it; pages are then
 * recognised by their data-route. What the screen cannot show, such as how often or in what order
 * data was asked for, comes from the sandbox's request log or the browser's request events. Fixed
 * pauses stand before checks that something has not happened, since those would otherwise pass at
 * once.
 */
import { test, expect, type Page } from './support/fixtures'
import { expectToast, tab, topRoute, withConsent } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'

const pageLoadErrorText = '页面加载失败，请检查网络后重试'

interface LoggedRequest { path: string }

test.describe('tab shell', () => {
  test('four tabs; signed out, "购物车" opens sign-in and "首页" stays selected', async ({ page }) => {
    // The consent flag is written by an init script, so this has to come before goto; it then runs
    // again on every new document, reloads included.
    await withConsent(page)
    await page.goto('/')
    for (const label of ['首页', '现货', '购物车', '我的'] as const) await expect(tab(page, label)).toBeVisible()
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    await tab(page, '购物车').click()
    await expect(page.locator('[data-route="/loginPage"], [data-route="/notFound"]').last()).toBeVisible()
    // Sign-in was pushed over the shell and the cart tab was never selected, so going back must
    // find the home tab still chosen.
    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  })

  test('with consent stored and signed out, the card activity is checked 4 s after the shell shows and its card offered', async ({ page, sandbox }) => {
    await withConsent(page)
    await page.goto('/')
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    // Reads the log afresh on each call, which lets the same function serve a single check and a
    // poll.
    const checks = async () => ((await sandbox.admin('requests?path=/mk/activity/isValid', undefined, 'GET')) as LoggedRequest[]).length
    // Stops well short of the 4 s, so a second check sent too early would already be counted
    // below.
    await page.waitForTimeout(2500)
    // The one check so far is the home tab's own activity flag.
    expect(await checks()).toBe(1)
    // Polling for 6 s more after the 2.5 s pause allows until about 8.5 s, which covers the 4 s
    // delay and a slow start.
    await expect.poll(checks, { timeout: 6000 }).toBe(2)
    const card = page.locator('[data-overlay="dialog"] [data-card]')
    await expect(card).toHaveAttribute('data-card', '澜')
  })

  test('a tab whose code cannot be fetched says so, and loads when chosen again or when the network is back', async ({ page, context }) => {
    await withConsent(page)
    await page.goto('/')
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    const failure = page.getByText('页面加载失败，请检查网络后重试')
    // This is the search button on the 现货 tab's own page; seeing it proves that the tab's code
    // arrived and was drawn.
    const categories = topRoute(page, '/mainPage').getByRole('button', { name: '搜索商品' })

    // Matches the chunk whatever its suffix, for example category_page-ab12.js. It must be in
    // place before the tap, as that tap starts the fetch.
    await page.route(/category_page-[^/]*\.js$/, (route) => route.abort('internetdisconnected'))
    await tab(page, '现货').click()
    await expect(failure).toBeVisible()
    await tab(page, '首页').click()
    // Lifted while the home tab is showing, so the next choice of 现货 is the first fetch that can
    // succeed.
    await page.unroute(/category_page-[^/]*\.js$/)
    await tab(page, '现货').click()
    await expect(failure).toBeHidden()
    await expect(categories).toBeVisible()

    // Offline at the first opening of a tab, then the network comes back.
    await page.reload()
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    // Lets the shell finish its own loading first; going offline earlier would break those
    // requests too, and not just the tab's code.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await tab(page, '现货').click()
    await expect(failure).toBeVisible()
    // No tap follows: the tab that is already open has to recover by itself when the network
    // returns.
    await context.setOffline(false)
    await expect(categories).toBeVisible()
  })

  test('a link of another scheme opens nothing; a link to a route outside the table opens the not-found page', async ({ page }) => {
    await withConsent(page)
    // Encoding keeps the whole link in one query value; a bare "&" inside it would start another
    // parameter of the page's address.
    await page.goto('/?link=' + encodeURIComponent('otherapp://page=/notFound'))
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    // Gives a page opened by mistake time to appear, because a count of zero is already true
    // before the link is handled.
    await page.waitForTimeout(400)
    await expect(page.locator('[data-route="/notFound"]')).toHaveCount(0)
    // The table's path is "/orderdetailpage": another letter case is outside it.
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/orderDetailPage&id=3'))
    await expect(topRoute(page, '/notFound')).toBeVisible()
    await expect(page.locator('[data-route="/orderdetailpage"]')).toHaveCount(0)
    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
  })
})

// Some browsers remember a dynamic import that failed and answer the same address with the same failure
// for good. These roads keep the chunk's own address failing, so only a fetch under a fresh one recovers.
test.describe('code that failed to load, in a browser that remembers the failure', () => {
  // Aborts the chunk only while its address has no query: /category_page-ab12.js fails,
  // /category_page-ab12.js?t=1 goes through. The block is never lifted, so a later success proves
  // that a different address was asked for.
  const failFor = (page: Page, chunk: string) =>
    page.route((url) => url.search === '' && new RegExp(`/${chunk}-[^/]*\\.js$`).test(url.pathname), (route) => route.abort('internetdisconnected'))

  test('a tab loads when chosen again', async ({ page }) => {
    await withConsent(page)
    await page.goto('/')
    await failFor(page, 'category_page')
    await tab(page, '现货').click()
    await expect(page.getByText(pageLoadErrorText)).toBeVisible()
    // Moving away and back is what makes the second tap a new choice of the tab, and with it a new
    // attempt.
    await tab(page, '首页').click()
    await tab(page, '现货').click()
    await expect(topRoute(page, '/mainPage').getByRole('button', { name: '搜索商品' })).toBeVisible()
  })

  test('a pushed page offers "重新加载" and "返回" in place; it loads on "重新加载", and the page beneath kept its place', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto('/')
    await tab(page, '现货').click()
    const search = topRoute(page, '/mainPage').getByRole('button', { name: '搜索商品' })
    // The tab's own code must have arrived before the block below, so that the failure belongs to
    // the pushed page alone.
    await expect(search).toBeVisible()
    await failFor(page, 'search_goods_page')
    await search.click()
    // Later lookups are scoped to the pushed page, so a text or button on the page beneath cannot
    // satisfy them.
    const pushed = topRoute(page, '/searchGoods')
    await expect(pushed.getByText(pageLoadErrorText)).toBeVisible()
    await expect(pushed.getByRole('button', { name: '返回' })).toBeVisible()
    await pushed.getByRole('button', { name: '重新加载' }).click()
    await expect(pushed.getByText(pageLoadErrorText)).toBeHidden()
    await expect(pushed.getByPlaceholder('请输入搜索关键词')).toBeVisible()
    await page.goBack()
    await expect(search).toBeVisible()
    // A reload of the document would start again on the home tab, so 现货 still being selected shows
    // that the retry happened in place.
    await expect(tab(page, '现货')).toHaveAttribute('aria-selected', 'true')
  })

  test('a pushed page whose code failed offline, with the chunks it imports, loads on "重新加载" once back online, over the stack the user had', async ({ page, context, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    // No card dialog over the page.
    await sandbox.admin('activity', { valid: false })
    await page.goto('/')
    const search = topRoute(page, '/mainPage').getByRole('search')
    await expect(search).toBeVisible()
    // The shell must be complete before the network goes, or its own missing code would mix with
    // the failure under test.
    await page.waitForLoadState('networkidle')
    // The chunks the page imports fail under their own address until the document is loaded again.
    let remembered = true
    // Registered after goto has seen the first load, so only a later load of the document clears
    // the flag.
    page.on('load', () => { remembered = false })
    // These are chunks the page imports, not the page's own. A fresh query on the page's address
    // does not carry over to its imports, so they keep failing until a new document is loaded.
    await page.route(
      (url) => url.search === '' && /\/(search_page_frame|search_text_field|text_editing_controller)-[^/]*\.js$/.test(url.pathname),
      (route) => (remembered ? route.abort('internetdisconnected') : route.continue()),
    )
    await context.setOffline(true)
    await search.click()
    const pushed = topRoute(page, '/searchGoods')
    await expect(pushed.getByText(pageLoadErrorText)).toBeVisible()
    // Offline a new document would not help, and the network's return alone reloads nothing.
    await pushed.getByRole('button', { name: '重新加载' }).click()
    await context.setOffline(false)
    // Leaves time for an unwanted reload or recovery to happen before the error text and the flag
    // are checked.
    await page.waitForTimeout(500)
    await expect(pushed.getByText(pageLoadErrorText)).toBeVisible()
    // Still true means that no load event has fired, so neither the offline tap nor the network's
    // return replaced the document.
    expect(remembered).toBe(true)
    // The wait starts before the tap; started after it, it could miss a quick load event.
    const reloaded = page.waitForEvent('load', { timeout: 10_000 })
    await pushed.getByRole('button', { name: '重新加载' }).click()
    await reloaded
    await expect(pushed.getByPlaceholder('请输入搜索关键词')).toBeVisible()
    // Searched over the whole document, so a failed page left lower in the stack would be found as
    // well.
    await expect(page.getByText(pageLoadErrorText)).toHaveCount(0)
    // Still signed in, with the home tab beneath.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('token')))).toBe(true)
    // Uses the page's own button on a stack rebuilt after the reload; it can only reach the home
    // tab if the main page was put back beneath.
    await pushed.getByRole('button', { name: '返回' }).click()
    await expect(search).toBeVisible()
    await expect(page.locator('[data-route="/searchGoods"]')).toHaveCount(0)
  })

  test('a sheet opened on first use says the code could not be fetched, and opens at the next tap', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    // Takes id and title from the sandbox's data instead of fixing them here; if no goods match,
    // the next line throws.
    const goods = sandbox.store.state.goods.find((g) => g.sourceType === 1)!
    await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=/goodsDetail&id=${goods.id}`))
    const detail = topRoute(page, '/goodsDetail')
    await expect(detail.getByRole('heading', { name: goods.goodsTitle })).toBeVisible()
    // Blocked only once the detail page is showing, so the sheet's code is the one thing missing.
    await failFor(page, 'goods_sku_bottom')
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expectToast(page, pageLoadErrorText)
    await expect(page.getByTestId('goods-sku-sheet')).toHaveCount(0)
    // The block is still on, so this second tap opens the sheet only by fetching its code under an
    // address with a query.
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByTestId('goods-sku-sheet')).toBeVisible()
  })
})

test.describe('deep links', () => {
  test('a goods link opens the goods with the link\'s pairs over the shell it started', async ({ page, sandbox }) => {
    await withConsent(page)
    // The link's last pair reads id=20012?utm=x, yet the request must carry id 20012: what follows
    // the second "?" is not part of the value.
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/goodsDetail&id=20012?utm=x'))
    await expect(topRoute(page, '/goodsDetail')).toBeVisible()
    const asked = async () => ((await sandbox.admin('requests?path=/gd/goods/info', undefined, 'GET')) as { query: Record<string, string> }[]).map((r) => r.query.id)
    // Comparing the whole list also proves that the goods were asked for exactly once.
    await expect.poll(asked).toEqual(['20012'])
    // The main page lies right below it.
    await page.goBack()
    await expect(topRoute(page, '/mainPage').getByRole('region', { name: '热卖现货' })).toBeVisible()
    // The shell the link started is kept, not built again: the home tab asked for its goods once.
    expect(await sandbox.admin('requests?path=/gd/goods/goodsIndex', undefined, 'GET')).toHaveLength(1)
  })

  test('a start by a link asks for the linked page\'s data before anything of the shell beneath it', async ({ page }) => {
    await withConsent(page)
    const asked: string[] = []
    // Listening starts before goto so that the order is recorded from the very first request.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/api/')) asked.push(path)
    })
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/pointsCenterPage'))
    await expect(topRoute(page, '/pointsCenterPage').getByRole('tab', { name: '生活家居' })).toBeVisible()
    const first = asked.findIndex((p) => p.includes('/po/'))
    const home = asked.indexOf('/api/gd/goods/goodsIndex')
    // Without this check a missing request would give -1, and the comparison below could pass for
    // nothing.
    expect(first).toBeGreaterThanOrEqual(0)
    // The home tab may not have asked yet (-1) or must come later: positions 0 for the linked page
    // and 3 for home pass, 3 and 0 fail.
    expect(home === -1 || home > first).toBe(true)
    await page.goBack()
    await expect(topRoute(page, '/mainPage').getByRole('region', { name: '热卖现货' })).toBeVisible()
  })

  // Each row pairs the page's chunk, which is held back, with the request that frees it and an
  // element that only real data draws. For the order list, the link's pairs must already have
  // become saleQueryStatus=10 in that early request.
  for (const { route, link, code, firstPage, content } of [
    { route: '/orderListPage', link: 'page=/orderListPage&orderStatus=0&index=1', code: /\/order_list_page-[^/]*\.js$/, firstPage: /\/sale\/infoPage\?.*saleQueryStatus=10/, content: '[data-testid="order-card"]' },
    { route: '/enterpriseMapListPage', link: 'page=/enterpriseMapListPage', code: /\/enterprise_map_list_page-[^/]*\.js$/, firstPage: /\/customerMap\/search\?pageNo=1&/, content: '[data-enterprise-id]' },
  ]) {
    test(`a link to ${route} asks for its first page while the page's code is still on its way`, async ({ page, sandbox }) => {
      await acceptPrivacy(page)
      await storeSession(page, sandbox, 'authenticated')
      // The page's code is held until its first page has been asked for: asked only after it, nothing shows.
      let release: () => void = () => undefined
      // The promise's resolver is handed out to the request listener; it is assigned at once, as a
      // promise runs its executor immediately.
      const asked = new Promise<void>((resolve) => { release = resolve })
      // Later matches call it again without effect, since a promise settles once.
      page.on('request', (r) => { if (firstPage.test(r.url())) release() })
      await page.route(code, async (r) => {
        await asked
        await r.continue()
      })
      await page.goto('/?link=' + encodeURIComponent(`lumerixapp://${link}`))
      await expect(topRoute(page, route).locator(content).first()).toBeVisible()
    })
  }

  test('while the linked page is on top the home tab\'s deferred code waits; back on the shell it loads', async ({ page }) => {
    await withConsent(page)
    const deferred: string[] = []
    page.on('request', (r) => {
      // Group 1 keeps the bare chunk name, so /version_check-ab12.js is stored as version_check.
      const chunk = /\/(tab_controllers|version_check)-[^/]*\.js$/.exec(new URL(r.url()).pathname)
      if (chunk) deferred.push(chunk[1])
    })
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/pointsCenterPage'))
    await expect(topRoute(page, '/pointsCenterPage').getByRole('tab', { name: '生活家居' })).toBeVisible()
    // The array is compared only once afterwards, so a fetch made too early needs this time to be
    // recorded.
    await page.waitForTimeout(1500)
    expect(deferred).toEqual([])

    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    // The two chunks may arrive in either order, so a sorted copy is compared; a chunk fetched
    // twice would still fail.
    await expect.poll(() => [...deferred].sort()).toEqual(['tab_controllers', 'version_check'])
    await tab(page, '现货').click()
    await expect(page.locator('[data-goods-id]').first()).toBeVisible()
  })

  test('a link to the main page draws its home tab at once: nothing waits behind a shell', async ({ page }) => {
    await withConsent(page)
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/mainPage'))
    // Here the linked page is the shell itself, so a home tab waiting for a page above it to close
    // would never draw.
    await expect(topRoute(page, '/mainPage').getByRole('region', { name: '热卖现货' })).toBeVisible({ timeout: 5000 })
  })

  test('on the very first start a link waits for consent: its page opens only after "同意"', async ({ page, sandbox }) => {
    // No consent is stored beforehand, which is what brings up the privacy dialog.
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/goodsDetail&id=20012'))
    const dialog = page.locator('[data-overlay="dialog"]')
    await expect(dialog.getByText('温馨提示')).toBeVisible()
    await page.waitForTimeout(700)
    await expect(page.locator('[data-route="/goodsDetail"]')).toHaveCount(0)
    await expect(dialog.getByText('温馨提示')).toBeVisible()

    // An exact name is needed because names otherwise match by substring, so any button containing
    // 同意 would qualify.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(topRoute(page, '/goodsDetail')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    const asked = async () => ((await sandbox.admin('requests?path=/gd/goods/info', undefined, 'GET')) as unknown[]).length
    // The link was held during the dialog and must be followed once, not once at start and again
    // after consent.
    await expect.poll(asked).toBe(1)
    // The shell lies right below it.
    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
  })

  test('a refusal on the first start ends the app, and the link\'s page never opens', async ({ page }) => {
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/goodsDetail&id=20012'))
    await page.getByRole('button', { name: '拒绝', exact: true }).click()
    await page.waitForTimeout(500)
    // Matches a route of any name, so the shell must be gone too, not just the goods page.
    await expect(page.locator('[data-route]')).toHaveCount(0)
  })
})
