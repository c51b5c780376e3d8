/*
 * Drives the home tab of the app in a browser against a sandbox platform, from the first load to
 * its banners and services. A test first sets the sandbox's state through admin calls and then
 * loads the page, because changed banners, faults or activity flags show only in what the page
 * asks for afterwards. Checks read the visible page, the recorded platform calls (addresses opened
 * outside, WeChat calls) and the sandbox's own request log and store. Fixed waits come before
 * checks that something did not happen, since absence gives no event to wait for.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, platformCalls, topRoute } from './support/app'
import { acceptPrivacy, seedMember, signInByPassword, storeSession } from './support/session'

/**
 * Serves two purposes: the targets of the faults that take the platform away from the home tab,
 * and the filter that picks this tab's entries out of the request log. A path may be asked more
 * than once with different queries, so these seven paths stand for nine requests on a start.
 */
const homePaths = [
  '/sy/functionShield/listTree', '/ct/banner/list', '/gd/goods/goodsIndex', '/ct/article/firstPage', '/ct/article/one',
  '/mk/activity/isValid', '/ct/wxkf/getWxkfLink',
]

/**
 * The other lookups start from this element, so a button or list of the same name elsewhere in the
 * page does not match.
 */
const home = (page: Page) => page.getByTestId('home-content')
const section = (page: Page, name: string) => home(page).getByRole('region', { name })
const grid = (page: Page) => home(page).getByRole('list', { name: '功能' })

/**
 * Returns as soon as the home content shows, which can be before all sections have their answers;
 * a test that needs a section waits for it itself. Sandbox settings meant for the first load must
 * be made before this call.
 */
async function start(page: Page): Promise<void> {
  await acceptPrivacy(page)
  await page.goto('/')
  await expect(home(page)).toBeVisible()
}

/** The carousel holds just this banner, so a tap finds it on screen. */
async function onlyBanner(sandbox: SandboxHandle, banner: { url: string; jumpType?: number | null }): Promise<void> {
  // The given banner is spread last, so its url and jump type join the fixed title and picture. A
  // page that is already loaded needs a reload to show it.
  await sandbox.admin('banners', { position: 1, banners: [{ title: '活动', image: 'content/banner_spot.jpg', ...banner }] })
}

async function tapBanner(page: Page): Promise<void> {
  await home(page).locator('.img-banner__page').first().click()
}

/**
 * Keeps the order of the calls and drops every method but "open". An empty list therefore means
 * that nothing was handed to the outside.
 */
const opened = async (page: Page) => (await platformCalls(page, 'external_open')).filter((c) => c.method === 'open').map((c) => (c.args as { url: string }).url)

