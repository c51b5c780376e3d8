/*
 * Drives the enterprise map, its city and search pages and the enterprise detail page in a browser
 * against a sandbox server. A test that needs special server behaviour sets it through
 * `sandbox.admin` before the page load or tap it is meant to affect. It then stores a session,
 * opens a page and works it like a user. What the screen can't show is read back from the requests
 * and streams the sandbox logged. That log grows during a test, so several checks take its length
 * before a step and compare it afterwards.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, openTab, platformCalls, topRoute } from './support/app'
import { acceptPrivacy, storeSession, type MemberKey } from './support/session'
import { dragFinger, swipeLeft, swipeRight } from './support/gestures'

/**
 * The target is percent-encoded as a whole because it holds `=` and `&` of its own. For
 * `/enterpriseInfoPage&id=5001` the result ends in `%2FenterpriseInfoPage%26id%3D5001`; unencoded,
 * `id` would become a separate parameter of the web address and drop out of `link`.
 */
const link = (path: string) => '/?link=' + encodeURIComponent(`lumerixapp://page=${path}`)
/**
 * The first test expects these two numbers back as text in the search query, so a change here has
 * to be made there too.
 */
const kaichuang = { latitude: 23.1766, longitude: 113.5103 }

/**
 * Query values are text, which is why page numbers and coordinates are compared as '1' or
 * '23.1766'.
 */
interface Logged { path: string; query: Record<string, string> }
/**
 * `ended` tells how a stream finished; the tests below compare it with 'complete', 'broken' and
 * 'closed by client'.
 */
interface StreamLog { content: string; chunks: number; ended: string }

/**
 * Entries are used in order of arrival: `[0]` is taken as the first request and `at(-1)` as the
 * latest. The cast is not checked at run time.
 */
async function asked(sandbox: SandboxHandle, path: string): Promise<Logged[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as Logged[]
}

/**
 * Reads the same `enterprises` resource that tests send their settings to; here there is no body
 * and the method is GET.
 */
async function streams(sandbox: SandboxHandle): Promise<StreamLog[]> {
  return ((await sandbox.admin('enterprises', undefined, 'GET')) as { streams: StreamLog[] }).streams
}

/**
 * The map list and the search page both ask this path, so a count of its requests covers whichever
 * of them is open.
 */
const searchPath = '/member/cu/customerMap/search'
const mapPage = (page: Page) => topRoute(page, '/enterpriseMapListPage')
/**
 * Counts the rows loaded so far, not the total, so the number grows when a further page of results
 * arrives.
 */
const rows = (page: Page) => mapPage(page).locator('[data-enterprise-id]')

/** Opens the enterprise map from the mine tab, located at the scripted position. */
async function openMap(page: Page, sandbox: SandboxHandle, context: import('@playwright/test').BrowserContext, member: MemberKey = 'authenticated') {
  // Permission and position are in place before the page loads. Without them the map would take
  // the path for a missing position and list the default city, which another test covers.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(kaichuang)
  await acceptPrivacy(page)
  await storeSession(page, sandbox, member)
  await page.goto('/')
  await openTab(page, '我的')
  // Without `exact` the name would match as a substring, and a second button containing these
  // words would make the locator ambiguous.
  await page.getByRole('button', { name: '企业地图', exact: true }).click()
  return mapPage(page)
}

/**
 * Goes straight to the detail page by link, so it needs neither geolocation nor the map. The
 * returned locator is scoped to that page, which keeps later lookups away from pages beneath it.
 */
async function openInfo(page: Page, sandbox: SandboxHandle, id: number) {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'authenticated')
  await page.goto(link(`/enterpriseInfoPage&id=${id}`))
  return topRoute(page, '/enterpriseInfoPage')
}

