/*
 * Checks the goods lists in a browser against the sandbox server: the category tab with its paging
 * and row recycling, the price notice at several widths, and the search with its history and
 * demand form. The locators at the top find categories, tiles and results, while `searches` reads
 * the queries that the server logged. Comparing the two shows both what is drawn and how often it
 * was asked for. Tests adjust the sandbox's goods or categories before the page loads, because the
 * page fetches them on opening.
 */
import { test, expect, type Page } from './support/fixtures'
import { expectToast, openTab, topRoute } from './support/app'
import { acceptPrivacy, seedMember, storeSession } from './support/session'
import { loadedRows, pullDown, scrollToEnd, scrollToRow } from './support/gestures'

interface LoggedRequest { path: string; query: Record<string, string> }

/**
 * The order counts: the test compares the whole row of buttons with this list.
 */
const categoryNames = ['全部', 'PP', 'PE', 'ABS', 'PVC', 'PS', 'PC', 'PA', 'POM', 'PET', '改性塑料']

const categories = (page: Page) => page.getByRole('navigation', { name: '商品分类' }).getByRole('button')
/**
 * Anchored at both ends because `hasText` matches substrings: plain PE would also find PET.
 */
const category = (page: Page, name: string) => categories(page).filter({ hasText: new RegExp(`^${name}$`) })
const goodsRegion = (page: Page) => page.getByRole('region', { name: '商品列表' })
/**
 * Finds the tiles that are drawn. In a long list these are fewer than the loaded rows, which
 * `loadedRows` reports.
 */
const goodsTiles = (page: Page) => goodsRegion(page).locator('[data-goods-id]')
const searchResults = (page: Page) => topRoute(page, '/searchGoods').getByRole('region', { name: '搜索结果' }).locator('[data-goods-id]')

/**
 * Returns the query of each logged goods search, oldest first. The tab and the search page share
 * this path, so tests filter by `cateId` or take the last entry. Values are strings, hence page
 * '1' and not 1.
 */
async function searches(sandbox: { admin(path: string, body?: unknown, method?: string): Promise<unknown> }): Promise<Record<string, string>[]> {
  const logged = (await sandbox.admin('requests?path=/gd/goods/search', undefined, 'GET')) as LoggedRequest[]
  return logged.map((r) => r.query)
}

async function openCategoryTab(page: Page): Promise<void> {
  await page.goto('/')
  await openTab(page, '现货')
  // Ten is the page size, so this waits until the first page is complete.
  await expect(goodsTiles(page)).toHaveCount(10)
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: '搜索商品' }).click()
  await expect(topRoute(page, '/searchGoods')).toBeVisible()
}

async function searchFor(page: Page, keyword: string): Promise<void> {
  const field = topRoute(page, '/searchGoods').getByPlaceholder('请输入搜索关键词')
  await field.fill(keyword)
  // `exact` is needed because 搜索 is also part of longer names such as 搜索商品.
  await topRoute(page, '/searchGoods').getByRole('button', { name: '搜索', exact: true }).click()
}

// No card-collecting dialog standing in front of the lists.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.admin('activity', { valid: false })
})

const historyChips = (page: Page) => topRoute(page, '/searchGoods').locator('section').getByRole('button')

