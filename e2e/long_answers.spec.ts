/*
 * Feeds the app answers of 3,000 entries and checks that each screen draws a bounded number of
 * elements and still responds. Each table row says which request to inflate, how to reshape its
 * data, which page to open and how many elements must appear; one loop turns the rows into tests.
 * A test first fetches the real answer from the sandbox, then registers the inflated copy as a
 * fault for that path, and only then opens the page. The cart has its own test, because it keeps
 * only a window of its rows in the DOM and has to be scrolled.
 */
import { test, expect, type Page, type SandboxHandle } from './support/fixtures'
import { topRoute } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'

// An answer with 3,000 entries where tens are expected: the screen draws what its request asks for (or a
// bound) and stays usable, instead of freezing for tens of seconds.

type Json = Record<string, unknown>
const copies = 3000
/**
 * Clones the first entry and gives each clone its own id: an entry with id 7 yields 70000 to
 * 72999. An entry without an id counts as 0, giving 0 to 2999. The list must hold at least one
 * entry, since reading the id of a missing one throws.
 */
const many = (list: unknown): Json[] => {
  const first = (list as Json[])[0]
  return Array.from({ length: copies }, (_, i) => ({ ...first, id: Number(first.id ?? 0) * 10_000 + i }))
}
/**
 * The whole deep link is encoded as one value, so an "&" in the query stays inside it instead of
 * starting a new parameter of the outer URL.
 */
const link = (route: string, query = '') => `/?link=${encodeURIComponent(`lumerixapp://page=${route}${query}`)}`

interface Case {
  screen: string
  path: string
  query: string
  /**
   * Receives only the data field of the answer and must return the shape the screen expects, so
   * nested lists are grown in place.
   */
  grow: (data: unknown) => unknown
  open: (store: number) => string
  drawn: (page: Page) => ReturnType<Page['locator']>
  count: number
}

const tabsOf = (route: string) => (page: Page) => topRoute(page, route).getByRole('tab')
const cases: Case[] = [
  { screen: 'the home banners', path: '/ct/banner/list', query: '?position=1&platform=3', grow: many, open: () => '/',
    drawn: (p) => p.getByTestId('home-content').locator('.img-banner__page'), count: 10 },
  { screen: 'the home hot goods', path: '/gd/goods/goodsIndex', query: '?limit=5&pageSize=5',
    // Keeps a single group and grows its goods list, so the expected 5 items can only come from
    // that one group.
    grow: (d) => [{ ...(d as Json[])[0], goodsList: many((d as Json[])[0].goodsList) }], open: () => '/',
    drawn: (p) => p.getByTestId('home-content').locator('.hot-goods-item'), count: 5 },
  { screen: 'the home headlines', path: '/ct/article/one', query: '?cateType=1&pageNo=1&pageSize=3',
    grow: (d) => ({ ...(d as Json), articleVoList: many((d as Json).articleVoList) }), open: () => '/',
    drawn: (p) => p.getByRole('region', { name: '行情资讯' }).locator('.news-item').filter({ visible: true }), count: 3 },
  { screen: 'the order status tabs', path: '/member/sa/sale/listCount', query: '?pageNo=1&pageSize=10', grow: many,
    open: () => link('/orderListPage'), drawn: tabsOf('/orderListPage'), count: 10 },
  { screen: 'the centralized-purchase status tabs', path: '/member/sa/sale/listCount', query: '?pageNo=1&pageSize=10', grow: many,
    open: () => link('/goodsCollectOrderListPage'), drawn: tabsOf('/goodsCollectOrderListPage'), count: 10 },
  { screen: 'the payment status tabs', path: '/member/sa/salePay/listCount', query: '', grow: many,
    open: () => link('/payListPage'), drawn: tabsOf('/payListPage'), count: 10 },
  { screen: 'the coupon status tabs', path: '/member/mk/couponCustomer/listCount', query: '?pageNo=1&pageSize=10', grow: many,
    open: () => link('/couponListPage'), drawn: tabsOf('/couponListPage'), count: 10 },
  // The news centre adds its trends tab, the solutions centre its "all" tab.
  { screen: 'the news categories', path: '/ct/article/oneFirstPage', query: '?cateType=1&limit=1', grow: many,
    open: () => link('/articleIndexPage'), drawn: tabsOf('/articleIndexPage'), count: 21 },
  { screen: 'the solution categories', path: '/ct/article/oneFirstPage', query: '?cateType=3', grow: many,
    open: () => link('/solutionIndexPage'), drawn: tabsOf('/solutionIndexPage'), count: 21 },
  { screen: 'a store\'s pictures', path: '/member/un/store/info', query: '?id=STORE&latitude=30.25&longitude=120.17',
    grow: (d) => ({ ...(d as Json), content: null, imageList: many((d as Json).imageList) }),
    open: (store) => link('/acrossIndustryStoreDetailPage', `&id=${store}&radius=1`),
    drawn: (p) => topRoute(p, '/acrossIndustryStoreDetailPage').locator('.img-banner__page'), count: 30 },
  { screen: 'the city index', path: '/member/sy/region/cityListAll', query: '',
    // Both levels grow: the first region keeps its own id and gets 3,000 cities, and 2,999 clones
    // with the original city list follow it.
    grow: (d) => [{ ...(d as Json[])[0], cityList: many((d as Json[])[0].cityList) }, ...many(d).slice(1)],
    open: () => link('/enterpriseSwitchCityPage'), drawn: (p) => topRoute(p, '/enterpriseSwitchCityPage').locator('.switch-city__city'), count: 1000 },
]

