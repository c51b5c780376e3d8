/*
 * Drives the partner store pages, from the index through list, map, detail, search and city
 * choice, against a sandbox with a scripted position. Expected stores are not written down: the
 * tests ask the sandbox for the same point and filter and compare the screen with that answer,
 * order included. Requests are checked through the sandbox's log, and calls to the app's native
 * side through recorded platform calls. Permission, position, gates and faults have to be set
 * before the step that triggers the request they affect.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, platformCalls, topRoute } from './support/app'
import { acceptPrivacy, storeSession, type MemberKey } from './support/session'

/**
 * The inner link is encoded as a whole, so the "&" between its arguments stays inside the single
 * link parameter.
 */
const link = (args: string) => '/?link=' + encodeURIComponent(`lumerixapp://${args}`)
const kaichuang = { latitude: 23.1766, longitude: 113.5103 }

interface Logged { path: string; query: Record<string, string> }
/**
 * Position and distance may be null: a store without a position gets no marker on the map, and
 * reading its coordinates needs care.
 */
interface Store { id: number; storeName: string; storeCateId: number; latitude: number | null; longitude: number | null; radius: number | null; radiusUnit: string | null }

async function asked(sandbox: SandboxHandle, path: string): Promise<Logged[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as Logged[]
}

/** Stores as the sandbox lists them around a point (what the screen should show, in order). */
async function storesNear(page: Page, at: { latitude: number; longitude: number }, query = ''): Promise<Store[]> {
  // Signs in as the same member that start uses by default, so the answer is comparable with what
  // the page receives.
  const member = (await (await page.request.get('/__sandbox/members')).json()) as { key: string; login: { token: string } }[]
  const token = member.find((m) => m.key === 'authenticated')!.login.token
  // The extra query is appended as it stands and so has to begin with "&", as in "&storeCateId=2".
  // Only page 1 is asked for, which caps the result at ten stores.
  const res = await page.request.get(`/api/member/un/store/page?pageNo=1&pageSize=10&longitude=${at.longitude}&latitude=${at.latitude}${query}`, { headers: { token } })
  return ((await res.json()) as { data: { list: Store[] } }).data.list
}

/** Every request of the page goes to the sandbox's two origins; returns those that did not. */
function watchOrigins(page: Page, sandbox: SandboxHandle): string[] {
  const outside: string[] = []
  // Records from this moment on, so it has to be called before the first navigation. The returned
  // array keeps filling afterwards, and the tests compare it with an empty list at their end.
  page.on('request', (r) => {
    const url = r.url()
    // These addresses hold content made inside the page and never reach a server.
    if (url.startsWith('data:') || url.startsWith('blob:')) return
    if (!url.startsWith(sandbox.url) && !url.startsWith(sandbox.h5Url)) outside.push(url)
  })
  return outside
}

/**
 * Opens the index and returns it. The default member applies only when none is given, so passing
 * null really means no session. Empty args leave hasPermission out of the link, which opens the
 * index without locating.
 */
async function start(page: Page, sandbox: SandboxHandle, { member = 'authenticated', args = 'hasPermission=true' }: { member?: MemberKey | null; args?: string } = {}) {
  await acceptPrivacy(page)
  if (member) await storeSession(page, sandbox, member)
  await page.goto(link(`page=/acrossIndustryPage${args ? `&${args}` : ''}`))
  return topRoute(page, '/acrossIndustryPage')
}

const label = (page: Page) => topRoute(page, '/acrossIndustryPage').locator('[data-location-label]')
/**
 * Limited to the index because rows of the store list and of the search carry the same attribute.
 */
const tiles = (page: Page) => topRoute(page, '/acrossIndustryPage').locator('[data-store-id]')

