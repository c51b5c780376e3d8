/*
 * Drives the app in a browser against a sandbox server and checks the news centre, the solutions
 * centre, article detail, favourites and content search. Tests prepare server state through the
 * admin calls or the real favourite call, and start then puts consent and an optional session in
 * place and opens the home page. From there the helpers walk to the page under test as a user
 * would, and topRoute scopes the locators to that page. Loading rules are checked against the
 * sandbox's own request log, so they are proved by what reached the server and not only by what is
 * drawn.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, openTab, topRoute } from './support/app'
import { acceptPrivacy, seedMember, storeSession, type MemberKey } from './support/session'
import { scrollToEnd, swipeDown, swipeLeft, swipeRight } from './support/gestures'

/**
 * Query values arrive as text, so a category number is turned into a string before it is compared,
 * and page numbers are expected as '1' and '2'.
 */
interface LoggedRequest { path: string; query: Record<string, string> }

/**
 * These are functions, not stored elements: a locator looks the element up each time it is used,
 * so one built early still works after a navigation or a reload.
 */
const home = (page: Page) => page.getByTestId('home-content')
const newsCentre = (page: Page) => topRoute(page, '/articleIndexPage')
const solutions = (page: Page) => topRoute(page, '/solutionIndexPage')
const detail = (page: Page) => topRoute(page, '/articleContentPage')

/**
 * Reads the sandbox's log for one API path. The cast checks nothing at run time, so a changed log
 * format would show up as wrong values in the callers.
 */
async function requests(sandbox: SandboxHandle, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
}

async function start(page: Page, sandbox: SandboxHandle, who: MemberKey | null): Promise<void> {
  // Consent and session come before goto so that the app finds them on its first load. A session
  // stored later, on an open page, needs a reload, as the swipe test does.
  await acceptPrivacy(page)
  if (who) await storeSession(page, sandbox, who)
  await page.goto('/')
  await expect(home(page)).toBeVisible()
}

/** The page numbers asked for one category's list, in order. */
async function pagesAsked(sandbox: SandboxHandle, cateId: number): Promise<string[]> {
  // Repeats are kept, so ['1', '1', '2'] means that page 1 was fetched twice and page 2 once.
  // Callers compare the whole array, which makes an extra request fail the test.
  return (await requests(sandbox, '/ct/article/page')).filter((r) => r.query.cateId === String(cateId)).map((r) => r.query.pageNo)
}

async function openFromGrid(page: Page, title: '行情资讯' | '解决方案'): Promise<void> {
  // Expects the home page to be showing. The text filter matches a part of the item, so the title
  // need not be its whole content.
  await home(page).getByRole('list', { name: '功能' }).getByRole('listitem').filter({ hasText: title }).click()
}

/** Adds favourites through the platform's own call, as the member. */
async function favourite(sandbox: SandboxHandle, who: MemberKey, bizType: 1 | 2, ids: number[]): Promise<void> {
  // Runs in the test process, not in the page, and needs only the token from the login. The
  // callers pass goods ids with bizType 1 and article ids with bizType 2.
  const { login } = await seedMember(sandbox, who)
  // One add is awaited before the next, so the order of ids is the order of adding. The goods test
  // depends on this when it treats the last id as the newest favourite.
  for (const bizId of ids) {
    const res = await fetch(`${sandbox.url}/api/member/mb/memberFavorite/add`, {
      method: 'POST', headers: { 'content-type': 'application/json', token: login.token }, body: JSON.stringify({ bizId, bizType }),
    })
    // The outcome is read from the status in the body, where 0 is success. Checking it here makes
    // a failed preparation stop the test at once, not later as a puzzling short list.
    expect((await res.json()).status).toBe(0)
  }
}

async function openFavourites(page: Page, label: '收藏商品' | '收藏资讯'): Promise<void> {
  // The label serves twice: it names the button on the account page and is the exact text that
  // must appear on the opened list. Waiting for it keeps callers from acting on the account page.
  await openTab(page, '我的')
  await topRoute(page, '/mainPage').getByRole('region', { name: '其他' }).getByRole('button', { name: label }).click()
  await expect(topRoute(page, '/collectPage').getByText(label, { exact: true })).toBeVisible()
}

