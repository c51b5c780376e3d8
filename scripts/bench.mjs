// npm run bench: build, then measure cold loads in Chromium with the CPU throttled 4x (medians of 5).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { ensureDeps, ensureChromium, run, root, freePortPair, startSandbox, waitForUrl } from './common.mjs'
import { firstScreenFiles } from './first_screen.mjs'

ensureDeps()
const chromiumPath = ensureChromium()
if (run('npx', ['vite', 'build']) !== 0) process.exit(1)
// The floor: a bare Vue + Vant page built the same way, measured beside the app in the same run.
if (run('npx', ['vite', 'build', '--config', 'scripts/floor/vite.config.ts']) !== 0) process.exit(1)

const dist = join(root, 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (rel) => gzipSync(readFileSync(join(dist, rel.replace(/^\//, '')))).length
const entryJs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1])
const entryCss = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1])
const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1])
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`
// Everything index.html names: what the shell and the home tab need, fetched in one round.
const firstScreen = firstScreenFiles(html)
// The floor page's files, all named by its index.html.
const floorDist = join(dist, '__floor')
const floorFiles = [...new Set([...readFileSync(join(floorDist, 'index.html'), 'utf8').matchAll(/(?:src|href)="\/__floor\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))]
const floorGz = (ext) => floorFiles.filter((f) => f.endsWith(ext)).reduce((a, f) => a + gzipSync(readFileSync(join(floorDist, f))).length, 0)

const { chromium } = await import('@playwright/test')
const port = await freePortPair()
const sandbox = startSandbox(port, { SANDBOX_QUIET: '1' })
const base = `http://localhost:${port}`
const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s.length ? s[Math.floor(s.length / 2)] : NaN }
// BENCH_ONLY=home,category runs only those groups; BENCH_RUNS sets the loads per group (5);
// BENCH_NO_SCROLL=1 leaves out the long lists' scrolling where a group also taps (category).
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
const noScroll = process.env.BENCH_NO_SCROLL === '1'
const runs = (group) => (only.length === 0 || only.includes(group) ? Number(process.env.BENCH_RUNS ?? 5) : 0)
// BENCH_SCROLL_ONLY=1 keeps only the long lists' scrolling in the category group (no category switch, no
// goods detail tap); BENCH_LISTS=orders,news runs only those of the lists group.
const scrollOnly = process.env.BENCH_SCROLL_ONLY === '1'
const listsRun = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean)
const listRuns = (name) => listsRun.length === 0 || listsRun.includes(name)
const isRoot = process.getuid?.() === 0
const ms = (v) => (v === undefined || Number.isNaN(v) ? 'n/a' : `${v.toFixed(0)} ms`)
// Waits until `expression` is truthy in the page and returns its value, asked over the DevTools protocol.
// A start is never watched with Playwright's own in-page helpers: the page compiles them at their first
// use, some 100 ms at CPU 4x, inside the very start being measured.
async function valueInPage(cdp, expression, timeoutMs = 30000) {
  const end = Date.now() + timeoutMs
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (result.value !== undefined && result.value !== null && result.value !== false) return result.value
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
// The floor's first row painted, as the browser reports it.
const floorShown = "(window.__painted?.['floor-row']?.length ?? 0) > 0"

const admin = (path, body) => fetch(`${base}/__sandbox/${path}`, {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}),
}).then((r) => { if (!r.ok) throw new Error(`/__sandbox/${path}: ${r.status}`) })

// In the page: finds the scroller of the top page's list, loads `rows` rows by scrolling to its end page by page
// (a windowed list names its row count), then scrolls back through it watching for long tasks; the longest task
// while the pages were appended is `appending`.
async function scrollLongList({ route, rowSelector, rows }) {
  const top = [...document.querySelectorAll(`[data-route="${route}"]`)].pop()
  const row = top?.querySelector(rowSelector)
  let box = row?.parentElement
  while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement
  if (!box) return { worst: NaN, appending: NaN, nodes: NaN, loaded: NaN }
  const loaded = () => {
    const windowed = box.querySelector('[data-row-count]')
    return windowed ? Number(windowed.getAttribute('data-row-count')) : box.querySelectorAll(rowSelector).length
  }
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
  let appending = 0
  const appendObs = new PerformanceObserver((list) => { for (const e of list.getEntries()) appending = Math.max(appending, e.duration) })
  appendObs.observe({ type: 'longtask', buffered: false })
  for (let n = 0, last = -1, still = 0; n < 2000 && loaded() < rows && still < 100; n++) {
    box.scrollTop = box.scrollHeight
    await new Promise((r) => setTimeout(r, 100))
    const now = loaded()
    still = now === last ? still + 1 : 0
    last = now
  }
  appendObs.disconnect()
  box.scrollTop = 0
  await new Promise((r) => setTimeout(r, 500))
  let worst = 0
  const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) worst = Math.max(worst, e.duration) })
  obs.observe({ type: 'longtask', buffered: false })
  // Stay short of the end so no further page is asked for while measuring.
  const end = box.scrollHeight - 3 * box.clientHeight
  for (let y = 0; y < end; y += 120) { box.scrollTop = y; await frame() }
  await new Promise((r) => setTimeout(r, 100))
  obs.disconnect()
  return { worst, appending, nodes: document.getElementsByTagName('*').length, loaded: loaded() }
}