test.describe('partner stores', () => {
  test('at a scripted position the index shows the street, banners, both categories and the nearest stores first', async ({ page, context, sandbox }) => {
    const outside = watchOrigins(page, sandbox)
    // Permission and position come before the page opens, because the index locates the user as
    // soon as it loads.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(kaichuang)
    const index = await start(page, sandbox)
    await expect(label(page)).toHaveText('开创大道2')
    await expect(index.locator('.img-banner')).toBeVisible()
    await expect(index.getByRole('button', { name: '美食', exact: true })).toBeVisible()
    await expect(index.getByRole('button', { name: '酒店', exact: true })).toBeVisible()
    const nearest = await storesNear(page, kaichuang)
    await expect(tiles(page)).toHaveCount(10)
    await expect(tiles(page).first()).toContainText(nearest[0].storeName)
    await expect(tiles(page).first()).toContainText(`距离 ${nearest[0].radius}${nearest[0].radiusUnit}`)
    // The ids are read in document order, so comparing the arrays checks the sorting by distance
    // as well as the choice of stores.
    const shown = await tiles(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-store-id'))))
    expect(shown).toEqual(nearest.map((s) => s.id))
    const [first] = await asked(sandbox, '/member/un/store/page')
    // Comparing the keys as an array fixes both the set of parameters and their order, and shows
    // that no filter is sent from the index.
    expect(Object.keys(first.query)).toEqual(['pageNo', 'pageSize', 'longitude', 'latitude'])
    expect(first.query).toMatchObject({ longitude: '113.5103', latitude: '23.1766' })
    // The next page comes as the list scrolls.
    await tiles(page).last().scrollIntoViewIfNeeded()
    await expect(tiles(page)).toHaveCount(20)
    expect(outside).toEqual([])
  })

  test.describe('without a usable fix the default city is used', () => {
    // Both rows end after five lookups. With four misses the fifth answer brings the street; with
    // five misses there is no sixth try and the default city takes over with a toast.
    for (const [name, misses, expected, toast] of [
      ['four answers without a city, then one with it: the street', 4, '开创大道2', null],
      ['five answers without a city: the default city', 5, '广州市', '定位失败，已使用默认城市'],
    ] as const) {
      test(name, async ({ page, context, sandbox }) => {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation(kaichuang)
        await sandbox.admin('geocode', { misses })
        await start(page, sandbox)
        await expect(label(page)).toHaveText(expected)
        if (toast) await expectToast(page, toast)
        expect(await asked(sandbox, '/geo/regeo')).toHaveLength(5)
        await expect(tiles(page)).toHaveCount(10)
      })
    }

    test('no permission: the position is refused and the default city is used', async ({ page, sandbox }) => {
      await start(page, sandbox)
      await expectToast(page, '定位失败，已使用默认城市')
      await expect(label(page)).toHaveText('广州市')
      // The very first store request already carries the default city's coordinates, so no list is
      // loaded for an unknown position beforehand.
      expect((await asked(sandbox, '/member/un/store/page'))[0].query).toMatchObject({ longitude: '113.264385', latitude: '23.129112' })
    })

    test('opened without permission: nothing is located and the default city loads', async ({ page, context, sandbox }) => {
      // The browser would allow locating here, so the absence of any lookup comes from the link
      // without hasPermission and not from a refusal.
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(kaichuang)
      await start(page, sandbox, { args: '' })
      await expect(label(page)).toHaveText('广州市')
      await expect(tiles(page)).toHaveCount(10)
      expect(await asked(sandbox, '/geo/regeo')).toHaveLength(0)
    })
  })

  test.describe('a store answer without a list of stores says so under the categories and offers to ask again', () => {
    // Each answer reports success with status 0, so only the shape of its data can tell the page
    // that something is wrong. The four shapes must all lead to the same message.
    for (const [name, body] of [
      ['data null', { status: 0, msg: 'success', data: null }],
      ['no data', { status: 0, msg: 'success' }],
      ['a list of null', { status: 0, msg: 'success', data: { pageNo: 1, pageSize: 10, list: null } }],
      ['an empty object', { status: 0, msg: 'success', data: {} }],
    ] as const) {
      test(name, async ({ page, sandbox }) => {
        await sandbox.admin('fault', { path: '/member/un/store/page', kind: 'answer', body })
        const index = await start(page, sandbox, { args: '' })
        await expect(index.getByRole('button', { name: '酒店', exact: true })).toBeVisible()
        await expect(index.getByText('数据格式错误')).toBeVisible()
        // The fault is lifted first, so the button's new request gets a proper list and the
        // message can disappear.
        await sandbox.admin('fault', undefined, 'DELETE')
        await index.getByRole('button', { name: '重新加载' }).click()
        await expect(tiles(page)).toHaveCount(10)
        await expect(index.getByText('数据格式错误')).toHaveCount(0)
      })
    }
  })

  test('the store list filters by tab, shows category markers and selects a store on the map', async ({ page, context, sandbox }) => {
    const outside = watchOrigins(page, sandbox)
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(kaichuang)
    const index = await start(page, sandbox)
    await expect(label(page)).toHaveText('开创大道2')
    await index.getByRole('button', { name: '美食', exact: true }).click()
    const list = topRoute(page, '/storeListIndexPage')
    const rows = list.locator('[data-store-id]')
    await expect(list.getByRole('tab')).toHaveText(['推荐', '粤菜', '火锅', '西餐', '茶饮甜品', '海鲜'])
    await expect(rows).toHaveCount(10)

    await list.getByRole('tab', { name: '火锅' }).click()
    const hotpot = await storesNear(page, kaichuang, '&storeCateId=1&attrValueId=12')
    await expect(rows).toHaveCount(hotpot.length)
    // An array of patterns must match the rows one to one and in order. The patterns are not
    // anchored because a row shows more than the name.
    await expect(rows).toHaveText(hotpot.map((s) => new RegExp(s.storeName)))
    const last = (await asked(sandbox, '/member/un/store/page')).at(-1)!
    expect(Object.keys(last.query)).toEqual(['pageNo', 'pageSize', 'longitude', 'latitude', 'storeCateId', 'attrValueId'])

    // The map panel: a third of the screen, one food marker per store with a position.
    await list.getByRole('tab', { name: '推荐' }).click()
    await expect(rows).toHaveCount(10)
    await list.getByRole('button', { name: '地图', exact: true }).first().click()
    const map = list.locator('[data-map]')
    await expect(map).toBeVisible()
    // A precision of -1 accepts a difference below 5, so with 812 / 3 = 270.67 any height from
    // about 266 to 275 passes. Polling lets the panel finish opening.
    await expect.poll(async () => (await map.boundingBox())?.height).toBeCloseTo(812 / 3, -1)
    await expect(map).toHaveAttribute('data-map-zoom', '10')
    await expect(list.locator('[data-marker-kind="food"]')).toHaveCount(10)

    // A row tap shows its name bubble and centres it at zoom 15.
    const food = await storesNear(page, kaichuang, '&storeCateId=1')
    // Row and answer share the same order, so index 2 names the third store in both. The "推荐" tab
    // filters by category only, hence the query without attrValueId.
    await rows.nth(2).click()
    const bubble = list.locator('[data-marker-kind="label"]')
    await expect(bubble).toContainText(food[2].storeName)
    await expect(bubble).toContainText('点击查看详情')
    await expect(map).toHaveAttribute('data-map-zoom', '15')
    // The attribute holds six decimals, so a latitude of 23.1766 is compared as "23.176600".
    await expect(map).toHaveAttribute('data-map-lat', food[2].latitude!.toFixed(6))
    // The chosen store's marker gives way to the name bubble: ten food markers become nine.
    await expect(list.locator('[data-marker-kind="food"]')).toHaveCount(9)

    // The locate button clears the bubble and goes back to the location at zoom 10.
    await list.getByRole('button', { name: '回到当前位置' }).click()
    await expect(map).toHaveAttribute('data-map-zoom', '10')
    await expect(map).toHaveAttribute('data-map-lat', kaichuang.latitude.toFixed(6))
    await expect(bubble).toHaveCount(0)

    // "酒店" lists hotels with their own markers; a marker opens its store.
    await list.getByRole('button', { name: '酒店', exact: true }).click()
    // The panel stays open while the category changes, and the food markers have to go when the
    // hotel ones come.
    await expect(list.locator('[data-marker-kind="hotel"]').first()).toBeVisible()
    await expect(list.locator('[data-marker-kind="food"]')).toHaveCount(0)
    const hotels = await storesNear(page, kaichuang, '&storeCateId=2')
    await list.locator(`[data-marker-id="${hotels[0].id}"]`).click()
    const detail = topRoute(page, '/acrossIndustryStoreDetailPage')
    await expect(detail.getByRole('heading', { name: hotels[0].storeName })).toBeVisible()
    await expect(detail).toContainText(`距你 ${hotels[0].radius}${hotels[0].radiusUnit}`)
    await page.goBack()

    // The floating "地图" closes the panel.
    await list.locator('.store-list__float').click()
    await expect(map).toHaveCount(0)
    expect(outside).toEqual([])
  })

  test('the way back from a store flies its carousel into the store\'s row; without the browser\'s support it just goes back', async ({ page, context, sandbox }) => {
    // What the browser was asked to animate: the names given when each picture was taken.
    await page.addInitScript(() => {
      // This runs before the page's own scripts on every load, so the app finds the wrapped
      // function and not the browser's.
      const w = window as unknown as { transitions: { old: string[]; new: string[] }[]; noTransitions?: boolean }
      w.transitions = []
      // Bound to the document because the native method fails when called without it. Where the
      // browser has no such method the script stops at the next line and the list of transitions
      // stays empty.
      const start = document.startViewTransition?.bind(document)
      if (!start) return
      const named = () => [...document.querySelectorAll<HTMLElement>('[data-shared-element]')]
        .filter((el) => el.style.getPropertyValue('view-transition-name'))
        .map((el) => `${el.getAttribute('data-shared-element')}@${el.closest('[data-route]')?.getAttribute('data-route')}`)
      document.startViewTransition = ((update: () => Promise<void>) => {
        // The old names are read before the browser takes its first picture. The entry is stored
        // at once and its new list is filled in later, so a reader may briefly see it empty.
        const seen = { old: named(), new: [] as string[] }
        w.transitions.push(seen)
        return start(async () => {
          // The browser waits for this callback before it takes the second picture, so the names
          // are read once the page has changed and are those that picture will use.
          await update()
          seen.new = named()
        })
      }) as typeof document.startViewTransition
    })
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(kaichuang)
    const index = await start(page, sandbox)
    await index.getByRole('button', { name: '美食', exact: true }).click()
    const list = topRoute(page, '/storeListIndexPage')
    const row = list.locator('[data-store-id]').first()
    const id = await row.getAttribute('data-store-id')
    await row.click()
    const detail = topRoute(page, '/acrossIndustryStoreDetailPage')
    await expect(detail.locator(`[data-shared-element="store_cover-${id}"]`)).toBeVisible()
    // Returns a fresh copy from the browser at each call, which is why it can be polled until the
    // transition is complete.
    const recorded = () => page.evaluate(() => (window as unknown as { transitions: unknown[] }).transitions)
    // The way in: the carousel's tag had no id yet as the page opened, so nothing flies.
    expect(await recorded()).toEqual([])
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(detail).toHaveCount(0)
    await expect(row).toBeVisible()
    // One transition with the same tag on both sides: the detail's carousel in the old picture and
    // the list's row in the new one. Without a shared name the browser would have nothing to fly.
    await expect.poll(recorded).toEqual([{
      old: [`store_cover-${id}@/acrossIndustryStoreDetailPage`],
      new: [`store_cover-${id}@/storeListIndexPage`],
    }])
    // The names are the transition's only.
    await expect.poll(() => page.locator('[data-shared-element]').evaluateAll((els) => els.filter((el) => (el as HTMLElement).style.getPropertyValue('view-transition-name')).length)).toBe(0)
    // The stack went back whole: the list takes taps, and the same store opens again.
    await row.click()
    await expect(topRoute(page, '/acrossIndustryStoreDetailPage').locator(`[data-shared-element="store_cover-${id}"]`)).toBeVisible()
    await page.goBack()
    await expect(topRoute(page, '/acrossIndustryStoreDetailPage')).toHaveCount(0)
    // The second way back adds the second entry; opening the store again added none.
    await expect.poll(async () => (await recorded()).length).toBe(2)

    // A browser without View Transitions: the same way back, at once.
    const bare = await context.newPage()
    // The recording script belongs to the first page only, so this page starts without it. The
    // method is deleted from the prototype, where it lives, so the document no longer has it at
    // all.
    await bare.addInitScript(() => { delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition })
    await bare.goto(link('page=/acrossIndustryPage&hasPermission=true'))
    await topRoute(bare, '/acrossIndustryPage').getByRole('button', { name: '美食', exact: true }).click()
    const bareRow = topRoute(bare, '/storeListIndexPage').locator('[data-store-id]').first()
    await bareRow.click()
    const bareDetail = topRoute(bare, '/acrossIndustryStoreDetailPage')
    await expect(bareDetail.locator('.img-banner')).toBeVisible()
    await bareDetail.getByRole('button', { name: '返回' }).click()
    await expect(bareDetail).toHaveCount(0)
    await expect(bareRow).toBeVisible()
  })

  test('the detail of a hotel shows its stars and introduction; the address starts navigation', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await page.goto(link('page=/acrossIndustryStoreDetailPage&id=3002&radius=6.1km'))
    const detail = topRoute(page, '/acrossIndustryStoreDetailPage')
    await expect(detail.getByRole('heading', { name: '科学城悦庭酒店' })).toBeVisible()
    await expect(detail.getByRole('img', { name: '5' })).toBeVisible()
    await expect(detail.locator('[data-store-attrs]')).toContainText('五星级 免费停车')
    // Opening hours and average spending must not appear for this hotel, while the restaurant
    // further down does show its hours.
    await expect(detail).not.toContainText('营业时间')
    await expect(detail).not.toContainText('人均消费')
    await expect(detail).toContainText('距你 6.1km')
    await expect(detail.locator('.img-banner')).toBeVisible()
    await expect(detail.getByTestId('store-content')).toContainText('协议价会员专享')
    await detail.locator('[data-store-address]').click()
    // Other calls on the same channel are filtered out, and the one-entry array requires exactly
    // one start of navigation. The coordinates are passed as strings.
    await expect.poll(async () => (await platformCalls(page, 'native_channel')).filter((c) => c.method === 'gotoGaoDeMap'))
      .toEqual([{ module: 'native_channel', method: 'gotoGaoDeMap', args: { endLat: '23.1701', endLng: '113.4512' } }])
    await expectToast(page, '请在App中使用该功能')
    // No position is granted in this test, yet the detail request still carries coordinates, and
    // they differ from the default city's pair that the index falls back to.
    expect((await asked(sandbox, '/member/un/store/info'))[0].query).toMatchObject({ id: '3002', longitude: '113.510277', latitude: '23.176611' })
  })

  // Each row gives a title, a store id and the check to run once that store's detail is open, so
  // the opening steps are written only once.
  for (const [name, id, check] of [
    ['a restaurant shows its hours; a script in its introduction never runs', 3010, async (page: Page) => {
      const detail = topRoute(page, '/acrossIndustryStoreDetailPage')
      await expect(detail.getByTestId('store-content')).toContainText('招牌盐焗鸡')
      await expect(detail).toContainText('营业时间')
      await expect(detail).toContainText('10:30-21:00')
      // The star rating is an image named by its number, as "5" is for the hotel above. A rating
      // of 0 must not be drawn at all.
      await expect(detail.getByRole('img', { name: '0' })).toHaveCount(0)
      expect(await page.evaluate(() => (window as unknown as { __storePwned?: boolean }).__storePwned)).toBeUndefined()
      // Beyond not having run, script elements and these handler attributes must be absent from
      // the introduction's markup.
      await expect(detail.getByTestId('store-content').locator('script, [onload], [onerror]')).toHaveCount(0)
    }],
    ['pictures without an introduction are shown one under the other', 3009, async (page: Page) => {
      await expect(topRoute(page, '/acrossIndustryStoreDetailPage').getByTestId('store-gallery').locator('img')).toHaveCount(3)
    }],
    ['an introduction without pictures is not shown, nor are banners', 3008, async (page: Page) => {
      const detail = topRoute(page, '/acrossIndustryStoreDetailPage')
      await expect(detail.getByRole('heading', { name: '开发区假日公寓酒店' })).toBeVisible()
      await expect(detail.locator('.img-banner')).toHaveCount(0)
      await expect(detail.getByTestId('store-content')).toHaveCount(0)
    }],
  ] as const) {
    test(`store detail: ${name}`, async ({ page }) => {
      await acceptPrivacy(page)
      await page.goto(link(`page=/acrossIndustryStoreDetailPage&id=${id}&radius=1km`))
      await check(page)
    })
  }

  test('the search waits for the typing to stop and keeps its history', async ({ page, sandbox }) => {
    const index = await start(page, sandbox, { args: '' })
    await expect(tiles(page)).toHaveCount(10)
    await index.getByRole('button', { name: '美食', exact: true }).click()
    await topRoute(page, '/storeListIndexPage').getByRole('search').click()
    const search = topRoute(page, '/searchStorePage')
    await expect(search.locator('[data-search-category]')).toHaveText('美食')
    const field = search.getByRole('searchbox', { name: '搜索关键词' })
    // The keys come 100 ms apart, which has to be shorter than the search's own wait. If it
    // searched after every key, the keywords below would read "火", "火锅" instead of "火锅" alone.
    await field.pressSequentially('火锅', { delay: 100 })
    await expect(search.locator('[data-store-id]').first()).toBeVisible()
    // Index and store list use the same path, so the keyword parameter is what tells the search
    // requests apart.
    const queries = (await asked(sandbox, '/member/un/store/page')).filter((r) => 'keyword' in r.query)
    expect(queries.map((r) => r.query.keyword)).toEqual(['火锅'])
    // The category comes from the list the search was opened from, here "美食".
    expect(queries[0].query.storeCateId).toBe('1')
    await expect(search.locator('[data-store-id]').first()).toContainText('火锅')

    await search.getByRole('button', { name: '清除' }).click()
    await expect(search.getByRole('heading', { name: '搜索历史' })).toBeVisible()
    await field.fill('鱼生')
    await expect(search.locator('[data-store-id]')).toContainText(['顺德鱼生馆'])
    await search.getByRole('button', { name: '清除' }).click()
    // The history puts the latest term first. The pattern is anchored so that only buttons named
    // exactly like one of the two terms are compared.
    await expect(search.getByRole('button', { name: /^(鱼生|火锅)$/ })).toHaveText(['鱼生', '火锅'])

    // A chip searches at once; switching the category searches it again there.
    await search.getByRole('button', { name: '火锅', exact: true }).click()
    await expect(field).toHaveValue('火锅')
    await search.locator('[data-search-category]').click()
    await page.getByRole('menuitem', { name: '酒店' }).click()
    await expect(search.locator('[data-search-category]')).toHaveText('酒店')
    // Changing the category sends the same keyword again without any typing. The request follows
    // the tap after a moment, hence the polling.
    await expect.poll(async () => (await asked(sandbox, '/member/un/store/page')).at(-1)?.query).toMatchObject({ keyword: '火锅', storeCateId: '2' })
  })

  test('a hot city becomes the location of the index; one without a position is refused', async ({ page, context, sandbox }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(kaichuang)
    await start(page, sandbox)
    await expect(label(page)).toHaveText('开创大道2')
    await label(page).click()
    const cities = topRoute(page, '/switchCitiesPage')
    // The index names the street while this page names the city of the same position.
    await expect(cities.locator('[data-current-city]')).toHaveText('当前定位城市 广州市')
    // A city without coordinates cannot become a location, so the page stays open and the choice
    // is left to the user.
    await cities.getByRole('button', { name: '雄安新区' }).click()
    await expectToast(page, '该城市暂无位置信息')
    await expect(cities).toBeVisible()

    await cities.getByRole('button', { name: '上海市' }).click()
    await expect(label(page)).toHaveText('上海市')
    const shanghai = await storesNear(page, { latitude: 31.230416, longitude: 121.473701 })
    await expect(tiles(page).first()).toContainText(shanghai[0].storeName)
    expect((await asked(sandbox, '/member/un/store/page')).at(-1)?.query).toMatchObject({ pageNo: '1', longitude: '121.473701', latitude: '31.230416' })

    // Locating again: first the wait (the geocoder answers slowly here), then the fix.
    await page.route('**/geo/regeo?**', async (route) => {
      // Holds each lookup for a second and then lets it through unchanged, so the waiting state
      // can be seen before the fix arrives.
      await new Promise((r) => setTimeout(r, 1000))
      await route.continue()
    })
    await label(page).click()
    await topRoute(page, '/switchCitiesPage').getByRole('button', { name: '重新定位' }).click()
    await expectToast(page, '正在定位…')
    await expect(topRoute(page, '/switchCitiesPage').locator('[data-current-city]')).toHaveText('当前定位城市 正在定位…')
    await expectToast(page, '定位已更新')
    await expect(topRoute(page, '/switchCitiesPage').locator('[data-current-city]')).toHaveText('当前定位城市 广州市')
    // Unlike choosing a city, locating again leaves this page open, so the test goes back itself
    // to see the street return.
    await page.goBack()
    await expect(label(page)).toHaveText('开创大道2')
  })

  test('while the banners of a new city are on their way their place is kept, so a second tap lands where the user looked', async ({ page, context, sandbox }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(kaichuang)
    await start(page, sandbox)
    await expect(tiles(page)).toHaveCount(10)
    // Set after the first load, so only the banners of the newly chosen city are late.
    await sandbox.admin('fault', { path: '/ct/banner/list', kind: 'delay', body: 2500 })
    await label(page).click()
    const cities = topRoute(page, '/switchCitiesPage')
    await cities.getByRole('button', { name: '深圳市' }).click()
    await expect(label(page)).toHaveText('深圳市')
    const pending = topRoute(page, '/acrossIndustryPage').locator('[data-banner-pending]')
    await expect(pending).toBeVisible()
    expect((await pending.boundingBox())!.height).toBe(135)
    // The new city's stores have to be there before the first tile is measured, while the banner
    // is still pending.
    await expect(tiles(page)).not.toHaveCount(0)
    const waiting = (await tiles(page).first().boundingBox())!
    await expect(topRoute(page, '/acrossIndustryPage').locator('.img-banner')).toBeVisible({ timeout: 5000 })
    // Exact equality: if the banner's arrival moved the tiles by even a pixel, a tap aimed at one
    // could land on another.
    expect((await tiles(page).first().boundingBox())!.y).toBe(waiting.y)
  })

  test('a company not authenticated gets the gate: "取消" closes the index with it', async ({ page, sandbox }) => {
    await start(page, sandbox, { member: 'unauthenticated', args: '' })
    const gate = page.getByRole('dialog', { name: '温馨提示' })
    await expect(gate).toContainText('认证后即可查看异业联盟合作商家')
    await expect(gate.getByRole('button', { name: '立即认证' })).toBeVisible()
    await gate.getByRole('button', { name: '取消' }).click()
    await expect(gate).toHaveCount(0)
    // Searches the whole document and not just the top page, so an index merely hidden under
    // another page would still be found and fail the test.
    await expect(page.locator('[data-route="/acrossIndustryPage"]')).toHaveCount(0)
    await expect(topRoute(page, '/mainPage')).toBeVisible()
  })

  test('a member without membership gets the gate: "立即开通" puts the membership offer in place of the index', async ({ page, sandbox }) => {
    await sandbox.admin('stores', { gate: 'membership' })
    await start(page, sandbox, { args: '' })
    const gate = page.getByRole('dialog', { name: '温馨提示' })
    await expect(gate).toContainText('开通会员后即可查看')
    await gate.getByRole('button', { name: '立即开通' }).click()
    await expect(gate).toHaveCount(0)
    await expect(page.locator('[data-route="/acrossIndustryPage"]')).toHaveCount(0)
    // One step back reaches the main page, which shows that the offer took the index's place
    // instead of being stacked on it.
    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
  })

  test('the gate over the store list: "取消" returns to the index; the confirm button replaces the list, and back leads to the index', async ({ page, sandbox }) => {
    const index = await start(page, sandbox, { args: '' })
    await expect(tiles(page)).toHaveCount(10)
    const gate = page.getByRole('dialog', { name: '温馨提示' })
    // Both passes share one page, so each has to end on the index, where the next one begins.
    for (const choice of ['取消', '立即开通'] as const) {
      // Lifts the gate left by the previous pass; otherwise the list could not load its ten stores
      // first.
      await sandbox.admin('stores', { gate: null })
      await index.getByRole('button', { name: '美食', exact: true }).click()
      const list = topRoute(page, '/storeListIndexPage')
      await expect(list.locator('[data-store-id]')).toHaveCount(10)
      // Armed only when the rows are shown, so it is the tab's request that meets the gate, with
      // the list already on the stack.
      await sandbox.admin('stores', { gate: 'membership' })
      await list.getByRole('tab', { name: '火锅' }).click()
      await gate.getByRole('button', { name: choice }).click()
      await expect(gate).toHaveCount(0)
      await expect(page.locator('[data-route="/storeListIndexPage"]')).toHaveCount(0)
      // "取消" has already closed the list and shows the index. The other choice puts a page in the
      // list's place, so one step back is needed to get there.
      if (choice === '立即开通') await page.goBack()
      await expect(topRoute(page, '/acrossIndustryPage')).toBeVisible()
    }
  })
})