test.describe('market news centre', () => {
  test('six index tiles coloured by sign; "行业动态" and the categories; a sub-category loads the first time it is chosen', async ({ page, sandbox }) => {
    await start(page, sandbox, null)
    await openFromGrid(page, '行情资讯')
    const centre = newsCentre(page)
    const tiles = centre.getByRole('list', { name: '市场指数' }).getByRole('listitem')
    await expect(tiles).toHaveCount(6)
    await expect(centre.getByRole('region', { name: '市场指数' }).locator('.article-index__date')).toHaveText('2026-05-18')
    // Picks the element that carries the change, not the index figure, so text, sign and colour
    // below are all read from the same element.
    const tile = (title: string) => tiles.filter({ hasText: title }).locator('[data-sign]')
    // Red marks a rise and green a fall. The last row fixes the boundary: a change of 0 counts as
    // 'up' and is drawn red, with no neutral state.
    for (const [title, text, sign, colour] of [
      ['WTI', '1.25%', 'up', 'rgb(255, 0, 0)'],
      ['美元指数', '-0.3%', 'down', 'rgb(0, 176, 74)'],
      ['丙烯腈', '-2%', 'down', 'rgb(0, 176, 74)'],
      ['丁二烯', '0%', 'up', 'rgb(255, 0, 0)'],
    ]) {
      await expect(tile(title)).toHaveText(text)
      await expect(tile(title)).toHaveAttribute('data-sign', sign)
      await expect(tile(title)).toHaveCSS('color', colour)
    }
    await expect(centre.getByRole('tab')).toHaveText(['行业动态', '塑料行情', '化工原料', '宏观政策'])
    // "行业动态": every news article, newest first, with the date part of its time.
    await expect(centre.locator('[data-article-id]').first()).toContainText('HDPE中空料库存回落')
    await expect(centre.locator('[data-article-id]').first()).toContainText('2026-05-18')

    await centre.getByRole('tab', { name: '塑料行情' }).click()
    const subTabs = centre.locator('.other-article__bar').getByRole('tab')
    await expect(subTabs).toHaveText(['PP行情', 'PE行情', 'ABS行情'])
    await expect(centre.locator('[data-sub-cate="11"] [data-article-id]').first()).toContainText('华东PP拉丝')
    // Looks at first pages of all categories on this path, in log order. An exact ['11'] therefore
    // also proves that the two sub-categories not yet chosen, and the "行业动态" list shown before,
    // asked for none here.
    const firstPages = async () => (await requests(sandbox, '/ct/article/page')).filter((r) => r.query.pageNo === '1').map((r) => r.query.cateId)
    expect(await firstPages()).toEqual(['11'])

    // Choosing the third tab adds 13 and going back to the first adds a second 11, which gives 11,
    // 13, 11. The last return to the third tab has no entry of its own in the expected list.
    await subTabs.nth(2).click()
    await expect(centre.locator('[data-sub-cate="13"] [data-article-id]').first()).toContainText('ABS装置检修')
    await subTabs.nth(0).click()
    await subTabs.nth(2).click()
    await expect.poll(firstPages).toEqual(['11', '13', '11'])

    // A tap on a row opens the detail road; signed out it asks for sign-in first.
    await centre.locator('[data-sub-cate="13"] [data-article-id]').first().click()
    await expect(topRoute(page, '/loginPage')).toBeVisible()
  })

  test('an index record with words in its number fields draws no figure for them and no arrow for a change it lacks', async ({ page, sandbox }) => {
    // The bad words are crossed over, so that 'abc' and 'NaN' each stand once as a figure and once
    // as a change. The dollar index mixes a numeric string with a plain number and must still be
    // drawn normally.
    const data = { bizDate: '2026-05-18', wti: 'abc', wtiVary: 'NaN', brent: 'NaN', brentVary: 'abc', usd: '104.35', usdVary: -0.3, acrylon: 9850, acrylonVary: -2, butane: 11200, butaneVary: 0, styrene: 8920, styreneVary: 1.5 }
    // Has to be set before the news centre opens, because the tiles are filled from this answer.
    await sandbox.admin('fault', { path: '/ct/oilIndex/getLastOil', kind: 'answer', body: { status: 0, msg: 'success', data } })
    await start(page, sandbox, null)
    await openFromGrid(page, '行情资讯')
    const tiles = newsCentre(page).getByRole('list', { name: '市场指数' }).getByRole('listitem')
    await expect(tiles).toHaveCount(6)
    // The expected text is the whole tile run together: title, figure, change. '美元指数104.35-0.3%'
    // is the title, 104.35 and -0.3%, while an unreadable pair leaves only dashes after the title.
    for (const [title, text] of [['WTI', 'WTI----'], ['BRENT', 'BRENT----'], ['美元指数', '美元指数104.35-0.3%']]) {
      await expect(tiles.filter({ hasText: title })).toHaveText(text)
    }
    // An unreadable change must not be treated like 0, which would get the 'up' sign. Neither the
    // sign element nor an icon may exist, and the next check shows that a real fall still has its
    // arrow.
    await expect(tiles.filter({ hasText: 'WTI' }).locator('[data-sign], .van-icon')).toHaveCount(0)
    await expect(tiles.filter({ hasText: '美元指数' }).locator('[data-sign="down"] .van-icon-arrow-down')).toHaveCount(1)
  })

  test('the index scrolls away under both tab bars, the search box stays; a sub-category of 25 loads one page when chosen again and the next at its end', async ({ page, sandbox }) => {
    // The 25 articles make the list longer than one page, so there is a page 2 to ask for. They
    // must exist before the category is first loaded.
    await sandbox.admin('articles/fill', { cateId: 11, count: 25 })
    await start(page, sandbox, null)
    await openFromGrid(page, '行情资讯')
    const centre = newsCentre(page)
    await centre.getByRole('tab', { name: '塑料行情' }).click()
    const subTabs = centre.locator('.other-article__bar').getByRole('tab')
    await expect(centre.locator('[data-sub-cate="11"] [data-article-id]').first()).toBeVisible()
    // Measured before any scrolling, as the reference for the check that the search box has not
    // moved.
    const searchTop = await centre.getByRole('search').evaluate((el) => el.getBoundingClientRect().top)
    await subTabs.nth(1).click()
    await expect(centre.locator('[data-sub-cate="12"] [data-article-id]').first()).toBeVisible()
    await subTabs.nth(0).click()
    // The first '1' comes from opening the category and the second from coming back to it after
    // the neighbouring tab.
    await expect.poll(() => pagesAsked(sandbox, 11)).toEqual(['1', '1'])
    // The poll above passes the moment the log matches, so it cannot notice a request that
    // follows. The pause gives an unwanted page 2 time to arrive before the log is compared again.
    await page.waitForTimeout(500)
    expect(await pagesAsked(sandbox, 11)).toEqual(['1', '1'])

    // The index and the article lists share this one scroller, so reaching its end both moves the
    // index out of view and triggers the next page.
    await scrollToEnd(centre.locator('.article-index__scroll'))
    await expect.poll(() => pagesAsked(sandbox, 11)).toEqual(['1', '1', '2'])
    await expect(centre.getByRole('region', { name: '市场指数' })).not.toBeInViewport()
    // The search box and its divider stand above the scrolling part, where they were.
    await expect(centre.getByRole('search')).toBeInViewport()
    expect(await centre.getByRole('search').evaluate((el) => el.getBoundingClientRect().top)).toBe(searchTop)
    await expect(centre.getByRole('tab', { name: '塑料行情' })).toBeInViewport()
    await expect(subTabs.nth(0)).toBeInViewport()
    // Only the index went: the gap above the tab bar stays, right under the divider.
    const top = async (l: ReturnType<Page['locator']>) => l.evaluate((el) => el.getBoundingClientRect().top)
    // Equal tops mean that the gap lies exactly at the upper edge of the scrolling area. If the
    // bars stuck too low, a strip of the index would still show; if too high, the gap would be cut
    // off.
    expect(await top(centre.locator('.article-index__gap'))).toBe(await top(centre.locator('.article-index__scroll')))
  })

  test('a failed category answer after a stored copy keeps the tabs and says why', async ({ page, sandbox }) => {
    await start(page, sandbox, null)
    await openFromGrid(page, '行情资讯')
    // Waiting for the four tabs makes sure the good answer has arrived before the fault is set.
    // Without it there might be no stored copy for the second visit to fall back on.
    await expect(newsCentre(page).getByRole('tab')).toHaveCount(4)
    await page.goBack()
    // Set between the two visits, so only the second request for the categories fails. The message
    // in the body is the one the toast must repeat.
    await sandbox.admin('fault', { path: '/ct/article/oneFirstPage', kind: 'answer', body: { status: 500, msg: '分类服务维护中', data: null } })
    await openFromGrid(page, '行情资讯')
    await expectToast(page, '分类服务维护中')
    await expect(newsCentre(page).getByRole('tab')).toHaveText(['行业动态', '塑料行情', '化工原料', '宏观政策'])
  })
})