try {
  await waitForUrl(`${base}/__sandbox/health`)
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(isRoot ? ['--no-sandbox'] : [])],
  })

  async function coldPage() {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    // Consent already given, so the privacy dialog does not stand in front of the home tab.
    await context.addInitScript(() => { localStorage.setItem('CapacitorStorage.isAcceptPrivate', 'true') })
    // When the app asks for each path (the network may start it only after the task that asked ends):
    // the first time of each in __askedAt, every ask in __asks; through XMLHttpRequest or fetch alike.
    await context.addInitScript(() => {
      const asked = (window.__askedAt = {})
      const asks = (window.__asks = [])
      const note = (url) => {
        const path = new URL(String(url), location.href).pathname
        const at = performance.now()
        asked[path] ??= at
        asks.push({ path, at })
      }
      const open = XMLHttpRequest.prototype.open
      XMLHttpRequest.prototype.open = function (method, url, ...rest) {
        note(url)
        return open.call(this, method, url, ...rest)
      }
      const fetchOriginal = window.fetch
      window.fetch = function (input, init) {
        note(input instanceof Request ? input.url : input)
        return fetchOriginal.call(this, input, init)
      }
    })
    // When the browser painted each element marked `elementtiming` (its identifier), every paint kept.
    await context.addInitScript(() => {
      const painted = (window.__painted = {})
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) (painted[e.identifier] ??= []).push(e.renderTime || e.loadTime)
      }).observe({ type: 'element', buffered: true })
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    return { context, page, cdp }
  }
  // The first paint of the element named `id` (Element Timing), or null while there is none.
  const paintedIn = (id) => `(window.__painted?.[${JSON.stringify(id)}]?.[0] ?? null)`
  const homePaintedJs = paintedIn('hot-goods-title')

  // The floor page loaded cold (`?rows=N` draws a list of N rows), at its first content.
  async function floorPage(query = '') {
    const floor = await coldPage()
    await floor.page.goto(`${base}/__floor/index.html${query}`)
    await valueInPage(floor.cdp, floorShown)
    return floor
  }
  // The largest contentful paint of a load, read once the page has been still for a second (a picture may
  // come after the first content).
  const largestPaint = (page) => page.evaluate(() => new Promise((resolve) => {
    let last = NaN
    new PerformanceObserver((list) => { for (const e of list.getEntries()) last = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
    setTimeout(() => resolve(last), 1000)
  }))
  // Before a real tap: the touchend's time stamp, and when the click after it reached the page's script.
  const watchTap = () => {
    window.__touchEndAt = undefined
    window.__clickAt = undefined
    document.addEventListener('touchend', (e) => { window.__touchEndAt ??= e.timeStamp }, { capture: true, once: true })
    window.addEventListener('click', () => { window.__clickAt ??= performance.now() }, { capture: true, once: true })
  }
  // The floor of a tap: a real tap on the floor page's tab bar, from its touchend to the frame that shows
  // the chosen tab, and to the click.
  const floorClicks = []
  async function floorTap() {
    const { context, page } = await floorPage()
    await page.waitForTimeout(300)
    // Looked for by the page's own frames, as the app's taps are.
    await page.evaluate(watchTap)
    await page.evaluate(() => {
      const look = () => {
        if (document.querySelectorAll('.van-tabbar-item')[2]?.classList.contains('van-tabbar-item--active')) window.__shownAt = performance.now()
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await page.locator('.van-tabbar-item').nth(2).tap()
    const shown = await page.waitForFunction(() => window.__shownAt ?? false, null, { timeout: 10000, polling: 100 })
    const { touchEnd, click } = await page.evaluate(() => ({ touchEnd: window.__touchEndAt, click: window.__clickAt }))
    floorClicks.push(click - touchEnd)
    const shownAt = await shown.jsonValue()
    await context.close()
    return shownAt - touchEnd
  }
  // A real tap on `target` (touch events, then the click) that opens a goods detail: from its touchend to the
  // goods info painted (Element Timing on its title) and to the frame that draws the tab bar below it; when
  // the goods request was asked for and went on the network; when the click reached the page.
  async function tapDetail(page, cdp, target) {
    await page.evaluate(watchTap)
    await page.evaluate(() => {
      window.__detailFrom = window.__asks.length
      window.__tapLate = undefined
      document.addEventListener('pointerdown', (e) => { window.__tapLate ??= performance.now() - e.timeStamp }, { capture: true, once: true })
      // The tab bar, looked for by the page's own frames from before the tap (Playwright's polling can miss frames).
      const seen = (window.__detailSeen = {})
      const look = () => {
        if (document.querySelector('.get-page[data-route="/goodsDetail"] [role="tablist"][aria-label="商品内容"]')) seen.tabs = performance.now()
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await target.tap()
    await valueInPage(cdp, "window.__detailSeen.tabs && (window.__painted['goods-title'] ?? []).some((t) => t > window.__touchEndAt)")
    const t = await page.evaluate(() => {
      const t0 = window.__touchEndAt
      const ask = window.__asks.slice(window.__detailFrom).find((a) => a.path.endsWith('/gd/goods/info'))
      const sent = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname.endsWith('/gd/goods/info') && r.startTime >= t0)
      // The chart's code belongs to the detail that draws the chart, not to the start before the tap.
      const chartAtStart = performance.getEntriesByType('resource').some((r) => /uplot/i.test(r.name) && r.startTime < t0)
      const info = window.__painted['goods-title'].find((at) => at > t0)
      return { content: info - t0, tabs: window.__detailSeen.tabs - t0, asked: ask ? ask.at - t0 : NaN, sent: sent ? sent.startTime - t0 : NaN, late: window.__tapLate, click: window.__clickAt - t0, chartAtStart }
    })
    return t
  }
  // Each tap's figures, by where the goods detail was opened from.
  const detailFrom = { home: [], category: [] }
  const tapFigure = (from, key) => from.map((t) => t[key])
  // The floor of a long list's scrolling: the floor page's rows (all drawn, nothing windowed), scrolled
  // through as the app's lists are, watching for long tasks.
  async function floorScroll(rows) {
    const { context, page } = await floorPage(`?rows=${rows}`)
    await page.waitForTimeout(500)
    const worst = await page.evaluate(async () => {
      const box = document.scrollingElement
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
      let longestTask = 0
      const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration) })
      obs.observe({ type: 'longtask', buffered: false })
      const end = box.scrollHeight - 3 * box.clientHeight
      for (let y = 0; y < end; y += 120) { box.scrollTop = y; await frame() }
      await new Promise((r) => setTimeout(r, 100))
      obs.disconnect()
      return longestTask
    })
    await context.close()
    return worst
  }
  // Floors measured in each group beside its own figures, so both meet the same load of the machine.
  const floorTaps = { home: [], category: [], cart: [], map: [] }
  const floorScrolls = { category: [], lists: [], cart: [] }

  const fcp = []
  const home = []
  const homeMark = []
  const push = []
  const floorFcp = []
  const lcp = []
  const floorLcp = []
  const floorContent = []
  const lateFiles = new Set()
  const hotBeforePaint = []
  const hotAsked = []
  const hotOnNetwork = []
  const hotToContent = []
  const categoriesAfterPaint = []
  for (let i = 0; i < runs('home'); i++) {
    const floor = await coldPage()
    await floor.page.goto(base + '/__floor/index.html')
    await valueInPage(floor.cdp, floorShown)
    const f = await floor.page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      content: window.__painted['floor-row'][0],
    }))
    floorFcp.push(f.fcp)
    floorContent.push(f.content)
    floorLcp.push(await largestPaint(floor.page))
    await floor.context.close()

    const { context, page, cdp } = await coldPage()
    await page.goto(base + '/')
    // The first paint may be the one that draws the content: the mark is set just before it.
    // The home tab's first goods as the browser painted them (Element Timing on the first hot goods title),
    // beside the app's own mark, set in the frame callback before that paint.
    await valueInPage(cdp, `${homePaintedJs} !== null && performance.getEntriesByName('home-first-content').length > 0`)
    const t = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      home: window.__painted['hot-goods-title'][0],
      mark: performance.getEntriesByName('home-first-content')[0]?.startTime ?? NaN,
      // When the home tab's hot goods and the category tab's categories were asked for.
      hot: window.__askedAt['/api/gd/goods/goodsIndex'] ?? NaN,
      hotOnNetwork: performance.getEntriesByType('resource').find((r) => r.name.includes('/gd/goods/goodsIndex'))?.startTime ?? NaN,
      hotAnswered: performance.getEntriesByType('resource').find((r) => r.name.includes('/gd/goods/goodsIndex'))?.responseEnd ?? NaN,
      categories: window.__askedAt['/api/gd/goodsCate/list'] ?? NaN,
      code: performance.getEntriesByType('resource')
        .filter((r) => r.startTime < (performance.getEntriesByName('home-first-content')[0]?.startTime ?? 0))
        .map((r) => new URL(r.name).pathname)
        .filter((p) => /\.(js|css|woff2?)$/.test(p)),
    }))
    fcp.push(t.fcp)
    home.push(t.home)
    homeMark.push(t.mark)
    lcp.push(await largestPaint(page))
    hotBeforePaint.push(t.hot < t.fcp)
    hotAsked.push(t.hot)
    hotOnNetwork.push(t.hotOnNetwork)
    // The home tab's own drawing: from the hot goods answer to its first content.
    hotToContent.push(t.home - t.hotAnswered)
    categoriesAfterPaint.push(!(t.categories < t.fcp))
    // Code or fonts the first screen fetched that index.html did not name: a further round.
    for (const path of t.code) if (!firstScreen.includes(path)) lateFiles.add(path)
    // Push to first paint of a lazy page already fetched: a signed-out tap on "购物车" pushes sign-in.
    const pushOnce = () => page.evaluate(async () => {
      const button = [...document.querySelectorAll('[role="tab"]')].find((b) => b.textContent?.includes('购物车'))
      if (!button) return NaN
      const t0 = performance.now()
      button.click()
      await new Promise((resolve) => {
        const check = () => {
          const pages = document.querySelectorAll('[data-route]')
          const top = pages[pages.length - 1]
          if (top && top.getAttribute('data-route') !== '/mainPage') requestAnimationFrame(() => resolve(undefined))
          else requestAnimationFrame(check)
        }
        check()
      })
      return performance.now() - t0
    })
    await pushOnce()
    await page.goBack()
    await page.waitForTimeout(300)
    const pushMs = await pushOnce()
    push.push(pushMs)
    await context.close()
    floorTaps.home.push(await floorTap())
  }
  // A cold start on a slow phone network (150 ms per round, 1.6 Mbit/s down): where the first screen's bytes
  // and its number of files tell. The floor is loaded the same way.
  const slowFcp = []
  const slowHome = []
  const slowFloor = []
  const slowFloorFcp = []
  const slowNetwork = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
  for (let i = 0; i < runs('slownet'); i++) {
    const floor = await coldPage()
    await floor.cdp.send('Network.enable')
    await floor.cdp.send('Network.emulateNetworkConditions', slowNetwork)
    await floor.page.goto(base + '/__floor/index.html')
    await valueInPage(floor.cdp, floorShown, 60000)
    const sf = await floor.page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      content: window.__painted['floor-row'][0],
    }))
    slowFloor.push(sf.content)
    slowFloorFcp.push(sf.fcp)
    await floor.context.close()

    const { context, page, cdp } = await coldPage()
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', slowNetwork)
    await page.goto(base + '/')
    await valueInPage(cdp, `${homePaintedJs} !== null && performance.getEntriesByName('first-contentful-paint').length > 0`, 60000)
    const t = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      home: window.__painted['hot-goods-title'][0],
    }))
    slowFcp.push(t.fcp)
    slowHome.push(t.home)
    await context.close()
  }
  // The HTTP road's share of the start: main-thread script and task time from navigation to the home
  // tab's first content (CDP's cumulative metrics, throttled time).
  const startScript = []
  const startTasks = []
  const floorScript = []
  const floorTasks = []
  const startTimes = async (path, shown) => {
    const { context, page } = await coldPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
    await page.goto(base + path)
    await valueInPage(cdp, `${shown} !== null`)
    const { metrics } = await cdp.send('Performance.getMetrics')
    const metric = (name) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000
    await context.close()
    return { script: metric('ScriptDuration'), tasks: metric('TaskDuration') }
  }
  for (let i = 0; i < runs('http'); i++) {
    const floor = await startTimes('/__floor/index.html', paintedIn('floor-row'))
    floorScript.push(floor.script)
    floorTasks.push(floor.tasks)
    const app = await startTimes('/', homePaintedJs)
    startScript.push(app.script)
    startTasks.push(app.tasks)
  }
  // The category tab and the goods detail, signed in as an authenticated member (prices shown).
  const members = await (await fetch(`${base}/__sandbox/members`)).json()
  const member = members.find((m) => m.key === 'authenticated')
  async function signedInPage() {
    const { context, page, cdp } = await coldPage()
    await context.addInitScript((login) => {
      const put = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
      put('loginFlag', 'LoggedIn'); put('token', login.token); put('refreshToken', login.refreshToken)
      put('userId', String(login.id)); put('userName', login.username); put('member_info', JSON.stringify(login))
      put('isCompanyAuthFlag', true); put('vipType', 2)
      // When the first goods row is drawn, remember the time.
      new MutationObserver((_m, obs) => {
        if (document.querySelector('[data-goods-id]')) { window.__firstGoodsAt = performance.now(); obs.disconnect() }
      }).observe(document, { childList: true, subtree: true })
    }, member.login)
    return { context, page, cdp }
  }

  const pageShown = []
  const longest = []
  const categoryNodes = []
  const categoryLoaded = []
  const categoryAppending = []
  if (runs('category') > 0) await admin('goods/fill', { count: 1000 })
  for (let i = 0; i < runs('category'); i++) {
    const { context, page, cdp } = await signedInPage()
    await page.goto(base + '/')
    if (!scrollOnly) {
      // A hot goods tile on the home tab, tapped a moment after the start, as a user would.
      await valueInPage(cdp, homePaintedJs)
      await page.waitForTimeout(1500)
      detailFrom.home.push(await tapDetail(page, cdp, page.locator('[data-hot-goods-id]').first()))
      await page.goBack()
      await page.waitForTimeout(500)
    }
    await page.getByRole('tab', { name: '现货', exact: true }).click()
    await page.waitForSelector('[data-goods-id]', { timeout: 30000 })
    if (!scrollOnly) {
      // Choosing another category: from its answer to its rows on screen.
      pageShown.push(await page.evaluate(async () => {
        const entries = [...document.querySelectorAll('nav[aria-label="商品分类"] button')]
        const next = entries.find((b) => b.getAttribute('aria-pressed') !== 'true' && b.textContent?.trim() === 'PE') ?? entries[2]
        if (!next) return NaN
        const first = document.querySelector('[data-goods-id]')?.getAttribute('data-goods-id')
        const asked = performance.getEntriesByType('resource').filter((r) => r.name.includes('/gd/goods/search')).length
        next.click()
        const t0 = performance.now()
        let shownAt = NaN
        while (performance.now() - t0 < 10000) {
          await new Promise((r) => requestAnimationFrame(() => r(undefined)))
          const now = document.querySelector('[data-goods-id]')?.getAttribute('data-goods-id')
          if (now && now !== first) { shownAt = performance.now(); break }
        }
        const answer = performance.getEntriesByType('resource').filter((r) => r.name.includes('/gd/goods/search'))[asked]
        return answer ? shownAt - answer.responseEnd : NaN
      }))
      await page.evaluate(() => document.querySelector('[data-goods-id]')?.scrollIntoView())
      detailFrom.category.push(await tapDetail(page, cdp, page.locator('[data-goods-id]').first()))
      await page.goBack()
      await page.waitForTimeout(500)
    }
    if (noScroll) {
      await context.close()
      floorTaps.category.push(await floorTap())
      continue
    }
    // Back to all goods for the scroll test.
    await page.evaluate(() => {
      const all = [...document.querySelectorAll('nav[aria-label="商品分类"] button')].find((b) => b.textContent?.trim() === '全部')
      if (all instanceof HTMLElement) all.click()
    })
    await page.waitForTimeout(500)
    // Load 1,000 goods page by page, then scroll through them watching for long tasks.
    const scrolled = await page.evaluate(scrollLongList, { route: '/mainPage', rowSelector: '[data-goods-id]', rows: 1000 })
    categoryNodes.push(scrolled.nodes)
    categoryLoaded.push(scrolled.loaded)
    longest.push(scrolled.worst)
    categoryAppending.push(scrolled.appending)
    await context.close()
    if (!scrollOnly) floorTaps.category.push(await floorTap())
    floorScrolls.category.push(await floorScroll(1000))
  }
  if (runs('category') > 0) await admin('reset')

  // Long lists of orders, news and partner stores (300 rows each, loaded page by page): the longest task
  // scrolling through each and the DOM nodes left at the end.
  const listFigures = { orders: [], news: [], stores: [] }
  if (runs('lists') > 0) {
    await admin('orders/fill', { memberId: member.login.id, count: 300 })
    await admin('articles/fill', { cateId: 11, count: 300 })
    await admin('stores/fill', { storeCateId: 1, count: 300 })
  }
  // A linked page holds the home tab's deferred work for up to 10 s (it then runs in long tasks of its own,
  // fetching code and pictures for a second or more): the lists are measured once the network is quiet after it.
  const homeWorkDone = (page) => page.waitForFunction(() => {
    const ends = performance.getEntriesByType('resource').map((e) => e.responseEnd)
    return performance.now() > 11000 && performance.now() - Math.max(0, ...ends) > 1500
  }, null, { timeout: 30000, polling: 250 })
  for (let i = 0; i < runs('lists'); i++) {
    if (listRuns('orders')) {
      const { context, page } = await signedInPage()
      await page.goto(base + '/?link=' + encodeURIComponent('lumerixapp://page=/orderListPage&orderStatus=0&index=0'))
      await page.locator('[data-route="/orderListPage"] [data-testid="order-card"]').first().waitFor({ timeout: 30000 })
      await homeWorkDone(page)
      listFigures.orders.push(await page.evaluate(scrollLongList, { route: '/orderListPage', rowSelector: '[data-testid="order-card"]', rows: 300 }))
      await context.close()
    }

    if (listRuns('news')) {
      const news = await signedInPage()
      await news.page.goto(base + '/?link=' + encodeURIComponent('lumerixapp://page=/articleIndexPage'))
      // "行业动态", the first tab, lists every news article.
      await news.page.locator('[data-route="/articleIndexPage"] [data-article-id]').first().waitFor({ timeout: 30000 })
      await homeWorkDone(news.page)
      listFigures.news.push(await news.page.evaluate(scrollLongList, { route: '/articleIndexPage', rowSelector: '[data-article-id]', rows: 300 }))
      await news.context.close()
    }

    if (listRuns('stores')) {
      const stores = await signedInPage()
      await stores.page.goto(base + '/?link=' + encodeURIComponent('lumerixapp://page=/acrossIndustryPage'))
      await stores.page.locator('[data-route="/acrossIndustryPage"] [data-store-id]').first().waitFor({ timeout: 30000 })
      await stores.page.locator('[data-route="/acrossIndustryPage"]').last().getByRole('button', { name: '美食', exact: true }).click()
      await stores.page.locator('[data-route="/storeListIndexPage"] [data-store-id]').first().waitFor({ timeout: 30000 })
      await homeWorkDone(stores.page)
      listFigures.stores.push(await stores.page.evaluate(scrollLongList, { route: '/storeListIndexPage', rowSelector: '[data-store-id]', rows: 300 }))
      await stores.context.close()
    }
    floorScrolls.lists.push(await floorScroll(300))
  }
  if (runs('lists') > 0) await admin('reset')

  // A cold start by a link, signed in: from the navigation to the frame that draws the linked page's first
  // content, beside the floor page's first content loaded the same way.
  const pdfUrl = `${base}/files/contract/sale-contract-sample.pdf`
  const linkScreens = [
    { name: 'points centre', link: 'page=/pointsCenterPage', content: '[data-route="/pointsCenterPage"] [role="tab"]' },
    { name: 'order list', link: 'page=/orderListPage&orderStatus=0&index=0', content: '[data-route="/orderListPage"] [data-testid="order-card"]' },
    { name: 'enterprise map', link: 'page=/enterpriseMapListPage', content: '[data-route="/enterpriseMapListPage"] [data-enterprise-id]' },
    // The PDF's first page drawn: a canvas that is no longer blank (the page's white alone is still blank).
    { name: 'contract PDF', link: `page=/kqPdfWebView&url=${encodeURIComponent(pdfUrl)}`, content: '[data-route="/kqPdfWebView"] canvas', drawn: true },
  ]
  const linkFigures = Object.fromEntries(linkScreens.map((s) => [s.name, []]))
  const linkFloor = []
  const linkHome = []
  // When the PDF's canvas came into the page, still blank.
  const blankCanvasAt = []
  for (let i = 0; i < runs('links'); i++) {
    const floor = await coldPage()
    await floor.page.goto(base + '/__floor/index.html')
    await valueInPage(floor.cdp, floorShown)
    linkFloor.push(await valueInPage(floor.cdp, paintedIn('floor-row')))
    await floor.context.close()
    // The home tab's first goods in the same round, so each link's distance above it meets the same load.
    const start = await coldPage()
    await start.page.goto(base + '/')
    linkHome.push(await valueInPage(start.cdp, homePaintedJs))
    await start.context.close()
    for (const screen of linkScreens) {
      const { context, page, cdp } = await signedInPage()
      // Checked at each frame: the first frame in which the content is in the page is the one that paints it.
      await context.addInitScript(({ sel, drawn }) => {
        // A canvas with any pixel not white, read from a small copy of it.
        const copy = document.createElement('canvas')
        copy.width = 96
        copy.height = 128
        const ink = (canvas) => {
          if (!canvas.width || !canvas.height) return false
          const g = copy.getContext('2d', { willReadFrequently: true })
          g.clearRect(0, 0, copy.width, copy.height)
          g.drawImage(canvas, 0, 0, copy.width, copy.height)
          const px = g.getImageData(0, 0, copy.width, copy.height).data
          for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 0 && (px[i] < 250 || px[i + 1] < 250 || px[i + 2] < 250)) return true
          return false
        }
        const look = () => {
          const found = document.querySelector(sel)
          if (found) window.__inPageAt ??= performance.now()
          if (found && (!drawn || ink(found))) window.__contentAt = performance.now()
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }, { sel: screen.content, drawn: screen.drawn === true })
      await page.goto(base + '/?link=' + encodeURIComponent(`lumerixapp://${screen.link}`))
      linkFigures[screen.name].push(await valueInPage(cdp, 'window.__contentAt ?? null'))
      if (screen.drawn) blankCanvasAt.push(await page.evaluate(() => window.__inPageAt))
      await context.close()
    }
  }

  // The cart of 50 lines, signed in as the member whose cart is seeded.
  const cartOwner = members.find((m) => m.key === 'paying')
  await fetch(`${base}/__sandbox/cart/fill`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ memberId: cartOwner.login.id, count: 50 }),
  })
  const tickShown = []
  const cartLongest = []
  for (let i = 0; i < runs('cart'); i++) {
    const { context, page } = await coldPage()
    await context.addInitScript((login) => {
      const put = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
      put('loginFlag', 'LoggedIn'); put('token', login.token); put('refreshToken', login.refreshToken)
      put('userId', String(login.id)); put('userName', login.username); put('member_info', JSON.stringify(login))
      put('isCompanyAuthFlag', true); put('vipType', 3)
    }, cartOwner.login)
    await page.goto(base + '/')
    await page.getByRole('tab', { name: '购物车', exact: true }).click()
    // The cart draws only the lines near the screen; its windowed list names how many it holds.
    await page.waitForFunction(() => Number(document.querySelector('[data-cart-id]')?.closest('[data-row-count]')?.getAttribute('data-row-count') ?? 0) >= 50, null, { timeout: 30000 })
    await page.waitForTimeout(500)
    // Ticking a line: from the amount's answer to its total on screen.
    tickShown.push(await page.evaluate(async () => {
      const total = () => document.querySelector('[data-testid="cart-total"]')?.textContent
      const before = total()
      const asked = performance.getEntriesByType('resource').filter((r) => r.name.includes('/sa/sale/calcAmount')).length
      document.querySelector('[data-cart-id] [role="checkbox"]')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      const t0 = performance.now()
      let shownAt = NaN
      while (performance.now() - t0 < 10000) {
        await new Promise((r) => requestAnimationFrame(() => r(undefined)))
        if (total() !== before) { shownAt = performance.now(); break }
      }
      const answer = performance.getEntriesByType('resource').filter((r) => r.name.includes('/sa/sale/calcAmount'))[asked]
      return answer ? shownAt - answer.responseEnd : NaN
    }))
    cartLongest.push(await page.evaluate(async () => {
      const box = document.querySelector('.cart-page__scroll')
      if (!box) return NaN
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
      let worst = 0
      const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) worst = Math.max(worst, e.duration) })
      obs.observe({ type: 'longtask', buffered: false })
      for (let y = 0; y < box.scrollHeight - box.clientHeight; y += 120) { box.scrollTop = y; await frame() }
      await new Promise((r) => setTimeout(r, 100))
      obs.disconnect()
      return worst
    }))
    await context.close()
    floorTaps.cart.push(await floorTap())
    floorScrolls.cart.push(await floorScroll(50))
  }

  // The enterprise detail's streamed answer: a chunk every 20 ms for about 10 s. The longest task while it
  // streams, and the longest wait between two growths of the text (a chunk is on screen within a frame
  // when this stays near the chunk interval).
  const answerLongest = []
  const answerGap = []
  for (let i = 0; i < runs('answer'); i++) {
    await fetch(`${base}/__sandbox/enterprises`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ chunkBytes: 30, chunkDelayMs: 20, answerRepeat: 20 }) })
    const { context, page } = await signedInPage()
    await page.goto(base + '/?link=' + encodeURIComponent('lumerixapp://page=/enterpriseInfoPage&id=5001'))
    const info = page.locator('[data-route="/enterpriseInfoPage"]').last()
    await info.getByRole('tab', { name: '企业需求及方案' }).click()
    const [worst, gap] = await page.evaluate(async () => {
      const route = [...document.querySelectorAll('[data-route="/enterpriseInfoPage"]')].pop()
      const button = [...(route?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === '刷新')
      if (!route || !button) return [NaN, NaN]
      let longestTask = 0
      const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration) })
      obs.observe({ type: 'longtask', buffered: false })
      const grown = []
      const mo = new MutationObserver(() => grown.push(performance.now()))
      mo.observe(route, { childList: true, subtree: true, characterData: true })
      button.click()
      const t0 = performance.now()
      while (performance.now() - t0 < 20000) {
        await new Promise((r) => setTimeout(r, 100))
        const again = [...route.querySelectorAll('button')].some((b) => b.textContent?.trim() === '刷新')
        if (again && grown.length > 10) break
      }
      obs.disconnect()
      mo.disconnect()
      let widest = 0
      for (let k = 2; k < grown.length - 1; k++) widest = Math.max(widest, grown[k] - grown[k - 1])
      return [longestTask, widest]
    })
    answerLongest.push(worst)
    answerGap.push(gap)
    await context.close()
  }
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' })

  // The store list with its map panel, signed in, at the default city: the panel opened (map code
  // fetched on idle meanwhile) to its first markers, and a tab's answer to its markers on the map.
  const mapOpened = []
  const tabMarkers = []
  const mapInFirstLoad = []
  for (let i = 0; i < runs('map'); i++) {
    const { context, page } = await signedInPage()
    await page.goto(base + '/')
    await page.waitForFunction(() => performance.getEntriesByName('home-first-content').length > 0, null, { timeout: 30000 })
    mapInFirstLoad.push(await page.evaluate(() => performance.getEntriesByType('resource').some((r) => /map_view|leaflet/i.test(r.name))))
    await page.goto(base + '/?link=' + encodeURIComponent('lumerixapp://page=/acrossIndustryPage'))
    const index = page.locator('[data-route="/acrossIndustryPage"]').last()
    await index.locator('[data-store-id]').first().waitFor({ timeout: 30000 })
    await index.getByRole('button', { name: '美食', exact: true }).click()
    const list = page.locator('[data-route="/storeListIndexPage"]').last()
    await list.locator('[data-store-id]').first().waitFor({ timeout: 30000 })
    await page.waitForTimeout(1000)
    mapOpened.push(await page.evaluate(async () => {
      const route = [...document.querySelectorAll('[data-route="/storeListIndexPage"]')].pop()
      const button = [...(route?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === '地图')
      if (!button) return NaN
      const t0 = performance.now()
      button.click()
      while (!route.querySelector('[data-marker-kind]') && performance.now() - t0 < 10000) await new Promise((r) => requestAnimationFrame(() => r(undefined)))
      return performance.now() - t0
    }))
    tabMarkers.push(await page.evaluate(async () => {
      const route = [...document.querySelectorAll('[data-route="/storeListIndexPage"]')].pop()
      const tab = [...(route?.querySelectorAll('[role="tab"]') ?? [])].find((t) => t.textContent?.trim() === '火锅')
      if (!tab) return NaN
      const before = [...route.querySelectorAll('[data-marker-id]')].map((m) => m.getAttribute('data-marker-id')).join()
      const asked = performance.getEntriesByType('resource').filter((r) => r.name.includes('/member/un/store/page')).length
      tab.click()
      const t0 = performance.now()
      let shownAt = NaN
      while (performance.now() - t0 < 10000) {
        await new Promise((r) => requestAnimationFrame(() => r(undefined)))
        const now = [...route.querySelectorAll('[data-marker-id]')].map((m) => m.getAttribute('data-marker-id')).join()
        if (now && now !== before) { shownAt = performance.now(); break }
      }
      const answer = performance.getEntriesByType('resource').filter((r) => r.name.includes('/member/un/store/page'))[asked]
      return answer ? shownAt - answer.responseEnd : NaN
    }))
    await context.close()
    floorTaps.map.push(await floorTap())
  }
  // Leaks: signed in, each screen opened and closed 5 times to warm up, then twice 25 more. DOM nodes, JS event
  // listeners and the JS heap are read after a forced garbage collection after each; one pass per screen.
  const topOf = (page, name) => page.locator(`.get-page[data-route="${name}"]`).last()
  const closeTop = async (page, name) => {
    const before = await page.locator(`.get-page[data-route="${name}"]`).count()
    await topOf(page, name).locator('.base-app-bar__back').first().click()
    await page.waitForFunction(([n, c]) => document.querySelectorAll(`.get-page[data-route="${n}"]`).length < c, [name, before])
  }
  const leakScreens = [
    {
      name: 'goods detail',
      start: async (page) => {
        await page.goto(base + '/')
        await page.getByRole('tab', { name: '现货', exact: true }).click()
        await page.waitForSelector('[data-goods-id]', { timeout: 30000 })
      },
      openClose: async (page) => {
        await page.locator('[data-goods-id]').first().click()
        await topOf(page, '/goodsDetail').getByRole('tablist', { name: '商品内容' }).waitFor()
        await closeTop(page, '/goodsDetail')
      },
    },
    {
      name: 'order detail',
      start: async (page) => {
        await page.goto(base + '/?link=' + encodeURIComponent('lumerixapp://page=/orderListPage&orderStatus=0&index=0'))
        await topOf(page, '/orderListPage').getByTestId('order-card').first().waitFor({ timeout: 30000 })
      },
      openClose: async (page) => {
        await topOf(page, '/orderListPage').getByTestId('order-card').first().click()
        await topOf(page, '/orderdetailpage').locator('.detail__no').waitFor()
        await closeTop(page, '/orderdetailpage')
      },
    },
    {
      name: 'web container',
      start: async (page) => {
        const url = `http://localhost:${port + 1}/bridge-test`
        await page.goto(base + '/?link=' + encodeURIComponent(`lumerixapp://page=/kqWebView&url=${encodeURIComponent(url)}`))
        await topOf(page, '/kqWebView').locator('iframe').contentFrame().locator('[data-call="toWebView"]').waitFor({ timeout: 30000 })
      },
      openClose: async (page) => {
        await topOf(page, '/kqWebView').locator('iframe').contentFrame().locator('[data-call="toWebView"]').click()
        await page.waitForFunction(() => document.querySelectorAll('.get-page[data-route="/kqWebView"]').length === 2)
        await topOf(page, '/kqWebView').locator('iframe').contentFrame().getByRole('heading', { name: '用户协议' }).waitFor()
        await closeTop(page, '/kqWebView')
      },
    },
  ]
  // The bytes of compiled code in the JS heap (from a heap snapshot): V8 keeps compiling the functions the
  // rounds make hot, which is no state the screens leave behind.
  const compiledCode = async (cdp) => {
    const chunks = []
    const onChunk = (e) => chunks.push(e.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
    const { snapshot, nodes } = JSON.parse(chunks.join(''))
    const fields = snapshot.meta.node_fields
    const code = snapshot.meta.node_types[0].indexOf('code')
    const type = fields.indexOf('type')
    const size = fields.indexOf('self_size')
    let bytes = 0
    for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size]
    return bytes
  }
  const leaks = []
  for (const screen of runs('leaks') > 0 ? leakScreens : []) {
    const { context, page, cdp } = await signedInPage()
    // Unthrottled: the rounds measure what stays, not how fast.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('Performance.enable')
    const figures = async () => {
      await page.waitForTimeout(1000)
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
      return { nodes: m.Nodes, listeners: m.JSEventListeners, heap: m.JSHeapUsedSize, code: await compiledCode(cdp) }
    }
    await screen.start(page)
    // Under a page opened by a link the shell is drawn a while later: the warm-up figure is read after it.
    await page.waitForFunction(() => document.querySelector('[data-route="/mainPage"] [role="tab"]') !== null, null, { timeout: 30000 })
    for (let k = 0; k < 5; k++) await screen.openClose(page)
    const warm = await figures()
    // Read halfway too: a leak grows in both halves, a one-off (the first chart held) only in the first.
    for (let k = 0; k < 25; k++) await screen.openClose(page)
    const half = await figures()
    for (let k = 0; k < 25; k++) await screen.openClose(page)
    const after = await figures()
    leaks.push({ name: screen.name, warm, half, after })
    await context.close()
  }
  await browser.close()
  // Each figure beside the floor page's own: its first content loaded the same way, a tap on its tab bar
  // to the frame that shows it, its list of as many rows scrolled. Where the floor has no such thing
  // (it sends no request), the line says so.
  const noFloor = (v, why = 'the floor sends no request') => `${v}  (no floor: ${why})`
  const ratio = (v, floorV, what = '') => {
    const floor = `floor${what ? `'s ${what}` : ''} ${ms(floorV)}`
    if (Number.isNaN(v) || Number.isNaN(floorV)) return `${ms(v)}  (${floor})`
    // A longest task of 0: none over 50 ms, the least a long task takes.
    return floorV > 0 ? `${ms(v)}  (${floor}, ${(v / floorV).toFixed(2)}x)` : `${ms(v)}  (${floor}: no task over 50 ms)`
  }
  const sizeRatio = (v, floorV, files = '') => `${kb(v)}${files}  (floor ${kb(floorV)}, ${(v / floorV).toFixed(2)}x)`
  const listLine = (xs, floorXs) => `${ratio(median(xs.map((x) => x.worst)), median(floorXs), '300 rows')}, appending pages ${ms(median(xs.map((x) => x.appending)))}; ${median(xs.map((x) => x.nodes))} DOM nodes at the end (${median(xs.map((x) => x.loaded))} rows)`
  const check = (v) => `${v}  (a check: no floor)`
  const firstScreenGz = firstScreen.reduce((a, f) => a + gz(f), 0)
  const entryJsGz = entryJs.reduce((a, f) => a + gz(f), 0) + preloaded.filter((f) => f.endsWith('.js')).reduce((a, f) => a + gz(f), 0)

  const lines = [
    ['first screen JS + CSS (gzip)', sizeRatio(firstScreenGz, floorGz('.js') + floorGz('.css'), ` in ${firstScreen.length} files`)],
    ['first screen files outside index.html', check(lateFiles.size === 0 ? 'none' : [...lateFiles].join(' '))],
    ['home requests asked for before the first paint', check(`${hotBeforePaint.filter(Boolean).length} of ${hotBeforePaint.length}`)],
    ['hot goods asked for / on the network', noFloor(`${ms(median(hotAsked))} / ${ms(median(hotOnNetwork))}`)],
    ['category requests asked for after the first paint', check(`${categoriesAfterPaint.filter(Boolean).length} of ${categoriesAfterPaint.length}`)],
    ['entry JS (gzip)', sizeRatio(entryJsGz, floorGz('.js'))],
    ['entry CSS (gzip)', sizeRatio(entryCss.reduce((a, f) => a + gz(f), 0), floorGz('.css'))],
    ['first contentful paint', ratio(median(fcp), median(floorFcp))],
    ['largest contentful paint', ratio(median(lcp), median(floorLcp))],
    ['home tab first goods painted', `${ratio(median(home), median(floorContent), 'first row')}; the app's own mark ${ms(median(homeMark))}`],
    ['home: hot goods answer to first content', noFloor(ms(median(hotToContent)))],
    ['push to first paint (lazy page, fetched)', ratio(median(push), median(floorTaps.home), 'tap')],
    ['slow network: first contentful paint', ratio(median(slowFcp), median(slowFloorFcp))],
    ['slow network: home tab first content', ratio(median(slowHome), median(slowFloor))],
    ['start: script time to home first content', ratio(median(startScript), median(floorScript))],
    ['start: task time to home first content', ratio(median(startTasks), median(floorTasks))],
    ['category: a goods page shown after its answer', ratio(median(pageShown), median(floorTaps.category), 'tap')],
    ['category: longest task scrolling 1,000 goods', `${ratio(median(longest), median(floorScrolls.category), '1,000 rows')}, appending pages ${ms(median(categoryAppending))}; ${median(categoryNodes)} DOM nodes at the end (${median(categoryLoaded)} rows)`],
    ...Object.entries({ home: 'a home hot goods tile', category: 'the category tab' }).flatMap(([from, where]) => {
      const taps = detailFrom[from]
      const infos = tapFigure(taps, 'content')
      return [
        [`goods detail from ${where}: touchend to info painted`, `${ratio(median(infos), median(floorTaps.category), 'tap')}; slowest ${ms(infos.length ? Math.max(...infos) : NaN)}`],
        [`goods detail from ${where}: touchend to tab bar`, ratio(median(tapFigure(taps, 'tabs')), median(floorTaps.category), 'tap')],
        [`goods detail from ${where}: touchend to the click`, ratio(median(tapFigure(taps, 'click')), median(floorClicks), 'click')],
        // How long after its time stamp the tap's first event reached the page's script: the browser's part.
        [`goods detail from ${where}: request asked / on the network`, noFloor(`${ms(median(tapFigure(taps, 'asked')))} / ${ms(median(tapFigure(taps, 'sent')))} after the touchend (the tap's first event reached the page ${ms(median(tapFigure(taps, 'late')))} after its time stamp)`)],
      ]
    }),
    // The first tap of each load: the home tile's where it was tapped (the category tab's tap comes after its detail).
    ['goods detail: chart code in the start before the tap', check((detailFrom.home.length > 0 ? detailFrom.home : detailFrom.category).some((t) => t.chartAtStart) ? 'yes' : 'no')],
    ['cart: a tick\'s total shown after its answer', ratio(median(tickShown), median(floorTaps.cart), 'tap')],
    ...linkScreens.map((s) => [`cold link: ${s.name} ${s.drawn ? 'first page drawn' : 'first content'}`, ratio(median(linkFigures[s.name]), median(linkFloor))]),
    ['cold link: contract PDF canvas in the page, blank', ratio(median(blankCanvasAt), median(linkFloor))],
    ['cold links over the home tab (same rounds)', noFloor(`${linkScreens.map((s) => `${s.name} ${ms(median(linkFigures[s.name]) - median(linkHome))}`).join(' / ')} (home ${ms(median(linkHome))})`, 'a difference')],
    ['cart: longest task scrolling 50 lines', ratio(median(cartLongest), median(floorScrolls.cart), '50 rows')],
    ['orders: longest task scrolling 300', listLine(listFigures.orders, floorScrolls.lists)],
    ['news: longest task scrolling 300', listLine(listFigures.news, floorScrolls.lists)],
    ['stores: longest task scrolling 300', listLine(listFigures.stores, floorScrolls.lists)],
    ['store list: map panel opened to first markers', ratio(median(mapOpened), median(floorTaps.map), 'tap')],
    ['store list: a tab\'s answer to its markers', ratio(median(tabMarkers), median(floorTaps.map), 'tap')],
    ['enterprise answer: longest task while streaming', noFloor(ms(median(answerLongest)), 'the floor streams nothing')],
    // A chunk comes every 20 ms: no screen can grow more often.
    ['enterprise answer: widest gap between growths', ratio(median(answerGap), 20, 'chunk interval')],
    ['map code in the home tab\'s load', check(mapInFirstLoad.some(Boolean) ? 'yes' : 'no')],
  ]
  // Flat: less than one node or listener more per round; the heap less compiled code within 10 % of its
  // warm-up figure.
  const data = (f) => f.heap - f.code
  const leaking = (l) => l.after.nodes - l.warm.nodes >= 50 || l.after.listeners - l.warm.listeners >= 50 || data(l.after) > data(l.warm) * 1.1
  const signed = (n) => (n >= 0 ? `+${n}` : String(n))
  const pct = (a, b) => { const v = (b / a - 1) * 100; return `${v >= 0 ? '+' : ''}${v.toFixed(1)} %` }
  for (const l of leaks) {
    const halves = (f) => `${f(l.warm, l.half)} then ${f(l.half, l.after)}`
    lines.push([`leaks: ${l.name}, 2 x 25 opens and closes`, `nodes ${halves((a, b) => signed(b.nodes - a.nodes))} (of ${l.warm.nodes}), listeners ${halves((a, b) => signed(b.listeners - a.listeners))} (of ${l.warm.listeners}), heap ${halves((a, b) => pct(a.heap, b.heap))} of ${(l.warm.heap / 1048576).toFixed(1)} MiB, less compiled code ${halves((a, b) => pct(data(a), data(b)))}  (floor: flat)${leaking(l) ? '  GROWS' : ''}`])
  }
  console.log(`\nCPU 4x, medians of ${process.env.BENCH_RUNS ?? 5} cold loads; beside each figure the floor page's (scripts/floor), measured in the same group`)
  for (const [k, v] of lines) console.log(`${k.padEnd(64)} ${v}`)
  if (leaks.some(leaking)) {
    console.error('\nA screen opened and closed 50 times left more nodes, listeners or heap than it found.')
    process.exitCode = 1
  }
  if (!hotBeforePaint.every(Boolean) || !categoriesAfterPaint.every(Boolean)) {
    console.error('\nThe home tab\'s requests must be asked for before the first paint and the category tab\'s after it.')
    process.exitCode = 1
  }
  if (lateFiles.size > 0) {
    console.error('\nThe first screen fetched code or a font that index.html does not name (see build/first_screen_preload.ts, build/icon_font.ts).')
    process.exitCode = 1
  }
} finally {
  sandbox.kill()
}