test.describe('enterprise map', () => {
  test('lists the located city, loads more, and in map mode a row tap shows its bubble at zoom 15', async ({ page, context, sandbox }) => {
    const map = await openMap(page, sandbox, context)
    await expect(map.locator('[data-city-button]')).toHaveText('广州市')
    await expect(rows(page)).toHaveCount(10)
    const [first] = await asked(sandbox, searchPath)
    // Comparing the key array checks the order of the parameters as well as their presence, so an
    // added, missing or moved one fails. The values are checked separately on the next line.
    expect(Object.keys(first.query)).toEqual(['pageNo', 'pageSize', 'cityId', 'cityName', 'labelIdArr', 'keyword', 'longitude', 'latitude'])
    // With a position, `cityId` stays empty and the city name and coordinates carry the place.
    // Without one the default city is sent by its id instead.
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '10', cityId: '', cityName: '广州市', labelIdArr: '', keyword: '', latitude: '23.1766', longitude: '113.5103' })
    // Bringing the tenth row into view is what makes the list ask for its next page: 10 rows plus
    // 3 more gives 13.
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(rows(page)).toHaveCount(13)

    await map.locator('[data-map-button]').click()
    await expect(map).toHaveAttribute('data-map-mode', 'true')
    const mapBox = map.locator('[data-map]')
    await expect(mapBox).toHaveAttribute('data-map-zoom', '11')
    // The enterprise without a position has no pin.
    await expect(map.locator('[data-marker-kind="pin"]')).toHaveCount(12)
    // The user's own position is drawn too.
    await expect(map.locator('.map-view__me')).toHaveCount(1)
    // `nth` counts from zero, so this is the third row. It has to be an enterprise with a
    // position, or there would be no place for the bubble.
    await rows(page).nth(2).click()
    await expect(map.locator('[data-marker-kind="label"]')).toHaveCount(1)
    await expect(map.locator('[data-marker-kind="label"]')).toContainText('点击查看详情')
    await expect(mapBox).toHaveAttribute('data-map-zoom', '15')
    // The locate button clears the bubble and goes back to the city at zoom 11.
    await map.getByRole('button', { name: '回到当前位置' }).click()
    await expect(map.locator('[data-marker-kind="label"]')).toHaveCount(0)
    await expect(mapBox).toHaveAttribute('data-map-zoom', '11')
    // The bubble, like every marker, opens its enterprise.
    await rows(page).nth(2).click()
    // The locate button removed the first bubble, so the row was tapped again to bring it back.
    // The heading checked next is therefore that of the third row.
    await map.locator('[data-marker-kind="label"]').click()
    await expect(topRoute(page, '/enterpriseInfoPage').getByRole('heading', { level: 2 })).toHaveText('广州恒力化工贸易有限公司')
  })

  test('without a fix the default city is listed; labels are sent in the order their categories were chosen', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    // No geolocation permission is granted in this test, so the page has to fall back on the
    // default city.
    await page.goto(link('/enterpriseMapListPage'))
    const map = mapPage(page)
    await expect(map.locator('[data-city-button]')).toHaveText('广州市')
    await expect(rows(page)).toHaveCount(10)
    expect((await asked(sandbox, searchPath))[0].query).toMatchObject({ cityId: '440100', cityName: '广州市' })

    const bar = map.getByRole('toolbar', { name: '筛选' })
    await expect(bar.getByRole('button')).toHaveText(['企业类型', '主营品类', '更多筛选'])
    const dialog = page.getByRole('dialog', { name: '筛选' })
    await bar.getByRole('button', { name: '企业类型' }).click()
    await dialog.getByRole('button', { name: '贸易商' }).click()
    // This point lies outside the dialog, so the click closes it without "确定". The choice
    // survives: ABS is dismissed the same way below and is still among the labels finally sent.
    await page.mouse.click(5, 5)
    await expect(dialog).toBeHidden()
    await bar.getByRole('button', { name: '主营品类' }).click()
    await dialog.getByRole('button', { name: 'ABS' }).click()
    await page.mouse.click(5, 5)
    await bar.getByRole('button', { name: '企业类型' }).click()
    await dialog.getByRole('button', { name: '改性厂' }).click()
    // A category of this kind holds one choice, so pressing a second option releases the first.
    await expect(dialog.getByRole('button', { name: '改性厂' })).toHaveAttribute('aria-pressed', 'true')
    await expect(dialog.getByRole('button', { name: '贸易商' })).toHaveAttribute('aria-pressed', 'false')
    // Nothing is reloaded until "确定".
    expect(await asked(sandbox, searchPath)).toHaveLength(2)
    await dialog.getByRole('button', { name: '确定' }).click()
    // 企业类型 was chosen first, then 主营品类, then 企业类型 was changed again. The changed label keeps its
    // category's first place, giving 103,203; ordering by the latest tap would give 203,103. The
    // poll is needed because the request goes out some time after the tap.
    await expect.poll(async () => (await asked(sandbox, searchPath)).at(-1)?.query.labelIdArr).toBe('103,203')
    await expect(rows(page).first()).toBeVisible()

    await bar.getByRole('button', { name: '更多筛选' }).click()
    // The first two categories have buttons of their own and are absent here, which is why "重置" in
    // this dialog leaves them alone.
    await expect(dialog.getByRole('heading')).toHaveText(['企业规模', '合作意向'])
    // "重置" clears the dialog's own categories, keeps the first two and stays open without a reload.
    const searches = (await asked(sandbox, searchPath)).length
    await dialog.getByRole('button', { name: '50人以下' }).click()
    await dialog.getByRole('button', { name: '寻找客户' }).click()
    await expect(dialog.locator('[aria-pressed="true"]')).toHaveCount(2)
    await dialog.getByRole('button', { name: '重置' }).click()
    await expect(dialog.locator('[aria-pressed="true"]')).toHaveCount(0)
    await expect(dialog).toBeVisible()
    expect(await asked(sandbox, searchPath)).toHaveLength(searches)
    await dialog.getByRole('button', { name: '确定' }).click()
    // Exactly one more request than before shows that "确定" reloads once and that the reset added
    // none of its own.
    await expect.poll(async () => (await asked(sandbox, searchPath)).length).toBe(searches + 1)
    // The same two ids as before prove both halves of the reset: the two labels picked in this
    // dialog are gone, and the earlier ones are still sent.
    expect((await asked(sandbox, searchPath)).at(-1)?.query.labelIdArr).toBe('103,203')
  })

  test('the A–Z city page lights the pinned letter, jumps by letter, refuses a city without a position, and a choice reloads the map page for that city', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto(link('/enterpriseMapListPage'))
    await expect(rows(page)).toHaveCount(10)
    await mapPage(page).locator('[data-city-button]').click()
    const cities = topRoute(page, '/enterpriseSwitchCityPage')
    await expect(cities.getByText('当前定位城市 广州市')).toBeVisible()
    // `first()` is there because the city may be listed more than once, and an assertion on
    // several matches would fail in strict mode.
    await expect(cities.getByRole('button', { name: '深圳市' }).first()).toBeVisible()
    const letters = cities.getByRole('navigation', { name: '字母索引' })
    const letter = (l: string) => letters.locator(`[data-letter="${l}"]`)
    // Nothing is pinned over the hot cities, so no letter is lit.
    await expect(letters.locator('[aria-current="true"]')).toHaveCount(0)
    // While the B header pushes the pinned A away, A is still pinned: it alone is lit and orange.
    const body = cities.locator('.switch-city__body')
    const header = (l: string) => cities.locator(`[data-anchor-letter="${l}"] .van-index-anchor`)
    // Scrolls until the header of `l` sits `below` pixels under the top of the list. With the
    // list's top at 100, the header at 460 and `below` 10, it scrolls by 460 - 100 - 10 = 350 and
    // the header ends at 110. The callback runs in the browser and can't see the test's variables,
    // so both values are passed in as an argument.
    const scrollHeaderTo = (l: string, below: number) => body.evaluate((el, [l, below]) => {
      const h = el.querySelector(`[data-anchor-letter="${l}"]`)!
      el.scrollTop += h.getBoundingClientRect().top - el.getBoundingClientRect().top - Number(below)
    }, [l, below] as const)
    // Ten pixels short of the top, B has not yet taken over, so A must still be the lit letter.
    await scrollHeaderTo('B', 10)
    await expect(letters.locator('[aria-current="true"]')).toHaveText('A')
    await expect(header('A')).toHaveCSS('color', 'rgb(255, 103, 32)')
    await expect(header('B')).toHaveCSS('color', 'rgb(102, 102, 102)')
    // At zero the B header is flush with the top, and the light passes from A to B.
    await scrollHeaderTo('B', 0)
    await expect(letters.locator('[aria-current="true"]')).toHaveText('B')
    await expect(header('B')).toHaveCSS('color', 'rgb(255, 103, 32)')
    // Returning to the top puts the light out. Otherwise B would still be lit from the scrolling,
    // and the tap on B below would prove nothing.
    await body.evaluate((el) => { el.scrollTop = 0 })
    await expect(letters.locator('[aria-current="true"]')).toHaveCount(0)
    await letter('B').click()
    // The anchored pattern takes the header whose whole text is B. A plain string would match any
    // header containing the letter, in either case.
    await expect(cities.locator('.van-index-anchor', { hasText: /^B$/ })).toHaveClass(/van-index-anchor--sticky/)
    await expect(letters.locator('[aria-current="true"]')).toHaveText('B')
    // Dragging over the bar follows the finger.
    await dragFinger(page, letter('C'), letter('F'))
    // The drag starts at C and ends at F, and it is the letter at the end that stays pinned.
    await expect(cities.locator('.van-index-anchor', { hasText: /^F$/ })).toHaveClass(/van-index-anchor--sticky/)
    await expect(letters.locator('[aria-current="true"]')).toHaveText('F')
    await letter('N').click()
    // The N group's header is at the top of the list, pinned in orange, and its letter is lit.
    const anchorN = cities.locator('.van-index-anchor', { hasText: /^N$/ })
    await expect(anchorN).toHaveClass(/van-index-anchor--sticky/)
    await expect(letters.locator('[aria-current="true"]')).toHaveText('N')
    await expect(cities.locator('[data-city-id="450100"]')).toBeInViewport()
    // A letter no group carries leaves the list where it is.
    const before = await cities.locator('[data-city-id="330200"]').boundingBox()
    // The box holds x, y, width and height, so any scroll of the list would show as a different y.
    await letter('O').click()
    expect(await cities.locator('[data-city-id="330200"]').boundingBox()).toEqual(before)
    await expect(letters.locator('[aria-current="true"]')).toHaveText('N')
    // A hot city without a position is refused: the page stays, and nothing is searched.
    const searches = (await asked(sandbox, searchPath)).length
    await cities.getByRole('button', { name: '雄安新区' }).click()
    await expectToast(page, '该城市暂无位置信息')
    await expect(cities).toBeVisible()
    await expect(cities.getByText('当前定位城市 广州市')).toBeVisible()
    // An unchanged count shows that the refusal came before any search was sent.
    expect(await asked(sandbox, searchPath)).toHaveLength(searches)
    // Picked by id rather than by name, because the click needs a single matching element.
    await cities.locator('[data-city-id="440300"]').click()
    await expect(cities).toBeHidden()
    await expect(mapPage(page).locator('[data-city-button]')).toHaveText('深圳市')
    await expect(rows(page)).toHaveCount(4)
    // A chosen city is sent by id and name, like the default city and unlike a located one.
    expect((await asked(sandbox, searchPath)).at(-1)!.query).toMatchObject({ cityId: '440300', cityName: '深圳市' })
  })

  test('in map mode the camera follows a late default city and then a chosen one', async ({ page, sandbox }) => {
    // The delay has to be set before the page opens. It holds the default city back long enough
    // for map mode to be entered without any city, which the latitude of zero below depends on.
    await sandbox.admin('fault', { path: '/member/sy/region/getDefaultCityId', kind: 'delay', body: 3000 })
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto(link('/enterpriseMapListPage'))
    await mapPage(page).locator('[data-map-button]').click()
    const mapBox = mapPage(page).locator('[data-map]')
    await expect(mapBox).toHaveAttribute('data-map-lat', '0.000000')
    // The longer timeout leaves room for the delayed answer. The map is already open at this
    // point, so the camera has to move on its own when the city arrives.
    await expect(mapBox).toHaveAttribute('data-map-lat', '23.129112', { timeout: 10_000 })
    await expect(mapBox).toHaveAttribute('data-map-lng', '113.264385')
    await mapPage(page).locator('[data-city-button]').click()
    const cities = topRoute(page, '/enterpriseSwitchCityPage')
    await cities.locator('[data-city-id="440300"]').click()
    await expect(cities).toBeHidden()
    // The map button is not tapped again: map mode outlasts the visit to the city page, and the
    // same map moves to the new city.
    await expect(mapBox).toHaveAttribute('data-map-lat', '22.543099')
    await expect(mapBox).toHaveAttribute('data-map-lng', '114.057868')
    await expect(mapBox).toHaveAttribute('data-map-zoom', '11')
    await expect(mapPage(page).locator('[data-marker-kind="pin"]').first()).toBeInViewport()
  })

  test('with no location and no default city the list says it has nothing', async ({ page, sandbox }) => {
    // With no geolocation permission and this request failing, both sources of a city are gone.
    await sandbox.admin('fault', { path: '/member/sy/region/getDefaultCityId', kind: 'http500' })
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto(link('/enterpriseMapListPage'))
    await expect(mapPage(page).getByText('暂无数据~')).toBeVisible({ timeout: 10_000 })
    // Read after the empty text has appeared. Checked earlier, a count of zero would hold simply
    // because the page had not got that far.
    expect(await asked(sandbox, searchPath)).toHaveLength(0)
  })

  test('the search waits 600 ms after the last key and keeps its history', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto(link('/searchEnterprisePage'))
    const search = topRoute(page, '/searchEnterprisePage')
    const field = search.getByRole('searchbox', { name: '输入企业名称' })
    // The characters come 100 ms apart, well within the 600 ms wait, so the second restarts the
    // wait begun by the first.
    await field.pressSequentially('金润', { delay: 100 })
    // 300 ms after the last key is about half of the wait, so no request may have gone out yet.
    await page.waitForTimeout(300)
    expect(await asked(sandbox, searchPath)).toHaveLength(0)
    await expect(search.locator('[data-enterprise-id]')).not.toHaveCount(0)
    const logged = await asked(sandbox, searchPath)
    // A single request shows that the first character alone did not cause a search of its own.
    expect(logged).toHaveLength(1)
    // The search page sends the keyword without city or labels, so its results are not tied to the
    // city shown on the map.
    expect(logged[0].query).toMatchObject({ keyword: '金润', cityId: '', cityName: '', labelIdArr: '' })
    await expect(search.locator('[data-enterprise-id]').first()).toContainText('金润')
    await search.getByRole('button', { name: '清除' }).click()
    // History appears once the field is empty. The one-element array also demands that there is
    // exactly one entry.
    await expect(search.getByRole('region', { name: '搜索历史' }).getByRole('button')).toHaveText(['金润'])
    await search.getByRole('button', { name: '金润' }).click()
    await expect(field).toHaveValue('金润')
    await expect(search.locator('[data-enterprise-id]').first()).toBeVisible()
  })

  test('a member whose company is not authenticated gets the gate, which leads to authentication', async ({ page, context, sandbox }) => {
    await openMap(page, sandbox, context, 'unauthenticated')
    const gate = page.getByRole('dialog', { name: '温馨提示' })
    await expect(gate).toContainText('认证后即可查看企业地图')
    await gate.getByRole('button', { name: '立即认证' }).click()
    // Either route passes: the check is that the gate navigates away, not what the authentication
    // page shows.
    await expect(page.locator('[data-route="/companyAuthIndexPage"], [data-route="/notFound"]').last()).toBeVisible()
    // A count of zero means the map page has left the document, not merely been covered by the
    // next page.
    await expect(page.locator('[data-route="/enterpriseMapListPage"]')).toHaveCount(0)
  })

  test('without membership the gate offers it; "取消" closes the map page with the dialog', async ({ page, context, sandbox }) => {
    // The member is authenticated here, so it is this setting that makes the sandbox ask for
    // membership instead.
    await sandbox.admin('enterprises', { gate: 'membership' })
    await openMap(page, sandbox, context)
    const gate = page.getByRole('dialog', { name: '温馨提示' })
    await expect(gate).toContainText('开通会员后即可查看')
    await expect(gate.getByRole('button', { name: '立即开通' })).toBeVisible()
    await gate.getByRole('button', { name: '取消' }).click()
    await expect(gate).toHaveCount(0)
    await expect(page.locator('[data-route="/enterpriseMapListPage"]')).toHaveCount(0)
  })
})