test.describe('category tab', () => {
  test('"现货" lists "全部" and the categories; a category loads its goods, an empty one says "暂无数据~"', async ({ page, sandbox }) => {
    // Adds a category that no goods belong to; its `sort` of 11 places it after the seeded ones.
    sandbox.store.state.categories.push({ id: 111, pid: 0, name: '生物降解', slug: 'pla', image: '', sort: 11, sourceType: 1 })
    await acceptPrivacy(page)
    await openCategoryTab(page)
    await expect(categories(page)).toHaveText([...categoryNames, '生物降解'])
    await expect(category(page, '全部')).toHaveAttribute('aria-pressed', 'true')
    // `toEqual` compares the whole query, so an extra parameter would fail as well.
    expect((await searches(sandbox))[0]).toEqual({ cateId: '', pageNo: '1', pageSize: '10' })

    // Without the delay the loading sign could come and go before the test looks.
    await sandbox.admin('fault', { path: '/gd/goods/search', kind: 'delay', body: 800 })
    await category(page, 'PE').click()
    await expect(goodsRegion(page).getByRole('status', { name: '加载中' })).toBeVisible()
    await expect(goodsTiles(page)).toHaveCount(10)
    await expect(category(page, 'PE')).toHaveAttribute('aria-pressed', 'true')
    // The list had ten tiles before the change too, so the count alone does not show that the
    // goods are new; the text does.
    await expect(goodsTiles(page).first()).toContainText('PE')
    await sandbox.admin('fault', undefined, 'DELETE')

    await category(page, '生物降解').click()
    await expect(goodsRegion(page).getByText('暂无数据~')).toBeVisible()
    await expect(goodsTiles(page)).toHaveCount(0)
  })

  test('scrolling to the end loads the next page and stops after a short one; pulling down starts again from page 1', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await openCategoryTab(page)
    await scrollToEnd(goodsRegion(page))
    await expect(goodsTiles(page)).toHaveCount(20)

    await category(page, 'PET').click()
    await expect(goodsTiles(page)).toHaveCount(10)
    await scrollToEnd(goodsRegion(page))
    await expect(goodsRegion(page).getByText('没有更多')).toBeVisible()
    // 109 is the id under which PET is requested. The filter leaves out the earlier pages of 全部.
    const pet = (await searches(sandbox)).filter((q) => q.cateId === '109').map((q) => q.pageNo)
    expect(pet).toEqual(['1', '2'])
    await scrollToEnd(goodsRegion(page))
    // Gives a wrong third request time to go out; checked at once, the count of two would hold in
    // any case.
    await page.waitForTimeout(300)
    expect((await searches(sandbox)).filter((q) => q.cateId === '109')).toHaveLength(2)

    // The refresh gesture has to begin with the list at its top, and the list is still at its end.
    await goodsRegion(page).evaluate((el) => { el.scrollTop = 0 })
    await pullDown(page, goodsRegion(page))
    await expect.poll(async () => (await searches(sandbox)).filter((q) => q.cateId === '109').map((q) => q.pageNo)).toEqual(['1', '2', '1'])
    // Back to ten, so the reloaded page has replaced the rows and was not added to them.
    await expect(goodsTiles(page)).toHaveCount(10)
  })

  test('the next page is asked after the scroll that reached the end, not inside its frame', async ({ page, sandbox }) => {
    // An init script runs before the page's own scripts, so the app cannot get hold of the
    // unpatched request functions first.
    await page.addInitScript(() => {
      const w = window as unknown as { inScroll: boolean; askedInScroll: string[] }
      w.inScroll = false
      w.askedInScroll = []
      // A scroll's handlers and the microtasks they start; the flag stays up through a long chain of them.
      document.addEventListener('scroll', () => {
        // Scroll events of inner elements do not bubble; the capturing listener on the document
        // sees them all the same.
        w.inScroll = true
        let hops = 0
        // Each microtask queues the next, 999 times, and the thousandth call lowers the flag. The
        // browser empties this queue before it turns to another task, so a request from a promise
        // chain started by the scroll is noted, while one from a later timer is not.
        const hold = (): void => { if (++hops < 1000) queueMicrotask(hold); else w.inScroll = false }
        queueMicrotask(hold)
      }, { capture: true })
      const note = (url: string | URL): void => { if (w.inScroll && String(url).includes('/gd/goods/search')) w.askedInScroll.push(String(url)) }
      const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void
      // A plain function and not an arrow, because the original `open` must be called with the
      // request object as `this`.
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        // `open` takes the method first and the address second.
        note(args[1] as string)
        open.apply(this, args)
      } as typeof XMLHttpRequest.prototype.open
      const fetchOriginal = window.fetch
      window.fetch = (input, init) => {
        // A `Request` does not turn into its address as a string, so its `url` is read; strings
        // and URL objects are converted in `note`.
        note(input instanceof Request ? input.url : input)
        return fetchOriginal(input, init)
      }
    })
    await acceptPrivacy(page)
    await openCategoryTab(page)
    await scrollToEnd(goodsRegion(page))
    await expect(goodsTiles(page)).toHaveCount(20)
    // Shows that page 2 was really asked for. Without this the empty list below would also hold if
    // no request had been made.
    expect((await searches(sandbox)).map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(await page.evaluate(() => (window as unknown as { askedInScroll: string[] }).askedInScroll)).toEqual([])
  })

  test('a long list draws only the rows near the view; a row far below is reached by scrolling and its place is kept after its detail', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await openCategoryTab(page)
    // Five scrolls, each adding ten rows: 20, 30, 40, 50, 60. Waiting for the count each time
    // makes sure the page has arrived before the next scroll.
    for (let n = 20; n <= 60; n += 10) {
      await scrollToEnd(goodsRegion(page))
      await expect(loadedRows(goodsRegion(page))).toHaveAttribute('data-row-count', String(n))
    }
    // Sixty rows are loaded by now, yet fewer than thirty tiles may exist in the document.
    expect(await goodsTiles(page).count()).toBeLessThan(30)

    await goodsRegion(page).evaluate((el) => { el.scrollTop = 0 })
    await expect(goodsTiles(page).first()).toBeInViewport()
    // The fiftieth goods of the store. It is among the sixty loaded rows but far from the top, so
    // it must not be drawn yet.
    const far = goodsTiles(page).and(page.locator(`[data-goods-id="${sandbox.store.state.goods[49].id}"]`))
    await expect(far).toHaveCount(0)
    await scrollToRow(goodsRegion(page), far)
    await expect(far).toBeInViewport()
    // Tiles handed on to other goods on the way show their new goods only.
    const byId = new Map(sandbox.store.state.goods.map((g) => [String(g.id), g.goodsTitle]))
    const drawn = await goodsTiles(page).evaluateAll((tiles) => tiles.map((t) => [t.getAttribute('data-goods-id'), t.querySelector('.goods-title')?.textContent ?? '']))
    // Guards the loop below, which would pass without checking anything if no tile were found.
    expect(drawn.length).toBeGreaterThan(3)
    for (const [id, title] of drawn) expect(title).toContain(byId.get(id ?? ''))
    // Taken before the detail opens. The last line expects exactly this offset after going back,
    // not just the same tile in view.
    const top = await goodsRegion(page).evaluate((el) => el.scrollTop)
    await far.click()
    await expect(topRoute(page, '/goodsDetail')).toBeVisible()
    await page.goBack()
    await expect(topRoute(page, '/goodsDetail')).toHaveCount(0)
    await expect(far).toBeInViewport()
    expect(await goodsRegion(page).evaluate((el) => el.scrollTop)).toBe(top)
  })

  // Each entry pairs a name for the test title with a function that opens its page and returns the
  // tile and the attribute holding its id. The functions run inside the test, after consent. `as
  // const` keeps the pairs as tuples, so `tileOf` is typed as a function.
  for (const [where, tileOf] of [
    ['a goods tile of the category tab', async (page: Page) => {
      await openCategoryTab(page)
      return { tile: goodsTiles(page).nth(1), idAttribute: 'data-goods-id' }
    }],
    ['a hot goods row of the home tab', async (page: Page) => {
      await page.goto('/')
      const row = page.getByTestId('home-content').locator('[data-hot-goods-id]').first()
      await row.waitFor()
      // The shell's route tool comes after the first screen.
      await page.waitForLoadState('networkidle')
      return { tile: row, idAttribute: 'data-hot-goods-id' }
    }],
  ] as const) {
    test(`a tap on ${where} opens its goods, asked for once`, async ({ page, sandbox }) => {
      await acceptPrivacy(page)
      const { tile, idAttribute } = await tileOf(page)
      // Read before the tap, while the list is still on top.
      const id = await tile.getAttribute(idAttribute)
      await tile.tap()
      const detail = topRoute(page, '/goodsDetail')
      await expect(detail.getByRole('region', { name: '商品信息' })).toContainText(sandbox.store.state.goods.find((g) => String(g.id) === id)!.goodsTitle)
      await expect(detail.getByRole('tablist', { name: '商品内容' })).toBeVisible()
      const asked = (await sandbox.admin('requests?path=/gd/goods/info', undefined, 'GET')) as LoggedRequest[]
      // A tap produces touch events and then a click. If both opened the goods, the id would be
      // logged twice and this list would not match.
      expect(asked.map((r) => r.query.id)).toEqual([id])
    })
  }

  test('signed out, prices show the notice and lead to sign-in; signing in shows the prices', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await openCategoryTab(page)
    const first = goodsTiles(page).first()
    await expect(first).toContainText('登录后查看价格')
    await first.getByText('登录后查看价格').click()
    // Company authentication asks for sign-in first; until its page lands the route is unknown.
    await expect(page.locator('[data-route="/loginPage"], [data-route="/companyAuthIndexPage"], [data-route="/notFound"]').last()).toBeVisible()
    await page.goBack()

    await openTab(page, '我的')
    const member = await seedMember(sandbox, 'authenticated')
    const login = topRoute(page, '/loginPage')
    await login.getByRole('tab', { name: '密码登录' }).click()
    await login.getByLabel('手机号').fill(member.mobile)
    await login.getByPlaceholder('请输入密码').fill(member.password)
    await login.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    await openTab(page, '现货')
    await expect(goodsTiles(page).first()).toContainText('¥')
    await expect(goodsRegion(page).getByText('登录后查看价格')).toHaveCount(0)
  })

  test('a member without company authentication sees the notice and "去认证", which leads to authentication', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'unauthenticated')
    await openCategoryTab(page)
    const first = goodsTiles(page).first()
    await expect(first).toContainText('认证后查看价格')
    await first.getByRole('button', { name: '去认证' }).click()
    await expect(page.locator('[data-route="/companyAuthIndexPage"], [data-route="/notFound"]').last()).toBeVisible()
  })
})