test.describe('home tab', () => {
  test('a fresh profile shows the loading placeholder, then carousel, grid, hot goods, solutions and news', async ({ page, sandbox }) => {
    // Holds back one answer so that the placeholder stays long enough to be seen; with a quick
    // answer the check on it could come too late.
    await sandbox.admin('fault', { path: '/gd/goods/goodsIndex', kind: 'delay', body: 800 })
    await acceptPrivacy(page)
    await page.goto('/')
    await expect(topRoute(page, '/mainPage').getByRole('status', { name: '加载中' })).toBeVisible()
    await expect(home(page)).toBeVisible()

    await expect(home(page).locator('.img-banner__page')).toHaveCount(5)
    // The platform hides "赚佣金": eight functions fit one page, with no indicator.
    await expect(grid(page).getByRole('listitem')).toHaveText(['现货商城', '行情资讯', '解决方案', '积分商城', '查物性', '会员服务', '企业认证', '领券中心'])
    await expect(home(page).locator('.home-grid__indicator')).toHaveCount(0)
    // PS has no hot goods and gets no tab.
    await expect(section(page, '热卖现货').getByRole('tab')).toHaveText(['PP', 'PE', 'ABS', 'PVC'])
    await expect(section(page, '热卖现货').locator('[data-hot-goods-id]')).toHaveCount(3)
    await expect(section(page, '热卖现货').locator('[data-hot-goods-id]').first()).toContainText('登录后查看价格')
    await expect(section(page, '解决方案').getByRole('tab')).toHaveText(['汽车内外饰', '家电外壳', '管材管件', '包装薄膜'])
    await expect(home(page).getByRole('button', { name: '消息留言' })).toBeVisible()
    const news = section(page, '行情资讯')
    await expect(news.getByRole('tab')).toHaveText(['头条新闻', '塑料行情', '化工原料', '宏观政策'])
    // The newest headline has no cover (the default picture) and "&nbsp;" in its summary.
    const first = news.getByRole('link').first()
    await expect(first).toContainText('HDPE中空料库存回落')
    await expect(first).toContainText('周降3.5%，贸易商')
    await expect(first.locator('img')).toHaveAttribute('src', /news_share_def/)
    await news.getByRole('tab', { name: '塑料行情' }).click()
    await expect(news.getByRole('link').first()).toContainText('HDPE中空料')
    await expect(news.getByRole('link').nth(1)).toContainText('华东PP拉丝价格小幅上涨')

    // The hot goods tab switches rows; a row opens its goods.
    await section(page, '热卖现货').getByRole('tab', { name: 'PE' }).click()
    const row = section(page, '热卖现货').locator('[data-hot-goods-id]').first()
    // Read before the tap, while the row is still at hand; the id is then compared with what the
    // detail page asked the platform for.
    const id = await row.getAttribute('data-hot-goods-id')
    await row.click()
    await expect(topRoute(page, '/goodsDetail')).toBeVisible()
    // The log can hold several goods requests, so the check looks for the tapped id among them and
    // polls until it arrives.
    const asked = async () => ((await sandbox.admin('requests?path=/gd/goods/info', undefined, 'GET')) as { query: Record<string, string> }[]).map((r) => r.query.id)
    await expect.poll(asked).toContain(id)
  })

  test('more than eight functions make a second grid page with its indicator', async ({ page, sandbox }) => {
    // An empty list of names hides nothing, so all nine functions show: eight fill the first page
    // and the ninth goes alone to the second.
    await sandbox.admin('shields', { type: 1, names: [] })
    await start(page)
    const pages = grid(page).locator('.home-grid__page')
    await expect(pages).toHaveCount(2)
    await expect(pages.nth(1).getByRole('listitem')).toHaveText(['领券中心'])
    const thumb = home(page).locator('.home-grid__thumb')
    await expect(thumb).toBeVisible()
    // The browser clamps scrollLeft to the largest possible offset, so the full scroll width is a
    // simple way to reach the last page.
    await grid(page).evaluate((el) => { el.scrollLeft = el.scrollWidth })
    // The entry m41 of the matrix is the horizontal shift in pixels. At the end of the scroll the
    // thumb has moved 15 pixels; polling allows for the scroll event and the redraw.
    await expect.poll(() => thumb.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(15)
  })

  test('a second start with the platform failing shows the stored sections and keeps them', async ({ page, sandbox }) => {
    // This good start fills the stored copies the second one depends on. The news section is
    // awaited before the faults are set, or the second start could find nothing stored for it.
    await start(page)
    await expect(section(page, '行情资讯')).toBeVisible()
    for (const path of homePaths) await sandbox.admin('fault', { path, kind: 'http500' })
    await page.reload()
    await expect(home(page)).toBeVisible()
    const shown = async () => {
      await expect(home(page).locator('.img-banner__page')).toHaveCount(5)
      await expect(grid(page).getByRole('listitem')).toHaveCount(8)
      await expect(home(page).getByRole('button', { name: '消息留言' })).toBeVisible()
      await expect(section(page, '解决方案').getByRole('tab')).toHaveCount(4)
      await expect(section(page, '行情资讯').getByRole('tab').first()).toHaveText('头条新闻')
    }
    await shown()
    // Hot goods have no stored copy.
    await expect(section(page, '热卖现货')).toHaveCount(0)
    // The sections are checked twice: once as they come up, and again after a second, so that a
    // failing answer arriving late and clearing them would be noticed.
    await page.waitForTimeout(1000)
    await shown()
  })

  test('a first start with the platform unreachable offers a reload, which brings the sections', async ({ page, sandbox }) => {
    for (const path of homePaths) await sandbox.admin('fault', { path, kind: 'drop' })
    await start(page)
    // The answer that hides "赚佣金" is dropped too, so nine entries show here and eight once the
    // reload has worked.
    await expect(grid(page).getByRole('listitem')).toHaveCount(9)
    const reload = home(page).getByRole('alert')
    await expect(reload).toContainText('网络异常，内容加载失败')
    // The news categories are asked after the headlines' answer: let that last failure land before the
    // platform is back, or its success takes the reload away before the tap.
    await page.waitForLoadState('networkidle')
    // A DELETE without a body lifts the faults, so the tap below reaches a working platform.
    await sandbox.admin('fault', undefined, 'DELETE')
    await reload.getByRole('button', { name: '重新加载' }).click()
    await expect(section(page, '热卖现货')).toBeVisible()
    await expect(home(page).getByRole('alert')).toHaveCount(0)
    await expect(grid(page).getByRole('listitem')).toHaveCount(8)
  })

  test('grid entries, "更多>" and the search box lead where they say; back to top returns to the top', async ({ page, sandbox }) => {
    await sandbox.admin('activity', { valid: false })
    await start(page)
    await grid(page).getByRole('listitem').filter({ hasText: '现货商城' }).click()
    // Playwright matches a name by substring unless told otherwise; exact keeps "现货" from also
    // matching longer names that contain it.
    await expect(page.getByRole('tab', { name: '现货', exact: true })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('tab', { name: '首页', exact: true }).click()
    await section(page, '热卖现货').getByRole('button', { name: '更多>' }).click()
    await expect(page.getByRole('tab', { name: '现货', exact: true })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('tab', { name: '首页', exact: true }).click()
    await grid(page).getByRole('listitem').filter({ hasText: '行情资讯' }).click()
    await expect(topRoute(page, '/articleIndexPage').getByRole('tab', { name: '行业动态' })).toBeVisible()
    await page.goBack()
    await section(page, '解决方案').getByRole('button', { name: '更多>' }).click()
    await expect(topRoute(page, '/solutionIndexPage').getByRole('tab', { name: '综合' })).toBeVisible()
    await page.goBack()
    // Company authentication needs sign-in; until its page lands the route is unknown.
    await grid(page).getByRole('listitem').filter({ hasText: '企业认证' }).click()
    await expect(page.locator('[data-route="/loginPage"], [data-route="/notFound"]').last()).toBeVisible()
    await page.goBack()
    // The goods search needs sign-in.
    await page.getByRole('search').click()
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    await page.goBack()

    // At the top there is no way back to it; the taps above may have scrolled the page.
    await home(page).evaluate((el) => el.scrollTo(0, 0))
    await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0)
    // Scrolls far enough down for the button to appear. Its tap may move the page gradually, hence
    // the poll for offset 0 below.
    await home(page).evaluate((el) => el.scrollTo(0, 900))
    await page.getByRole('button', { name: '回到顶部' }).click()
    await expect.poll(() => home(page).evaluate((el) => el.scrollTop)).toBe(0)
    await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0)
  })

  // Signed in, so the card countdown draws a card instead of asking the activity flag again.
  for (const [how, address] of [['a start', '/'], ['a link to the main page', '/?link=' + encodeURIComponent('lumerixapp://page=/mainPage')]]) {
    test(`${how} asks each of the home tab's requests once`, async ({ page, sandbox }) => {
      await acceptPrivacy(page)
      await storeSession(page, sandbox, 'authenticated')
      await page.goto(address)
      await expect(section(page, '行情资讯')).toBeVisible()
      // Gives a repeated request time to reach the log; reading it as soon as the news shows could
      // miss one.
      await page.waitForTimeout(500)
      const logged = (await sandbox.admin('requests', undefined, 'GET')) as { path: string; query: Record<string, string> }[]
      // Path and query together identify a request, so one path asked with two different queries
      // counts as two. Sorting makes a failure easier to read, as order of arrival does not
      // matter.
      const asked = logged.filter((r) => homePaths.includes(r.path)).map((r) => `${r.path} ${JSON.stringify(r.query)}`).sort()
      // A Set drops repeats: ten entries with one pair alike would be compared with nine and fail.
      // The length check below also catches a request that is missing altogether.
      expect(asked).toEqual([...new Set(asked)])
      expect(asked).toHaveLength(9)
    })
  }

  test('a pull down reloads the sections', async ({ page, sandbox }) => {
    await start(page)
    const hot = async () => ((await sandbox.admin('requests?path=/gd/goods/goodsIndex', undefined, 'GET')) as unknown[]).length
    // The start has already asked for hot goods, so the pull is measured against this count: with
    // 1 before, the poll waits for exactly 2, and a double reload would not pass as one.
    const before = await hot()
    const { pullDown } = await import('./support/gestures')
    await pullDown(page, home(page))
    await expect.poll(hot).toBe(before + 1)
    await expect(section(page, '热卖现货')).toBeVisible()
  })
})

test.describe('home banners', () => {
  test('a route banner opens its route; "/main" selects its tab', async ({ page, sandbox }) => {
    // For jump type 1 the url is not an address but JSON with a route path and its parameters.
    await onlyBanner(sandbox, { url: JSON.stringify({ path: '/goodsCollectListPage', param: null }), jumpType: 1 })
    await start(page)
    await tapBanner(page)
    await expect(topRoute(page, '/goodsCollectListPage')).toBeVisible()
    await page.goBack()

    // Position 1 selects the "现货" tab, so positions count from zero with "首页" first. The new
    // banner must be set before the reload that fetches it.
    await onlyBanner(sandbox, { url: JSON.stringify({ path: '/main', param: { position: 1 } }), jumpType: 1 })
    await page.reload()
    await tapBanner(page)
    await expect(page.getByRole('tab', { name: '现货', exact: true })).toHaveAttribute('aria-selected', 'true')
  })

  test('a web page banner of the platform opens the web container', async ({ page, sandbox }) => {
    await onlyBanner(sandbox, { url: `${sandbox.h5Url}/activity/card/info?type=app&appName=lumerixApp`, jumpType: 2 })
    await start(page)
    await tapBanner(page)
    await expect(topRoute(page, '/kqWebView')).toBeVisible()
    await expect(topRoute(page, '/kqWebView').locator('iframe')).toHaveAttribute('src', /\/activity\/card\/info/)
    expect(await opened(page)).toEqual([])
  })

  // Each row is a label, a banner url and a jump type. The scripts are tried under both types that
  // take an address, 2 and 3, and the last row has an object where a plain id belongs.
  const nothing = [
    ['a script as a web page', 'javascript:alert(document.cookie)', 2],
    ['a script as another app', 'javascript:alert(document.cookie)', 3],
    ['arguments that are not plain values', JSON.stringify({ path: '/goodsDetail', param: { id: { toString: 'x' } } }), 1],
  ] as const
  for (const [label, url, jumpType] of nothing) {
    test(`${label} opens nothing`, async ({ page, sandbox }) => {
      // No activity card comes in the way of what is counted.
      await sandbox.admin('activity', { valid: false })
      await onlyBanner(sandbox, { url, jumpType })
      await start(page)
      await tapBanner(page)
      // Leaves time for a route, an overlay or an outside call to turn up before their absence is
      // checked.
      await page.waitForTimeout(400)
      await expect(page.locator('[data-route]:not([data-route="/mainPage"])')).toHaveCount(0)
      await expect(page.locator('[data-overlay]')).toHaveCount(0)
      expect(await opened(page)).toEqual([])
      // A page replaced by the script's address would no longer report the http protocol.
      expect(await page.evaluate(() => location.protocol)).toBe('http:')
    })
  }

  test('a banner naming a route outside the table opens the not-found page; back returns home', async ({ page, sandbox }) => {
    await sandbox.admin('activity', { valid: false })
    await onlyBanner(sandbox, { url: JSON.stringify({ path: '/adminConsole', param: null }), jumpType: 1 })
    await start(page)
    await tapBanner(page)
    await expect(topRoute(page, '/notFound')).toBeVisible()
    await page.goBack()
    await expect(home(page)).toBeVisible()
    expect(await opened(page)).toEqual([])
  })

  test('a banner of another site opens outside the app, never in the container; an outside address too', async ({ page, sandbox }) => {
    // No activity card comes over the carousel after the reload.
    await sandbox.admin('activity', { valid: false })
    await onlyBanner(sandbox, { url: 'https://promo.example.net/partner/2026', jumpType: 2 })
    await start(page)
    await tapBanner(page)
    await expect.poll(() => opened(page)).toEqual(['https://promo.example.net/partner/2026'])
    await expect(page.locator('[data-route="/kqWebView"]')).toHaveCount(0)

    await onlyBanner(sandbox, { url: 'https://expo.example.com/2026/index.html', jumpType: 3 })
    // The reload also starts the record of calls afresh: the list expected below holds the second
    // address alone, without the first.
    await page.reload()
    await tapBanner(page)
    await expect.poll(() => opened(page)).toEqual(['https://expo.example.com/2026/index.html'])
  })

  test('a banner without a jump type says this version cannot open it', async ({ page, sandbox }) => {
    await onlyBanner(sandbox, { url: 'https://expo.example.com/', jumpType: null })
    await start(page)
    await tapBanner(page)
    await expectToast(page, '当前版本不支持')
  })
})

test.describe('home services', () => {
  test('"客服" shows the hotline card and the WeCom card; the hotline dials its number', async ({ page, sandbox }) => {
    // No card activity, so the card-collecting dialog does not come up over the choice.
    await sandbox.admin('activity', { valid: false })
    await start(page)
    await home(page).page().getByRole('button', { name: '客服' }).click()
    const dialog = page.getByRole('dialog', { name: '请选择您要联系的客服' })
    await expect(dialog.getByRole('button', { name: '客服热线' })).toContainText('400-826-1218')
    await expect(dialog.getByRole('button', { name: '微信客服' })).toHaveText('微信客服')
    // A tap near the corner lands outside the dialog and must leave it open; only a choice closes
    // it.
    await page.mouse.click(10, 10)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '客服热线' }).click()
    await expect(dialog).toHaveCount(0)
    expect(await opened(page)).toEqual(['tel:400-826-1218'])

    // The first choice closed the dialog, so it is opened again for the second card.
    await page.getByRole('button', { name: '客服' }).click()
    await page.getByRole('dialog', { name: '请选择您要联系的客服' }).getByRole('button', { name: '微信客服' }).click()
    await expect(page.getByRole('dialog', { name: '请选择您要联系的客服' })).toHaveCount(0)
    expect((await platformCalls(page, 'wechat')).map((c) => c.method)).toContain('openCustomerService')
  })

  test('with the activity running the card shakes; a drawn card shows its dialog and opens the activity page', async ({ page, sandbox }) => {
    // A card is drawn only for a signed-in member, so the session is stored before the page loads.
    await storeSession(page, sandbox, 'authenticated')
    await start(page)
    const card = page.getByRole('button', { name: '集卡活动' })
    await expect(card).toBeVisible()
    // The browser runs the shake itself: its drawn transform moves.
    const transform = () => card.locator('.scale-shake').evaluate((el) => getComputedStyle(el).transform)
    // One sample says nothing about movement, so later ones are compared with it until one
    // differs.
    const first = await transform()
    await expect.poll(transform).not.toBe(first)

    // Three seconds on the home tab draw a card.
    const drawn = page.locator('[data-overlay="dialog"]').getByRole('dialog', { name: '集卡' })
    await expect(drawn).toBeVisible({ timeout: 8000 })
    // Cards are appended to the member, so the last one is the card just drawn. It is read after
    // the dialog shows, when the draw has reached the store.
    const title = sandbox.store.state.members.find((m) => m.key === 'authenticated')!.cards.at(-1)!.title
    await expect(drawn.locator('[data-card]')).toHaveAttribute('data-card', title)
    await page.mouse.click(10, 10)
    await expect(drawn).toBeVisible()
    await drawn.getByRole('button', { name: '立即查看' }).click()
    await expect(drawn).toHaveCount(0)
    await expect(topRoute(page, '/kqWebView').locator('iframe')).toHaveAttribute('src', /\/activity\/card\/info\?type=app&appName=lumerixApp/)
  })

  test('without the activity there is no card, signed in past the countdown too', async ({ page, sandbox }) => {
    await sandbox.admin('activity', { valid: false })
    await storeSession(page, sandbox, 'authenticated')
    await start(page)
    await expect(page.getByRole('button', { name: '客服' })).toBeVisible()
    await expect(page.getByRole('button', { name: '集卡活动' })).toHaveCount(0)
    // Counts the draw requests. Waiting for the first proves that the countdown ran out, so the
    // missing dialog is not merely one that has yet to come.
    const draws = async () => ((await sandbox.admin('requests?path=/mk/activityCardsRecord/add', undefined, 'GET')) as unknown[]).length
    await expect.poll(draws, { timeout: 8000 }).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await expect(page.getByRole('dialog', { name: '集卡' })).toHaveCount(0)
    expect(sandbox.store.state.members.find((m) => m.key === 'authenticated')!.cards).toEqual([])
  })

  test('"消息留言" asks for sign-in, then posts the question', async ({ page, sandbox }) => {
    await sandbox.admin('activity', { valid: false })
    await start(page)
    await home(page).getByRole('button', { name: '消息留言' }).click()
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    // The dialog is expected straight after sign-in without another tap on "消息留言": the interrupted
    // action carries on by itself.
    await signInByPassword(page, await seedMember(sandbox, 'authenticated'))
    const dialog = page.getByRole('dialog', { name: '消息留言' })
    await expect(dialog.getByText('如有其他产品应用技术类问题，可向我们技术专家留言。')).toBeVisible()
    // Submitting with nothing typed gives the toast and keeps the dialog open for the text that
    // follows. The single stored question at the end shows that this attempt posted nothing.
    await dialog.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请输入内容')
    await dialog.getByPlaceholder('请输入').fill('改性PP保险杠料低温冲击不够，有推荐牌号吗？')
    await dialog.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交成功，我们会尽快与您联系')
    await expect(dialog).toHaveCount(0)
    expect(sandbox.store.state.questions.map((q) => q.description)).toEqual(['改性PP保险杠料低温冲击不够，有推荐牌号吗？'])
  })
})
