// How long a screen stays frozen when the server answers 3,000 entries where tens are expected.
// Usage: node scripts/long_lists.mjs http://localhost:PORT   (a sandbox serving a fresh build)
// For each screen it swaps the real answer for one whose list is the first entry 3,000 times, opens the
// screen and reports when its content showed, the longest task and the DOM's size.
import { chromium } from 'playwright-core'

const base = process.argv[2] ?? 'http://localhost:8080'
const copies = 3000
/**
 * LIMIT_S is in seconds; without it a screen has 70,000 ms to show its content.
 */
const timeoutMs = Number(process.env.LIMIT_S ?? 70) * 1000

/**
 * Without a body this is a GET, with one a JSON POST. The third argument is for a call such as
 * DELETE that has no body but is not a GET.
 */
const admin = async (path, body, method = body === undefined ? 'GET' : 'POST') => {
  const res = await fetch(`${base}/__sandbox/${path}`, {
    method, headers: body === undefined ? {} : { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * Repeats the first entry with ids that stay distinct: id 7 becomes 70000 to 72999. The factor of
 * 10,000 is larger than the number of copies, so copies of two different whole-number ids cannot
 * overlap.
 */
const many = (list) => Array.from({ length: copies }, (_, i) => ({ ...list[0], id: (list[0]?.id ?? 0) * 10_000 + i }))
const top = (data) => many(data)
/**
 * The inner link is encoded whole, so an `&` in its own query stays part of it instead of ending
 * the page's `link` parameter.
 */
const link = (route, query = '') => `/?link=${encodeURIComponent(`lumerixapp://page=${route}${query}`)}`

/**
 * `path` with `query` fetches the real answer, and `path` alone names the answer to replace.
 * `grow` turns the real `data` into the long one, keeping the shape the screen reads. Where lists
 * are nested, both levels grow: the first entry gets 3,000 children and 2,999 copies follow it,
 * 3,000 entries in all. `ready` selects an element that shows the content has been drawn. STORE in
 * `query` and `open` is replaced by a real store id.
 */
const cases = [
  { name: 'home banners', path: '/ct/banner/list', query: '?position=1&platform=3', grow: top, open: '/', ready: '[data-testid="home-content"]' },
  { name: 'home hot goods', path: '/gd/goods/goodsIndex', query: '?limit=5&pageSize=5', grow: (d) => [{ ...d[0], goodsList: many(d[0].goodsList) }, ...many(d).slice(1)], open: '/', ready: '[data-testid="home-content"]' },
  { name: 'home headlines', path: '/ct/article/one', query: '?cateType=1&pageNo=1&pageSize=3', grow: (d) => ({ ...d, articleVoList: many(d.articleVoList) }), open: '/', ready: '[data-testid="home-content"]' },
  { name: 'order status tabs', path: '/member/sa/sale/listCount', query: '?pageNo=1&pageSize=10', grow: top, open: link('/orderListPage'), ready: '[data-route="/orderListPage"] [role="tab"]' },
  { name: 'centralized-purchase tabs', path: '/member/sa/sale/listCount', query: '?pageNo=1&pageSize=10', grow: top, open: link('/goodsCollectOrderListPage'), ready: '[data-route="/goodsCollectOrderListPage"] [role="tab"]' },
  { name: 'payment status tabs', path: '/member/sa/salePay/listCount', query: '', grow: top, open: link('/payListPage'), ready: '[data-route="/payListPage"] [role="tab"]' },
  { name: 'coupon status tabs', path: '/member/mk/couponCustomer/listCount', query: '?pageNo=1&pageSize=10', grow: top, open: link('/couponListPage'), ready: '[data-route="/couponListPage"] [role="tab"]' },
  { name: 'news categories', path: '/ct/article/oneFirstPage', query: '?cateType=1&limit=1', grow: top, open: link('/articleIndexPage'), ready: '[data-route="/articleIndexPage"] [role="tab"]' },
  { name: 'solution categories', path: '/ct/article/oneFirstPage', query: '?cateType=3', grow: top, open: link('/solutionIndexPage'), ready: '[data-route="/solutionIndexPage"] [role="tab"]' },
  { name: 'store pictures', path: '/member/un/store/info', query: '?id=STORE&latitude=30.25&longitude=120.17', grow: (d) => ({ ...d, content: null, imageList: many(d.imageList) }), open: link('/acrossIndustryStoreDetailPage', '&id=STORE&radius=1'), ready: '[data-route="/acrossIndustryStoreDetailPage"] .img-banner__page' },
  { name: 'city index', path: '/member/sy/region/cityListAll', query: '', grow: (d) => [{ ...d[0], cityList: many(d[0].cityList) }, ...many(d).slice(1)], open: link('/enterpriseSwitchCityPage'), ready: '[data-route="/enterpriseSwitchCityPage"] .switch-city__city' },
]

/**
 * Further arguments pick cases by a part of their name: `tabs` runs the four whose names contain
 * it. The base address has to be given first, as these start at the third argument.
 */
const only = process.argv.slice(3)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
const members = await admin('members')
const member = members.find((m) => m.key === 'paying')
/**
 * Login state of the `paying` member, written to the page's storage below so that screens open
 * already logged in.
 */
const prefs = {
  loginFlag: 'LoggedIn', token: member.login.token, refreshToken: member.login.refreshToken, userId: String(member.login.id),
  userName: member.login.username, member_info: JSON.stringify(member.login), isCompanyAuthFlag: true, vipType: member.vipType, isAcceptPrivate: true,
}
const at = 'latitude=30.25&longitude=120.17'
/**
 * The store case needs an id the server knows, so the first store near the fixed position is
 * taken, or 1 when the list is empty.
 */
const storeId = (await (await fetch(`${base}/api/member/un/store/page?pageNo=1&pageSize=10&${at}`, { headers: { token: member.login.token } })).json()).data?.list?.[0]?.id ?? 1

console.log(`screen                        content shown   longest task   DOM nodes`)
for (const c of cases) {
  if (only.length > 0 && !only.some((o) => c.name.includes(o))) continue
  await admin('reset', {})
  const query = c.query.replace('STORE', String(storeId))
  // The real answer is fetched before the fault is set on the same path, so `grow` starts from
  // true data and not from a list already grown.
  const real = await (await fetch(`${base}/api${c.path}${query}`, { headers: { token: member.login.token } })).json()
  await admin('fault', { path: c.path, kind: 'answer', body: { ...real, data: c.grow(real.data) } })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  // Runs in the page before its own scripts, so the app finds the login at startup and long tasks
  // are recorded from the beginning. `__longest` keeps the longest single task, not their sum.
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
    window.__longest = 0
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration) }).observe({ type: 'longtask', buffered: true })
  }, Object.entries(prefs))
  const page = await context.newPage()
  const started = Date.now()
  // Stands unless every step in the try succeeds, so a timeout or a failed navigation is reported
  // as over the limit.
  let shown = `> ${timeoutMs / 1000} s`
  try {
    await page.goto(base + c.open.replace('STORE', String(storeId)))
    await page.locator(c.ready).first().waitFor({ state: 'visible', timeout: timeoutMs })
    // The screen answers once a frame can be drawn after the content.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    shown = `${((Date.now() - started) / 1000).toFixed(1)} s`
  } catch { /* reported as over the limit */ }
  // A page whose main thread is still blocked cannot answer `evaluate`. After 5 seconds the NaN
  // pair wins the race, and the row reads `still frozen` with `-` for the nodes.
  const still = new Promise((r) => setTimeout(() => r([NaN, NaN]), 5000))
  const [longest, nodes] = await Promise.race([page.evaluate(() => [window.__longest, document.getElementsByTagName('*').length]), still]).catch(() => [NaN, NaN])
  console.log(`${c.name.padEnd(30)}${shown.padStart(13)}${(Number.isNaN(longest) ? "still frozen" : `${Math.round(longest)} ms`).padStart(15)}${String(Number.isNaN(nodes) ? "-" : nodes).padStart(12)}`)
  // Closing can hang on a frozen page too, so it gets 5 seconds before the next case goes on.
  await Promise.race([context.close(), new Promise((r) => setTimeout(r, 5000))])
  // Removes the swapped answer, which would otherwise outlast this case. The undefined body keeps
  // the request empty while the method is given outright.
  await admin('fault', undefined, 'DELETE')
}
await browser.close()