/** Characters of each drawn line of an element's text. */
async function lineLengths(page: Page, selector: string): Promise<number[]> {
  // Puts a one-character range around each character in turn and counts them by the top of their
  // boxes, one entry per drawn line. Seven characters on one line give [7]; a break after the
  // fifth gives [5, 2].
  return page.locator(selector).first().evaluate((el) => {
    // Takes the element's own text if it has any that is not blank, otherwise the text inside its
    // first nested element.
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) ?? el.querySelector('*')!.firstChild!
    const tops = new Map<number, number>()
    const range = document.createRange()
    for (let i = 0; i < text.textContent!.length; i++) {
      range.setStart(text, i)
      range.setEnd(text, i + 1)
      // Rounded so that tiny differences in position do not split one line into two.
      const top = Math.round(range.getBoundingClientRect().top)
      tops.set(top, (tops.get(top) ?? 0) + 1)
    }
    return [...tops.values()]
  })
}

test.describe('category tiles at 390 wide', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('a long title shows two lines and nothing of a third', async ({ page, sandbox }) => {
    const goods = sandbox.store.state.goods
    // Puts a changed copy in the list, so the seeded object itself keeps its title.
    goods[0] = { ...structuredClone(goods[0]), goodsTitle: 'PP T30S 拉丝级 宁波恒源石化 原厂原包 华东现货 长期稳定供应 量大从优' }
    await acceptPrivacy(page)
    await openCategoryTab(page)
    const title = goodsTiles(page).first().locator('.goods-title')
    const [box, lineHeight] = await title.evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).lineHeight)])
    expect(box).toBeLessThanOrEqual(2 * lineHeight)
    // The content is taller than the box, which proves that the title needed more than two lines.
    // A short title would meet the height check without showing anything.
    expect(await title.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  })
})