async function answerWithThousands(sandbox: SandboxHandle, c: Case, token: string, store: number): Promise<void> {
  const res = await fetch(`${sandbox.url}/api${c.path}${c.query.replace('STORE', String(store))}`, { headers: { token } })
  const real = (await res.json()) as Json
  // The real envelope is kept and only data is replaced, so the app sees a normal successful
  // answer. The fault names the path without the query.
  await sandbox.admin('fault', { path: c.path, kind: 'answer', body: { ...real, data: c.grow(real.data) } })
}

test.describe('answers far longer than asked for', () => {
  for (const c of cases) {
    test(`${c.screen}: ${c.count} drawn and the screen answers`, async ({ page, sandbox }) => {
      await acceptPrivacy(page)
      const { login } = await storeSession(page, sandbox, 'paying')
      const stores = await fetch(`${sandbox.url}/api/member/un/store/page?pageNo=1&pageSize=10&latitude=30.25&longitude=120.17`, { headers: { token: login.token } })
      const store = Number(((await stores.json()) as { data: { list: Json[] } }).data.list[0].id)
      await answerWithThousands(sandbox, c, login.token, store)
      await page.goto(c.open(store))
      // This matches the exact number, so drawing too few fails just like drawing too many.
      await expect(c.drawn(page)).toHaveCount(c.count, { timeout: 8000 })
      // A frozen main thread would not get through this in time.
      await expect.poll(() => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(true)))), { timeout: 2000 }).toBe(true)
    })
  }

  test('3,000 cart lines: the cart opened 1.5 s after start draws the lines near the view, and scrolls to the last', async ({ page, sandbox }) => {
    await sandbox.admin('activity', { valid: false })
    await acceptPrivacy(page)
    const { login } = await storeSession(page, sandbox, 'paying')
    const res = await fetch(`${sandbox.url}/api/sa/cart/list`, { headers: { token: login.token } })
    const real = (await res.json()) as Json
    const lines = many(real.data)
    await sandbox.admin('fault', { path: '/sa/cart/list', kind: 'answer', body: { ...real, data: lines } })
    await page.goto('/')
    await page.waitForTimeout(1500)
    await page.getByRole('tab', { name: '购物车' }).click()
    const list = page.getByRole('list', { name: '购物车商品' })
    await expect(list.locator('[data-cart-id]').first()).toBeVisible()
    // Left a while to settle, it still holds a few screens of lines, not all of them.
    await page.waitForTimeout(1500)
    // Read once without retrying, which is why the settling wait must come first.
    expect(await list.locator('[data-cart-id]').count()).toBeLessThan(40)
    // The list reports its full length of 3,000 here even though fewer than 40 rows exist in the
    // DOM.
    await expect(list).toHaveAttribute('data-row-count', String(copies))
    // The scrolling element is an ancestor of the list. The browser clamps the oversized scrollTop
    // to the furthest possible position.
    await list.evaluate((el) => {
      const scroller = el.closest('.cart-page__scroll')!
      scroller.scrollTop = scroller.scrollHeight
    })
    // The last clone has the highest id; a first line with id 5 would end at 52999. Seeing it
    // proves the end is reachable.
    await expect(list.locator(`[data-cart-id="${String(lines.at(-1)!.id)}"]`)).toBeVisible()
    expect(await list.locator('[data-cart-id]').count()).toBeLessThan(40)
  })
})
