/*
 * Drives the property wiki's list, search and detail screens in a browser and compares them with
 * the sheets seeded in the sandbox. Locator helpers tie a query to one route's screen, and the
 * tests combine them with faults and request logs controlled through the sandbox handle. The
 * shared setup switches the card activity off and accepts privacy before a test opens its route
 * through an app link. Some expected values are read from the seed by findSheet and others are
 * literals, so changing the seed can break counts and texts here.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, topRoute } from './support/app'
import { acceptPrivacy, storePreferences } from './support/session'
import { scrollToEnd } from './support/gestures'
import type { SeedSheet } from '../sandbox/src/seed/wiki.ts'

const hint = '可输入品种、牌号、厂家或用途'
/**
 * Locators are resolved when an action or assertion uses them, so these helpers can be called
 * before the screen exists.
 */
const list = (page: Page) => topRoute(page, '/propertyListPage')
const search = (page: Page) => topRoute(page, '/propertySearchListPage')
const detail = (page: Page) => topRoute(page, '/propertyDetailPage')
/**
 * Matches on the presence of the attribute, so a sheet listed with an empty id still counts as a
 * row.
 */
const rows = (scope: ReturnType<typeof topRoute>) => scope.locator('[data-property-id]')
const column = (page: Page, name: '首字母' | '品种' | '牌号') => search(page).getByRole('group', { name }).getByRole('button')
const historyChips = (page: Page) => search(page).getByRole('group', { name: '历史记录' }).getByRole('button')