// `test.use` applies to a whole group, so each width gets a group of its own.
for (const width of [360, 375, 390, 414]) {
  test.describe(`the price notice at ${width} wide`, () => {
    test.use({ viewport: { width, height: 812 } })

    test('"登录后查看价格" stays on one line beside its button, clear of it', async ({ page }) => {
      await acceptPrivacy(page)
      await openCategoryTab(page)
      const tile = goodsTiles(page).first()
      // The notice has seven characters, so a single line gives [7].
      expect(await lineLengths(page, '[data-goods-id] .kq-price--hidden .text-view__text')).toEqual(['登录后查看价格'.length])
      // Measures the text itself; the element's box may reach further right than its last
      // character.
      const notice = await tile.locator('.kq-price--hidden .text-view__text').evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return range.getBoundingClientRect().right
      })
      const button = (await tile.getByRole('button', { name: '去认证' }).boundingBox())!
      const card = (await tile.boundingBox())!
      // Clear of it by the row's gap, not just short of touching.
      expect(button.x - notice).toBeGreaterThanOrEqual(4)
      expect(button.x + button.width).toBeLessThanOrEqual(card.x + card.width)
    })
  })
}

test.describe('goods search', () => {
  test('fills the grid and keeps each keyword once, newest first, across a restart', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await openCategoryTab(page)
    await openSearch(page)
    // The history starts empty, so the chips checked below come from this test alone.
    await expect(topRoute(page, '/searchGoods').getByText('暂无搜索历史~')).toBeVisible()

    await searchFor(page, 'PP')
    await expect(searchResults(page)).toHaveCount(10)
    await expect(searchResults(page).first()).toContainText('¥')
    await searchFor(page, 'PE')
    // Both keywords fill the grid with ten results, so the tiles cannot tell when the second
    // search has run; the log can.
    await expect.poll(async () => (await searches(sandbox)).at(-1)?.keyword).toBe('PE')
    // Clearing the field brings the history back into view without emptying it.
    await topRoute(page, '/searchGoods').getByRole('button', { name: '清除' }).click()
    await expect(historyChips(page)).toHaveText(['PE', 'PP'])
    // Searching PP a second time moves it to the front without adding it twice, which is why the
    // order after the reload is PP, PE.
    await historyChips(page).filter({ hasText: 'PP' }).click()
    await expect(searchResults(page)).toHaveCount(10)
    await expect(topRoute(page, '/searchGoods').getByPlaceholder('请输入搜索关键词')).toHaveValue('PP')

    await page.reload()
    await openTab(page, '现货')
    await openSearch(page)
    await expect(historyChips(page)).toHaveText(['PP', 'PE'])
  })

  test('a keyword with "&" and "#" reaches the server whole', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await openCategoryTab(page)
    await openSearch(page)
    await searchFor(page, 'PP&PE合金 K#30')
    await expect(searchResults(page)).toHaveCount(1)
    // Sent unencoded, `&` would end the keyword after PP and `#` would cut off the rest of the
    // address. Comparing the whole query catches both.
    expect((await searches(sandbox)).at(-1)).toEqual({ goodsScope: '', keyword: 'PP&PE合金 K#30', pageNo: '1', pageSize: '10' })
  })

  test('a keyword with no results offers the demand form, which is sent and closes on success', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await openCategoryTab(page)
    await openSearch(page)
    await searchFor(page, '石墨烯导电母粒')
    const search = topRoute(page, '/searchGoods')
    await expect(search.getByText('暂无搜索记录，可将您的需求提交给我们解决')).toBeVisible()
    await search.getByRole('button', { name: '立即提交' }).click()

    const dialog = page.getByRole('dialog', { name: '提交商品需求' })
    await expect(dialog).toContainText('请将您的商品需求，简单描述一下给我们。')
    // Sent with nothing typed: the form must refuse, stay open and be usable for the real text
    // below.
    await dialog.getByRole('button', { name: '提交', exact: true }).click()
    await expectToast(page, '请输入内容')
    await expect(dialog).toBeVisible()

    await dialog.getByRole('textbox').fill('求购石墨烯导电母粒 5吨，华东交货')
    await dialog.getByRole('button', { name: '提交', exact: true }).click()
    await expectToast(page, '提交成功，我们会尽快与您联系')
    await expect(dialog).toHaveCount(0)
    const questions = (await sandbox.admin('questions', undefined, 'GET')) as { description: string }[]
    // Exactly one entry, so the empty attempt left nothing on the server.
    expect(questions.map((q) => q.description)).toEqual(['求购石墨烯导电母粒 5吨，华东交货'])
  })
})