test.describe('enterprise detail', () => {
  test('shows its tabs, business information, and streams the answer with a split character whole', async ({ page, sandbox }) => {
    // Chinese characters take three bytes in UTF-8, so a chunk of 7 holds two of them and the
    // first byte of a third. Decoding each chunk by itself would turn such a split character into
    // U+FFFD, which the pattern further down looks for.
    await sandbox.admin('enterprises', { chunkBytes: 7, chunkDelayMs: 20 })
    const info = await openInfo(page, sandbox, 5001)
    await expect(info.getByRole('heading', { level: 2 })).toHaveText('广州华塑塑胶原料有限公司')
    await expect(info.getByRole('tab')).toHaveText(['企业标签', '工商信息', '企业需求及方案'])
    await expect(info.locator('[data-chosen="true"]')).toHaveText(['生产企业', 'PP', '50人以下', '寻找货源'])
    await info.getByRole('tab', { name: '工商信息' }).click()
    await expect(info.locator('[data-company-info]')).toContainText('法定代表人：李建国')
    await expect(info.locator('[data-company-info]')).toContainText('注册资本：5000万人民币人民币')
    await info.getByRole('tab', { name: '企业需求及方案' }).click()
    await info.getByRole('button', { name: '刷新' }).click()
    // The button is hidden while the answer streams and comes back when it ends. The text is
    // therefore read after its return, when nothing more is to come.
    await expect(info.getByRole('button', { name: '刷新' })).toBeHidden()
    const answer = info.locator('[data-answer]')
    await expect(answer).toContainText('一、需求概况')
    await expect(info.getByRole('button', { name: '刷新' })).toBeVisible()
    const text = await answer.innerText()
    expect(text).toContain('聚丙烯（PP）注塑料')
    expect(text).toContain('可在平台发布求购并开通账期服务，提高资金周转。')
    // None of the transport may leak into the text: no `data:` prefix, no quotes, no replacement
    // character and no backslash followed by n. Real line breaks are allowed.
    expect(text).not.toMatch(/data:|"|\uFFFD|\\n/)
    expect((await streams(sandbox))[0].ended).toBe('complete')
  })

  // Each framing gets a test of its own, so a failure names the one that broke. The expected text
  // is the same for all three.
  for (const framing of ['lines', 'plain', 'crlf'] as const) {
    test(`streams the whole answer framed as ${framing}`, async ({ page, sandbox }) => {
      // Eleven bytes hold three Chinese characters and two bytes of a fourth, so the chunk borders
      // fall in other places than with 7.
      await sandbox.admin('enterprises', { chunkBytes: 11, chunkDelayMs: 5, answerFraming: framing })
      const info = await openInfo(page, sandbox, 5001)
      await info.getByRole('tab', { name: '企业需求及方案' }).click()
      await info.getByRole('button', { name: '刷新' }).click()
      await expect(info.locator('[data-answer]')).toContainText('提高资金周转。')
      await expect(info.getByRole('button', { name: '刷新' })).toBeVisible()
      const text = await info.locator('[data-answer]').innerText()
      // Without the multiline flag, `^` here and `$` below stand for the start and end of the
      // whole text. Together they catch a lost first or last piece that a plain containment check
      // would miss.
      expect(text).toMatch(/^关于“.*”：/)
      expect(text).toContain('一、需求概况')
      expect(text).toMatch(/提高资金周转。$/)
      expect(text).not.toMatch(/data:|"|\uFFFD|\\n/)
    })
  }

  test('the tab views swipe to the tab beside; a swipe from the left edge stays on the page', async ({ page, sandbox }) => {
    const info = await openInfo(page, sandbox, 5001)
    const view = info.locator('[data-tab-view]')
    // The attribute counts tabs from 1, so the three tabs of this enterprise run from 1 to 3.
    await expect(view).toHaveAttribute('data-tab-view', '1')
    await swipeLeft(page, view)
    await expect(info.getByRole('tab', { name: '工商信息' })).toHaveAttribute('aria-selected', 'true')
    await expect(view).toHaveAttribute('data-tab-view', '2')
    await swipeLeft(page, view)
    await expect(view).toHaveAttribute('data-tab-view', '3')
    // The last tab has none beside it.
    await swipeLeft(page, view)
    await expect(view).toHaveAttribute('data-tab-view', '3')
    await swipeRight(page, view)
    // One swipe back from the last tab must give 2. Had the extra swipe moved a hidden index on to
    // 4, this one would land on 3.
    await expect(view).toHaveAttribute('data-tab-view', '2')
    await swipeRight(page, view)
    await expect(view).toHaveAttribute('data-tab-view', '1')
    await expect(info).toBeVisible()
  })

  test('an enterprise without business registration has no such tab', async ({ page, sandbox }) => {
    const info = await openInfo(page, sandbox, 5003)
    // The array must match in number and order, so this also proves that the remaining two tabs
    // keep their places.
    await expect(info.getByRole('tab')).toHaveText(['企业标签', '企业需求及方案'])
  })

  test('a stream cut part-way keeps its text, says so and gives "刷新" back', async ({ page, sandbox }) => {
    // Six chunks of 16 bytes let at most 96 bytes through before the break, enough for the opening
    // words checked below but not for the answer's end.
    await sandbox.admin('enterprises', { chunkBytes: 16, chunkDelayMs: 20, breakAfterChunks: 6 })
    const info = await openInfo(page, sandbox, 5001)
    await info.getByRole('tab', { name: '企业需求及方案' }).click()
    await info.getByRole('button', { name: '刷新' }).click()
    await expectToast(page, '回答中断，请点击刷新重试')
    await expect(info.getByRole('button', { name: '刷新' })).toBeVisible()
    await expect(info.locator('[data-answer]')).toContainText('关于')
    expect((await streams(sandbox))[0].ended).toBe('broken')
  })

  test('leaving the page during a stream ends its request', async ({ page, sandbox }) => {
    // Small chunks 150 ms apart keep the stream running long enough for the page to be left in the
    // middle of it.
    await sandbox.admin('enterprises', { chunkBytes: 8, chunkDelayMs: 150 })
    const info = await openInfo(page, sandbox, 5001)
    await info.getByRole('tab', { name: '企业需求及方案' }).click()
    await info.getByRole('button', { name: '刷新' }).click()
    // Waiting for the first words makes sure the stream has begun before the page is left.
    await expect(info.locator('[data-answer]')).toContainText('关于')
    await page.goBack()
    // The server learns of the closed connection a little after the page has gone, hence the poll.
    // The `?.` covers a log that has no entry yet.
    await expect.poll(async () => (await streams(sandbox))[0]?.ended, { timeout: 5000 }).toBe('closed by client')
  })

  test('the address asks for navigation with the coordinates as text; a browser says it needs the app', async ({ page, sandbox }) => {
    const info = await openInfo(page, sandbox, 5001)
    await info.locator('[data-enterprise-address]').click()
    // The app records the call even in a browser that can't carry it out, so the request is
    // checked here and the message to the user after it.
    await expect.poll(async () => (await platformCalls(page)).some((c) => c.method === 'gotoGaoDeMap')).toBe(true)
    await expectToast(page, '请在App中使用该功能')
  })

  test('tag proposals are composed and submitted; success closes the page', async ({ page, sandbox }) => {
    const info = await openInfo(page, sandbox, 5001)
    await info.getByRole('button', { name: '添加标签' }).click()
    const tags = topRoute(page, '/enterpriseTagPage')
    // Scoped to the tag page, because the enterprise page it was opened from has a button of the
    // same name.
    await tags.getByRole('button', { name: '添加标签' }).click()
    const dialog = page.getByRole('dialog', { name: '添加标签' })
    // Confirming an empty form is refused and leaves the dialog open, so the same dialog is filled
    // in below.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '标签类型不能为空')
    await dialog.getByPlaceholder('请输入标签类型').fill('认证体系')
    const radios = dialog.getByRole('radio')
    // The radio of an empty row is refused and stays empty.
    await radios.nth(0).click()
    await expectToast(page, '请先输入标签内容')
    await expect(radios.nth(0)).not.toBeChecked()
    const options = dialog.getByRole('textbox', { name: '标签选项' })
    await options.nth(0).fill('ISO9001')
    // The new row goes on top: ISO9001 moves from index 0 to 1, and the next fill at index 0
    // writes to the new row. The locators look the rows up afresh at each use, so their indexes
    // follow this shift.
    await dialog.getByRole('button', { name: '增行' }).click()
    await options.nth(0).fill('IATF16949')
    // A tapped radio shows as chosen, and the one chosen before no longer does.
    await radios.nth(0).click()
    await expect(radios.nth(0)).toBeChecked()
    await radios.nth(1).click()
    await expect(radios.nth(1)).toBeChecked()
    await expect(radios.nth(0)).not.toBeChecked()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    const row = tags.locator('[data-proposal]')
    await expect(row).toHaveCount(1)
    await expect(row.getByRole('radio', { name: 'ISO9001' })).toBeChecked()
    await tags.getByRole('button', { name: '提交' }).click()
    const done = page.getByRole('dialog', { name: '提交成功' })
    await expect(done).toContainText('提交成功，感谢您的反馈。')
    const { suggestions } = (await sandbox.admin('enterprises', undefined, 'GET')) as { suggestions: unknown[] }
    // The whole list is compared, so a second submission would fail too. `choiceName` joins the
    // options in screen order, newest row first, and `choice` carries the one whose radio was
    // chosen.
    expect(suggestions).toEqual([{
      customerId: 5001,
      customerName: '广州华塑塑胶原料有限公司',
      customerLabelSuggestFormList: [{ cateName: '认证体系', choiceType: 1, choiceName: 'IATF16949,ISO9001', choice: 'ISO9001' }],
    }])
    // The tag page stays open behind the success message; confirming it is what closes the page
    // and uncovers the enterprise.
    await done.getByRole('button', { name: '确定' }).click()
    await expect(tags).toBeHidden()
    await expect(topRoute(page, '/enterpriseInfoPage')).toBeVisible()
  })
})