/** Opens a wiki screen by the app's own link, as a shared link does. */
async function openByLink(page: Page, route: string): Promise<void> {
  // The whole link is encoded because a route may carry its own parameters: in
  // '/propertyDetailPage&id=9999' a bare '&' would make id a parameter of the outer address.
  await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=${route}`))
  // The part before the first '&' names the screen, so '/propertyDetailPage&id=9999' waits for
  // '/propertyDetailPage'.
  await expect(topRoute(page, route.split('&')[0])).toBeVisible()
}

/**
 * Returns the first match in seed order and throws when there is none, so a changed seed fails
 * with a clear message rather than on an undefined sheet.
 */
function findSheet(sandbox: SandboxHandle, wanted: (s: SeedSheet) => boolean): SeedSheet {
  const sheet = sandbox.store.state.wiki.sheets.find(wanted)
  if (!sheet) throw new Error('the seed has no such sheet')
  return sheet
}

async function searchFor(page: Page, text: string): Promise<void> {
  await search(page).getByPlaceholder(hint).fill(text)
  // Names match by substring unless exact is set, and '搜索' is also part of '清空搜索历史', the button
  // that clears the history.
  await search(page).getByRole('button', { name: '搜索', exact: true }).click()
}

// No card-collecting dialog in front of the wiki.
test.beforeEach(async ({ page, sandbox }) => {
  await sandbox.admin('activity', { valid: false })
  await acceptPrivacy(page)
})

test.describe('property wiki list', () => {
  test('shows the hot sheets and pages on; use and features as plain text, the hostile title harmless; a row opens its sheet', async ({ page, sandbox }) => {
    await openByLink(page, '/propertyListPage')
    const l = list(page)
    await expect(l.getByRole('heading', { name: '物性表' })).toBeVisible()
    await expect(l.getByRole('search')).toContainText(hint)
    await expect(rows(l)).toHaveCount(10)
    await expect(rows(l).first()).toContainText('PP T30S 瀚海石化')

    // The row is found by its material text, so that text has to single out one hot row. A blank
    // purpose is drawn as '--'.
    const emptyPurpose = findSheet(sandbox, (s) => s.isHot === 1 && s.purpose === '')
    await expect(rows(l).filter({ hasText: emptyPurpose.material })).toContainText('用途： --')
    // Array.from counts code points, not UTF-16 units, so the cut cannot split a surrogate pair. A
    // remark of 23 characters is expected as its first 22 followed by '...'; a null remark counts
    // as length 0 and is passed over.
    const longRemark = findSheet(sandbox, (s) => s.isHot === 1 && Array.from(s.remark ?? '').length > 22)
    await expect(rows(l).filter({ hasText: longRemark.material })).toContainText(`特性：${Array.from(longRemark.remark!).slice(0, 22).join('')}...`)
    const noRemark = findSheet(sandbox, (s) => s.isHot === 1 && s.remark === null)
    // toHaveText compares the full text, so a null remark printed after the label would fail here,
    // where toContainText would let it pass.
    await expect(rows(l).filter({ hasText: noRemark.material }).locator('div').last()).toHaveText('特性：')

    await scrollToEnd(l.getByRole('region', { name: '热门物性表' }))
    // The first page holds 10 rows and scrolling to the end adds the remaining 6, after which the
    // end-of-list text appears.
    await expect(rows(l)).toHaveCount(16)
    await expect(l.getByText('没有更多')).toBeVisible()

    const hostile = rows(l).filter({ hasText: 'HI121H' })
    await expect(hostile.locator('img, script')).toHaveCount(0)
    await expect(hostile).toContainText('ABS HI121H 宏川化工')
    // The row checks show that the title produced no img or script element; this one shows that
    // nothing on the page has set the marker global.
    expect(await page.evaluate(() => (window as unknown as { __wikiXss?: number }).__wikiXss)).toBeUndefined()

    // The platform lists one sheet without an id: it opens nothing.
    await l.locator('[data-property-id=""]').click()
    // An absence check passes at once, so the pause gives an unwanted navigation time to show
    // itself.
    await page.waitForTimeout(300)
    await expect(detail(page)).toHaveCount(0)

    await rows(l).first().click()
    await expect(detail(page).getByLabel('物性标识')).toContainText('T30S')
  })

  test('a first load that fails shows the error with a retry that loads the sheets', async ({ page, sandbox }) => {
    // The fault stays in force until the DELETE below, which therefore has to come before the
    // click on retry.
    await sandbox.admin('fault', { path: '/wk/property/search', kind: 'drop' })
    await openByLink(page, '/propertyListPage')
    const retry = list(page).getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await sandbox.admin('fault', undefined, 'DELETE')
    await retry.click()
    await expect(rows(list(page))).toHaveCount(10)
  })
})

test.describe('property wiki search', () => {
  test('a letter reloads the varieties, a variety shows its grades, a grade searches; typed text pages on', async ({ page }) => {
    await openByLink(page, '/propertyListPage')
    await list(page).getByRole('search').click()
    await expect(search(page).getByText('暂无搜索历史')).toBeVisible()
    await expect(column(page, '首字母')).toHaveText(['A', 'E', 'H', 'L', 'M', 'P', 'T'])
    await expect(column(page, '首字母').filter({ hasText: 'P' })).toHaveAttribute('aria-pressed', 'true')

    await column(page, '首字母').filter({ hasText: 'A' }).click()
    await expect(column(page, '品种')).toHaveText(['ABS', 'ASA'])
    // The grades fill without a click on a variety: four appear as soon as A is chosen, and
    // picking ASA replaces them with LI941 alone.
    await expect(column(page, '牌号')).toHaveText(['AG15A1', 'HI121H', 'FR500', 'PA-757'])
    await column(page, '品种').filter({ hasText: 'ASA' }).click()
    await expect(column(page, '牌号')).toHaveText(['LI941'])

    // A letter without varieties: empty columns, no error.
    await column(page, '首字母').filter({ hasText: 'M' }).click()
    await expect(column(page, '品种')).toHaveCount(0)
    await expect(column(page, '牌号')).toHaveCount(0)
    // M emptied both columns, so A and ASA are chosen again before LI941 can be clicked; this also
    // shows that the columns recover from an empty letter.
    await column(page, '首字母').filter({ hasText: 'A' }).click()
    await column(page, '品种').filter({ hasText: 'ASA' }).click()

    await column(page, '牌号').filter({ hasText: 'LI941' }).click()
    await expect(search(page).getByRole('status').filter({ hasText: '结果' })).toHaveText('共1条结果')
    await expect(rows(search(page))).toHaveCount(1)
    // The matched text is marked by a font element. Comparing with a single string also requires
    // exactly one such element among the rows.
    await expect(rows(search(page)).locator('font')).toHaveText('LI941')
    await expect(search(page).getByPlaceholder(hint)).toHaveValue('LI941')

    await searchFor(page, 'PP')
    await expect(search(page).getByRole('status').filter({ hasText: '结果' })).toHaveText('共12条结果')
    await expect(rows(search(page))).toHaveCount(10)
    await scrollToEnd(search(page).getByRole('region', { name: '搜索结果' }))
    await expect(rows(search(page))).toHaveCount(12)
    await expect(search(page).getByText('没有更多')).toBeVisible()

    // The app bar's back leaves the results for the panel first, then the page.
    await search(page).getByRole('button', { name: '返回' }).click()
    // The newest search comes first, and the grade picked from the column was recorded just like
    // the typed text.
    await expect(historyChips(page)).toHaveText(['PP', 'LI941'])
    await search(page).getByRole('button', { name: '返回' }).click()
    await expect(list(page)).toBeVisible()
  })

  test('the history shows what fits its budget, a chip searches, an empty text asks nothing and keeps the field, and the dialog clears it', async ({ page, sandbox }) => {
    const stored = ['聚丙烯拉丝级编织袋专用料', 'HDPE 100S 给水管', 'PC 光学级导光板', 'POM M9', 'K8003']
    // The history is stored before the screen opens, so it is already there when the first chips
    // are drawn.
    await storePreferences(page, { SearchPropertyHistory: stored })
    await openByLink(page, '/propertySearchListPage')
    // 12 + 13 + 9 + 6 characters reach 40: the fifth is kept but not shown.
    await expect(historyChips(page)).toHaveText(stored.slice(0, 4))

    await searchFor(page, '   ')
    await expectToast(page, '请输入有效关键词')
    // The request log is read before the first real search; once K8003 has been searched, this
    // path would no longer be empty.
    expect(await sandbox.admin('requests?path=/wk/property/search', undefined, 'GET')).toEqual([])

    // From the keyboard too; the refused search leaves the field focused, so the keys typed next reach it.
    const field = search(page).getByPlaceholder(hint)
    await field.fill('')
    await field.press('Enter')
    await expectToast(page, '请输入有效关键词')
    await page.keyboard.type('K8003', { delay: 30 })
    await expect(field).toHaveValue('K8003')
    await page.keyboard.press('Enter')
    await expect(rows(search(page))).toHaveCount(1)
    await search(page).getByRole('button', { name: '清除' }).click()
    // K8003 was the stored entry that did not fit; searching it moves it to the front, where it is
    // shown.
    await expect(historyChips(page).first()).toHaveText('K8003')
    // With K8003 in front and the others in their old order, 5 + 12 + 13 + 9 makes 39 characters,
    // so this chip still fits the budget of 40 and can be clicked.
    await historyChips(page).filter({ hasText: 'PC 光学级导光板' }).click()
    await expect(search(page).getByPlaceholder(hint)).toHaveValue('PC 光学级导光板')
    await search(page).getByRole('button', { name: '返回' }).click()
    await expect(historyChips(page).first()).toHaveText('PC 光学级导光板')

    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await search(page).getByRole('button', { name: '清空搜索历史' }).click()
    await expect(dialog).toContainText('是否清空历史记录?')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(historyChips(page)).not.toHaveCount(0)
    await search(page).getByRole('button', { name: '清空搜索历史' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(search(page).getByText('暂无搜索历史')).toBeVisible()
    await expect(search(page).getByRole('button', { name: '清空搜索历史' })).toHaveCount(0)
    // Clearing leaves an empty array under the key rather than removing it. The value is polled
    // because the write to storage may finish after the screen has changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.SearchPropertyHistory'))).toBe('[]')
  })

  test('a catalogue that cannot load shows the error view; its retry shows the panel', async ({ page, sandbox }) => {
    await sandbox.admin('fault', { path: '/wk/property/findNamesByFirstLetter', kind: 'drop' })
    await openByLink(page, '/propertySearchListPage')
    const retry = search(page).getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    // A failed load must not look like an empty catalogue, so the no-data text has to be absent
    // beside the retry.
    await expect(search(page).getByText('暂无数据~')).toHaveCount(0)
    await sandbox.admin('fault', undefined, 'DELETE')
    await retry.click()
    await expect(column(page, '首字母')).toHaveCount(7)
  })
})

test.describe('property sheet', () => {
  test('shows the identity strip and the grade card; a pill filters the tables, "全部" shows them all; three conditions share one item cell', async ({ page, sandbox }) => {
    const sheet = findSheet(sandbox, (s) => s.material === 'K8003')
    await openByLink(page, `/propertyDetailPage&id=${sheet.id}`)
    const d = detail(page)
    await expect(d.getByRole('heading', { name: '物性详情' })).toBeVisible()
    // A regular expression is matched without whitespace normalisation, so \s* absorbs whatever
    // spacing the layout puts between labels and values.
    await expect(d.getByLabel('物性标识')).toHaveText(/品种\s*PP\s*牌号\s*K8003\s*厂家\s*澄江石化/)
    const card = d.getByRole('region', { name: '规格用途' })
    await expect(card).toContainText(`规格级别：${sheet.specGrade} ${sheet.specUse} ${sheet.specProc}`)
    await expect(card).toContainText(`外观颜色：${sheet.appearance}`)
    await expect(card).toContainText(`该料用途：${sheet.purpose}`)
    await expect(card).toContainText(`特性：${sheet.remark}`)

    const types = sheet.paras!.map((p) => p.type)
    const pills = d.getByRole('tablist', { name: '技术参数' }).getByRole('tab')
    // The screen adds the '全部' pill in front of the sheet's own categories, so n categories give n
    // + 1 pills and, unfiltered, n tables.
    await expect(pills).toHaveText(['全部', ...types])
    await expect(pills.first()).toHaveAttribute('aria-selected', 'true')
    await expect(d.getByRole('table')).toHaveCount(types.length)

    await pills.filter({ hasText: '热性能' }).click()
    await expect(d.getByRole('table')).toHaveCount(1)
    await expect(d.getByRole('table', { name: '热性能' })).toBeVisible()
    await pills.filter({ hasText: '全部' }).click()
    await expect(d.getByRole('table')).toHaveCount(types.length)

    // Built from page and not from d, because a locator nested in another is matched from the
    // outer element; one starting at the route would find nothing inside the table.
    const impactCell = page.getByRole('rowheader', { name: '悬臂梁缺口冲击强度' })
    const mechanical = d.getByRole('table', { name: '机械性能' })
    await expect(mechanical.locator(impactCell)).toHaveAttribute('rowspan', '3')
    // The tbody that holds the spanning cell contains just the three condition rows, so the row
    // count covers this item and not the whole table.
    const impactRows = mechanical.locator('tbody').filter({ has: impactCell }).getByRole('row')
    await expect(impactRows).toHaveCount(3)
    await expect(impactRows.nth(2)).toContainText('-30℃')
    await expect(d.getByText('【免责声明】')).toBeVisible()
  })

  test('a category the platform names "全部" draws nothing; a sheet without test data has no strip; an unknown sheet says so', async ({ page, sandbox }) => {
    // The category shares its name with the show-all pill. With three categories, one so named,
    // there would be four pills and two tables. Filtering by text would match both pills, so
    // last() is used, which needs that category to be last in the sheet.
    const named = findSheet(sandbox, (s) => !!s.paras?.some((p) => p.type === '全部'))
    await openByLink(page, `/propertyDetailPage&id=${named.id}`)
    const pills = detail(page).getByRole('tablist', { name: '技术参数' }).getByRole('tab')
    await expect(pills).toHaveText(['全部', ...named.paras!.map((p) => p.type)])
    await expect(detail(page).getByRole('table')).toHaveCount(named.paras!.length - 1)
    await pills.last().click()
    await expect(detail(page).getByRole('table')).toHaveCount(0)

    // The id must be present because the sheet is opened by link. The second condition matches
    // missing test data, not an empty array.
    const bare = findSheet(sandbox, (s) => s.id !== null && !s.paras)
    await openByLink(page, `/propertyDetailPage&id=${bare.id}`)
    await expect(detail(page).getByLabel('物性标识')).toContainText(bare.material)
    await expect(detail(page).getByRole('tablist')).toHaveCount(0)
    await expect(detail(page).getByRole('table')).toHaveCount(0)

    await openByLink(page, '/propertyDetailPage&id=9999')
    await expectToast(page, '物性表不存在')
    // The screen still opens for an id the seed must not contain, and dashes stand in for the
    // three identity values.
    await expect(detail(page).getByLabel('物性标识')).toHaveText(/品种\s*-\s*牌号\s*-\s*厂家\s*-/)
  })
})