test.describe('solutions centre', () => {
  test('signed out, a later tab opens sign-in and the selection comes back to "综合"', async ({ page, sandbox }) => {
    await start(page, sandbox, null)
    await openFromGrid(page, '解决方案')
    const centre = solutions(page)
    await expect(centre.getByRole('tab')).toHaveText(['综合', '汽车内外饰', '家电外壳', '管材管件', '包装薄膜'])
    // The "综合" tab has the pane marked -1; the other panes used in these tests carry their
    // category number, such as 41 or 43.
    await expect(centre.locator('[data-solution-cate="-1"] [data-article-id]').first()).toContainText('改性PP在汽车保险杠中的应用方案')
    await centre.getByRole('tab', { name: '家电外壳' }).click()
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    await page.goBack()
    // Leaving sign-in without signing in must not leave the refused tab selected. Both the tab and
    // its pane are checked, since one could be put back without the other.
    await expect(centre.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true')
    await expect(centre.locator('[data-solution-cate="-1"]')).toBeVisible()
  })

  test('25 solutions in a tab: the end loads page 2 once, a swipe down scrolls back up, the search and tab bars stay put and a tab shown again asks nothing', async ({ page, sandbox }) => {
    await sandbox.admin('articles/fill', { cateId: 41, count: 25 })
    // Needs a signed-in member, because choosing any later tab signed out leads to the sign-in
    // page.
    await start(page, sandbox, 'authenticated')
    await openFromGrid(page, '解决方案')
    const centre = solutions(page)
    await centre.getByRole('tab', { name: '汽车内外饰' }).click()
    await expect(centre.locator('[data-solution-cate="41"] [data-article-id]').first()).toBeVisible()
    expect(await pagesAsked(sandbox, 41)).toEqual(['1'])

    // Both positions are taken before the scroll and compared with exact equality afterwards, so
    // even a small shift of the bars fails the test.
    const searchTop = await centre.getByRole('search').evaluate((el) => el.getBoundingClientRect().top)
    const tabTop = await centre.getByRole('tab', { name: '汽车内外饰' }).evaluate((el) => el.getBoundingClientRect().top)
    const scroller = centre.locator('.solution-index__scroll')
    await scrollToEnd(scroller)
    await expect.poll(() => pagesAsked(sandbox, 41)).toEqual(['1', '2'])
    // The pause catches a second load of page 2 or an early page 3, either of which could still be
    // on its way when the poll passes.
    await page.waitForTimeout(500)
    expect(await pagesAsked(sandbox, 41)).toEqual(['1', '2'])
    // The search bar, its divider and the tab bar stand above the scrolling pages, where they were.
    expect(await centre.getByRole('search').evaluate((el) => el.getBoundingClientRect().top)).toBe(searchTop)
    expect(await centre.getByRole('tab', { name: '汽车内外饰' }).evaluate((el) => el.getBoundingClientRect().top)).toBe(tabTop)

    // The swipe has to move the content by more than 100 pixels: from 1500, for example, the new
    // position must be below 1400. A slight jitter is not enough to pass.
    const before = await scroller.evaluate((el) => el.scrollTop)
    await swipeDown(page)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(before - 100)
    await page.waitForTimeout(500)
    // A downward swipe in the middle of the list must only scroll. Had it been taken as a pull to
    // refresh, another '1' would stand in the log.
    expect(await pagesAsked(sandbox, 41)).toEqual(['1', '2'])

    // Unlike the news sub-categories, which ask for page 1 again on return, a solutions tab shows
    // what it already holds, so the log for 41 stays as it was.
    await centre.getByRole('tab', { name: '综合' }).click()
    await centre.getByRole('tab', { name: '汽车内外饰' }).click()
    await expect(centre.locator('[data-solution-cate="41"] [data-article-id]').first()).toBeInViewport()
    expect(await pagesAsked(sandbox, 41)).toEqual(['1', '2'])
  })

  test('a sideways swipe changes the tab; signed out, a swipe to a later tab opens sign-in and "综合" comes back', async ({ page, sandbox }) => {
    await start(page, sandbox, null)
    await openFromGrid(page, '解决方案')
    const centre = solutions(page)
    const all = centre.locator('[data-solution-cate="-1"]')
    await expect(all.locator('[data-article-id]').first()).toBeVisible()
    // The swipe moves to the next tab, which is refused in the same way as a tap when signed out.
    await swipeLeft(page, all)
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    await page.goBack()
    await expect(centre.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true')
    await expect(all).toBeVisible()

    // The running app was loaded without a session, so the page is reloaded after storing one. The
    // locators made above stay usable because they are looked up afresh.
    await storeSession(page, sandbox, 'authenticated')
    await page.reload()
    await openFromGrid(page, '解决方案')
    await swipeLeft(page, all)
    await expect(centre.getByRole('tab', { name: '汽车内外饰' })).toHaveAttribute('aria-selected', 'true')
    await expect(centre.locator('[data-solution-cate="41"] [data-article-id]').first()).toBeVisible()
    // The gesture starts on the pane of category 41, as that is the one now showing.
    await swipeRight(page, centre.locator('[data-solution-cate="41"]'))
    await expect(centre.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true')
    // Counts sign-in pages after both swipes, so it proves that neither direction asked a
    // signed-in member to sign in.
    await expect(topRoute(page, '/loginPage')).toHaveCount(0)
  })

  test('signed in, every tab is free and shows its category', async ({ page, sandbox }) => {
    await start(page, sandbox, 'authenticated')
    await openFromGrid(page, '解决方案')
    await solutions(page).getByRole('tab', { name: '管材管件' }).click()
    // An array with one pattern checks the number of rows as well as the text: the category must
    // show exactly one solution.
    await expect(solutions(page).locator('[data-solution-cate="43"] [data-article-id]')).toHaveText([/PVC-U给水管配方/])
    await expect(topRoute(page, '/loginPage')).toHaveCount(0)
  })
})

test.describe('article and solution detail', () => {
  test('without the right: the news teaser with "升级会员解锁" and the rights box', async ({ page, sandbox }) => {
    // This member is signed in but lacks company authentication, so the detail opens and shows a
    // teaser instead of sending the user to sign in.
    await start(page, sandbox, 'unauthenticated')
    await openFromGrid(page, '行情资讯')
    await newsCentre(page).locator('[data-article-id="3001"]').click()
    const d = detail(page)
    await expect(d.getByRole('heading', { name: '华东PP拉丝价格小幅上涨 下游按需采购' })).toBeVisible()
    await expect(d.getByText('发布时间：2026-05-18')).toBeVisible()
    await expect(d.getByRole('button', { name: '升级会员解锁' })).toBeVisible()
    await expect(d.getByRole('button', { name: '升级会员解锁' }).locator('img')).toHaveAttribute('src', /double_arrow_down\.webp$/)
    await expect(d.getByText('版权声明：')).toBeVisible()
    // The full article is shown in an iframe for members with the right. Its absence proves that
    // the content is not loaded at all, not merely covered by the unlock button.
    await expect(d.locator('iframe')).toHaveCount(0)
  })

  test('with the right: the platform page in the container; the favourite toggle refreshes the open favourites', async ({ page, sandbox }) => {
    await favourite(sandbox, 'authenticated', 2, [3001, 3002])
    // The listener is attached before the app is opened, so that messages from the first load
    // onwards are collected for the check further down.
    const said: string[] = []
    page.on('console', (m) => said.push(m.text()))
    await start(page, sandbox, 'authenticated')
    await openFavourites(page, '收藏资讯')
    const list = topRoute(page, '/collectPage')
    await expect(list.locator('[data-article-id]')).toHaveCount(2)
    await list.locator('[data-article-id="3001"]').click()

    const d = detail(page)
    const frame = d.frameLocator('iframe')
    await expect(frame.getByRole('heading', { name: '华东PP拉丝价格小幅上涨 下游按需采购' })).toBeVisible()
    expect(await d.locator('iframe').getAttribute('src')).toContain(sandbox.h5Url)
    // The page's calls are answered in the frame, on the web pages' origin.
    const web = page.frames().find((f) => f.url().startsWith(sandbox.h5Url))!
    // Runs inside the article's frame, so the call travels from the web page to the app and back.
    // The double cast is there because the standard window type knows no such bridge.
    const reply = await web.evaluate(() => (window as unknown as { LumerixBridge: { getParams(t: string): Promise<{ status: string }> } }).LumerixBridge.getParams('mobileInfo'))
    // The bridge gives its status as the text '0', whereas the API answers use the number 0.
    expect(reply.status).toBe('0')
    // Browsers log an error naming postMessage when a message is sent to the wrong target origin.
    // An empty list shows that no such message was lost between app and frame.
    expect(said.filter((t) => /postMessage/.test(t))).toEqual([])
    await expect(d.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    // The bar's own pictures: the share icon, the favourite star filled or not.
    const shareIcon = d.getByRole('button', { name: '分享' }).locator('img')
    await expect(shareIcon).toHaveAttribute('src', /\/assets\/goods\/goods_share\.webp$/)
    // The address alone does not prove that a picture exists: a missing or broken image has a
    // natural width of 0. Polling allows for the time it takes to load.
    await expect.poll(() => shareIcon.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    // The star is drawn through a CSS mask and not as an img, so its picture is read from
    // mask-image. The name with _1 belongs to the pressed state.
    const star = d.getByRole('button', { name: '收藏' }).locator('.kq-assets-image')
    await expect(star).toHaveCSS('mask-image', /goods_collect_1\.webp/)
    await d.getByRole('button', { name: '收藏' }).click()
    await expectToast(page, '取消收藏成功')
    await expect(d.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
    await expect(star).toHaveCSS('mask-image', /goods_collect\.webp/)
    await page.goBack()
    // The list was left open beneath the detail and is not opened again, so it has to learn of the
    // removal by itself. Article 3002 must survive, which rules out a list that was simply
    // emptied.
    await expect(list.locator('[data-article-id]')).toHaveCount(1)
    await expect(list.locator('[data-article-id="3002"]')).toBeVisible()
  })

  test('an item the server refuses, or answers without a record, opens nothing and says nothing', async ({ page, sandbox }) => {
    await start(page, sandbox, 'authenticated')
    await openFromGrid(page, '行情资讯')
    // Two different failures must end alike: an answer whose status is a refusal, and one that
    // reports success but carries null in place of the record.
    for (const body of [{ status: 500, msg: '文章不存在或已下架', data: null }, { status: 0, msg: 'ok', data: null }]) {
      await sandbox.admin('fault', { path: '/ct/article/info', kind: 'answer', body })
      await newsCentre(page).locator('[data-article-id="3001"]').click()
      // The loading toast is waited out first and left out of the next check, so that only a real
      // message to the user would be counted.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await expect(page.locator('.van-toast:not(.van-toast--loading)').filter({ visible: true })).toHaveCount(0)
      await expect(detail(page)).toHaveCount(0)
    }
  })
})

test.describe('favourites', () => {
  test('goods: two columns, a withdrawn goods says "商品已失效"; edit, select all, untick one, delete, reload from page 1', async ({ page, sandbox }) => {
    const ids = sandbox.store.state.goods.slice(0, 12).map((g) => g.id)
    await favourite(sandbox, 'authenticated', 1, ids)
    // The newest favourite comes first: withdraw it.
    await sandbox.admin('goods/withdraw', { id: ids[11] })
    await start(page, sandbox, 'authenticated')
    await openFavourites(page, '收藏商品')
    const list = topRoute(page, '/collectPage')
    const cells = list.locator('[data-collect-id]')
    // Twelve favourites exist but only the first page of ten is loaded. This matters below,
    // because "全选" can tick no more than these ten.
    await expect(cells).toHaveCount(10)
    await cells.first().click()
    await expectToast(page, '商品已失效')
    await expect(cells.first()).toHaveCSS('background-color', 'rgb(221, 221, 221)')

    await list.getByRole('button', { name: '编辑' }).click()
    await list.getByRole('checkbox').filter({ hasText: '全选' }).click()
    await expect(list.getByText('取消全选')).toBeVisible()
    // The name pattern keeps the tick boxes of the cells and leaves out the "全选" box, which is
    // also a checkbox.
    const ticks = list.getByRole('checkbox', { name: /^选择/ })
    // The has filter looks only at descendants, and the checked state sits on the button itself,
    // so this finds none. The next line selects the buttons directly and finds all ten.
    await expect(ticks.filter({ has: page.locator('[aria-checked="true"]') })).toHaveCount(0)
    await expect(list.locator('button[role="checkbox"][aria-checked="true"]')).toHaveCount(10)
    // Unticking a single cell ends the "everything chosen" state. The exact match after it is
    // needed because "取消全选" also contains "全选".
    await ticks.nth(1).click()
    await expect(list.getByText('全选', { exact: true })).toBeVisible()
    await list.getByRole('button', { name: '取消收藏' }).click()
    await expectToast(page, '取消收藏成功')
    // Nine removed: the reload from page 1 shows the one left unticked and the two older ones.
    await expect(cells).toHaveCount(3)
    await expect(list.getByRole('button', { name: '编辑' })).toBeVisible()
    // Asks the server instead of the page: twelve added less nine removed leaves three, so the
    // cells were really deleted and not just hidden.
    const left = (await sandbox.admin('favorites?memberId=1001', undefined, 'GET')) as unknown[]
    expect(left).toHaveLength(3)
  })

  test('a hidden price on a favourite leads to company authentication only; in edit mode it ticks nothing', async ({ page, sandbox }) => {
    const ids = sandbox.store.state.goods.slice(0, 2).map((g) => g.id)
    await favourite(sandbox, 'unauthenticated', 1, ids)
    await start(page, sandbox, 'unauthenticated')
    await openFavourites(page, '收藏商品')
    const list = topRoute(page, '/collectPage')
    // The locator is kept for both halves of the test and finds the button again after the list
    // returns and after edit mode is switched on.
    const price = list.locator('[data-collect-id]').first().getByRole('button', { name: '认证后查看价格' })
    await price.click()
    await expect(topRoute(page, '/companyAuthIndexPage')).toBeVisible()
    // Searches the whole page and not just the top route, since a goods detail opened by the same
    // tap could lie hidden beneath the authentication page.
    await expect(page.locator('[data-route="/goodsDetail"]')).toHaveCount(0)
    await page.goBack()
    await expect(list).toBeVisible()
    await list.getByRole('button', { name: '编辑' }).click()
    // In edit mode a tap on a cell could be taken as a choice. The price button must still lead to
    // authentication, and the later count of zero shows that its cell was not ticked.
    await price.click()
    await expect(topRoute(page, '/companyAuthIndexPage')).toBeVisible()
    await page.goBack()
    await expect(list.locator('button[role="checkbox"][aria-checked="true"]')).toHaveCount(0)
  })

  test('a goods favourite removed on the goods detail is gone from the open list on return', async ({ page, sandbox }) => {
    const [first, second] = sandbox.store.state.goods.slice(0, 2)
    await favourite(sandbox, 'authenticated', 1, [first.id, second.id])
    await start(page, sandbox, 'authenticated')
    await openFavourites(page, '收藏商品')
    const list = topRoute(page, '/collectPage')
    await expect(list.locator('[data-collect-id]')).toHaveCount(2)
    // The cell is found by its title, so the test does not depend on the order of the list. The
    // remaining cell is checked by title too, to prove that the right one went.
    await list.locator('[data-collect-id]').filter({ hasText: second.goodsTitle }).click()
    const goods = topRoute(page, '/goodsDetail')
    await goods.getByRole('button', { name: '取消收藏' }).click()
    await expectToast(page, '商品取消收藏成功')
    await page.goBack()
    await expect(list.locator('[data-collect-id]')).toHaveCount(1)
    await expect(list.locator('[data-collect-id]')).toContainText(first.goodsTitle)
  })

  test('"取消收藏" with nothing chosen sends nothing; an empty list shows "暂无数据~" and no tool bar', async ({ page, sandbox }) => {
    // A single favourite is enough: removing it later empties the list, which is the second state
    // under test.
    await favourite(sandbox, 'authenticated', 2, [3003])
    await start(page, sandbox, 'authenticated')
    await openFavourites(page, '收藏资讯')
    const list = topRoute(page, '/collectPage')
    await list.getByRole('button', { name: '编辑' }).click()
    await list.getByRole('button', { name: '取消收藏' }).click()
    await expectToast(page, '请选择需要取消的收藏')
    // The refused attempt must leave edit mode on, because the tick box is used straight away
    // without pressing "编辑" again.
    await list.locator('button[role="checkbox"]').first().click()
    await list.getByRole('button', { name: '取消收藏' }).click()
    await expect(list.getByText('暂无数据~')).toBeVisible()
    await expect(list.getByRole('button', { name: '编辑' })).toHaveCount(0)
  })
})

test.describe('content search', () => {
  async function openNewsSearch(page: Page): Promise<ReturnType<typeof topRoute>> {
    await openFromGrid(page, '行情资讯')
    await newsCentre(page).getByRole('search').click()
    const search = topRoute(page, '/searchArticlePage')
    // Expects an empty history, so this helper suits only the first search visit of a test, before
    // any word has been stored.
    await expect(search.getByText('暂无搜索历史~')).toBeVisible()
    return search
  }

  async function searchFor(page: Page, word: string): Promise<void> {
    const field = topRoute(page, '/searchArticlePage').getByRole('searchbox')
    // fill replaces the whole content of the field, so a second word is not appended to the first.
    // Enter then starts the search.
    await field.fill(word)
    await field.press('Enter')
  }

  test('A, B, A keeps the history [A, B]; hits show the sanitised highlight; the hostile record runs nothing', async ({ page, sandbox }) => {
    await start(page, sandbox, 'authenticated')
    const search = await openNewsSearch(page)
    await searchFor(page, 'PP')
    // Demands a count without a leading zero, so at least one hit, but does not tie the test to
    // the number of seeded articles.
    await expect(search.getByText(/^为您搜索到/)).toHaveText(/为您搜索到[1-9]\d*个资讯/)
    const marked = search.locator('[data-article-id] font[color="#FF6720"]').first()
    await expect(marked).toHaveText('PP')
    await searchFor(page, 'PE')
    await expect(search.locator('[data-article-id]').first()).toContainText('PE')
    await searchFor(page, 'PP')
    // Waits for the highlight of the third search, so that the answer for PP is on screen before
    // the field is cleared.
    await expect(search.locator('[data-article-id] font').first()).toHaveText('PP')
    await search.getByRole('button', { name: '清除' }).click()
    // PP, PE, PP leaves two entries: the repeated word moves to the front instead of appearing
    // twice, so the newest comes first.
    await expect(search.getByRole('region', { name: '搜索历史' }).getByRole('listitem')).toHaveText(['PP', 'PE'])

    // A tap on a history entry has to run the search by itself, without Enter.
    await search.getByRole('region', { name: '搜索历史' }).getByRole('listitem').filter({ hasText: 'PE' }).click()
    await expect(search.locator('[data-article-id]').first()).toContainText('PE')
    await searchFor(page, 'PVC出口')
    const hostile = search.locator('[data-article-id="3299"]')
    await expect(hostile).toContainText('PVC出口行情点击领取')
    // The title keeps its words but loses the elements that could load, link or run something. The
    // font tag used for the highlight is allowed through, as the earlier check on PP shows.
    await expect(hostile.locator('.article-item__title').locator('img, a, script')).toHaveCount(0)
    // Tapping the words would set off a click handler left in the title. The global marker is read
    // afterwards, so it covers both code run on drawing and code run on the tap.
    await hostile.getByText('点击领取').click()
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
  })

  test('a slow answer for the old keyword never replaces the new keyword\'s hits', async ({ page, sandbox }) => {
    await start(page, sandbox, 'authenticated')
    const search = await openNewsSearch(page)
    // A promise runs its callback at once, so the real resolver is in place before anything can
    // call it. The empty function only gives the variable a value of the right type until then.
    let releaseOld: () => void = () => {}
    const oldHeld = new Promise<void>((resolve) => { releaseOld = resolve })
    await page.route('**/api/ct/article/search?*', async (route) => {
      // Only the request for ABS is held back; the one for the new keyword passes straight through
      // and overtakes it. The parsed URL gives the keyword already decoded.
      if (new URL(route.request().url()).searchParams.get('keyword') === 'ABS') await oldHeld
      await route.continue()
    })
    await searchFor(page, 'ABS')
    await searchFor(page, '苯乙烯')
    // The new hit has to be on screen before the old answer is released, or the two answers would
    // not arrive in the wrong order.
    await expect(search.locator('[data-article-id]')).toHaveText([/苯乙烯港口库存下降/])
    releaseOld()
    // A correct page shows no sign of the late answer, so there is nothing to wait for. Without
    // the pause the next check would pass at once, before the old answer could do harm.
    await page.waitForTimeout(500)
    await expect(search.locator('[data-article-id]')).toHaveText([/苯乙烯港口库存下降/])
    // The count is checked as well as the rows, since a late answer could overwrite the total
    // while leaving the list alone.
    await expect(search.getByText(/^为您搜索到/)).toHaveText('为您搜索到1个资讯')
  })
})
