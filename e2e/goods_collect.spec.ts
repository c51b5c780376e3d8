/*
 * Drives the activity list, the activity detail and the sign-up form in a browser, and checks the
 * outcome both on the page and in what the sandbox server recorded. The tests enter by an app
 * link, after the privacy consent and, where a sign-up is involved, a stored session, so that both
 * are in place when the app starts. `addVouchers` feeds the form's file chooser, and `vouchers`
 * finds the tiles that come of it. A fault is set on the sandbox before the navigation or tap
 * whose request it should meet.
 */
import { test, expect, type Page } from './support/fixtures'
import { expectToast, topRoute } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'
import { colorsAt, contrast } from './support/pixels'

// The smallest PNG (one pixel): the file server reads the kind from the bytes.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * The photos share the same bytes and differ by name alone, so the tests can count tiles and tell
 * kinds apart, but not compare pictures.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: png })
const pdfFile = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })

/**
 * The target is encoded whole because it has its own "&": left bare,
 * `page=/goodsCollectCommitPage&id=2` would end the `link` parameter at the "&" and make `id` a
 * parameter of the outer URL.
 */
const link = (page: string) => '/?link=' + encodeURIComponent(`lumerixapp://${page}`)

interface SignUp { activityId: number; vouchers: string[]; body: Record<string, unknown> }
interface Activity { id: number; title: string; imageApp: string; activityGoodsVo: { goodsName: string } }

/**
 * Expected titles and ids come from the server's answer instead of being written into the tests.
 * The order counts: the first entry here is compared with the first row on the page.
 */
async function firstActivities(page: Page): Promise<Activity[]> {
  const res = await page.request.get('/api/mk/activity/jcPage?pageNo=1&pageSize=10')
  return ((await res.json()) as { data: { list: Activity[] } }).data.list
}

/** Taps the add tile and hands the photos to the album that opens at once. */
async function addVouchers(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is registered before the tap and awaited after it. Awaited here it would never end,
  // and registered after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topRoute(page, '/goodsCollectCommitPage').locator('[data-photo-tile="add"]').click()
  const album = await chooser
  expect(album.isMultiple()).toBe(true)
  // The formats of the form's tip, "jpg\jpeg\png\pdf", and no others.
  expect(await album.element().getAttribute('accept')).toBe('image/jpeg,image/png,application/pdf,.jpg,.jpeg,.png,.pdf')
  await album.setFiles(files)
}

/**
 * A locator is looked up afresh at each use, so this can be called again after every upload. The
 * "add" tile is left out by its kind, which makes the count that of the vouchers alone.
 */
const vouchers = (page: Page) => topRoute(page, '/goodsCollectCommitPage').locator('[data-vouchers] [data-photo-tile="photo"], [data-vouchers] [data-photo-tile="pdf"]')

test.describe('centralized purchasing', () => {
  test('the activity list pages on, and an activity opens with its picture and two tabs', async ({ page }) => {
    await acceptPrivacy(page)
    const activities = await firstActivities(page)
    await page.goto(link('page=/goodsCollectListPage'))
    const list = topRoute(page, '/goodsCollectListPage')
    await expect(list.getByRole('heading', { name: '活动列表' })).toBeVisible()
    const rows = list.locator('[data-collect-activity]')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText(activities[0].activityGoodsVo.goodsName)
    // Bringing the last row into view is what loads the next page. Its ten rows join the first
    // ten, hence 20, so the seed needs at least that many activities.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(20)

    await rows.first().click()
    const detail = topRoute(page, '/goodsCollectDetailPage')
    await expect(detail.getByRole('heading', { name: '活动详情' })).toBeVisible()
    await expect(detail.getByText(activities[0].title)).toBeVisible()
    await expect(detail.locator('img').first()).toHaveAttribute('src', new RegExp(`${activities[0].imageApp}$`))
    // The banner fills its box whole, stretched rather than cropped: its corners are picture, not page.
    const banner = detail.locator('.collect-detail__image')
    await expect(banner.locator('img')).toHaveCSS('object-fit', 'fill')
    // The pixels are read only after the picture has loaded, or the samples would show an empty
    // box.
    await expect(banner).toHaveAttribute('data-state', 'loaded')
    // The points are offsets within the banner, just inside two opposite corners: a box of 355 by
    // 160 is sampled at (2, 2) and (352, 157). A white margin would give a contrast of 1 and fail.
    const size = (await banner.boundingBox())!
    for (const color of await colorsAt(page, banner, [[2, 2], [size.width - 3, size.height - 3]])) {
      expect(contrast(color, [255, 255, 255])).toBeGreaterThan(1.5)
    }
    await expect(detail.getByRole('tab', { name: '活动信息' })).toBeVisible()
    await detail.getByRole('tab', { name: '已报名' }).click()
    await expect(detail.getByRole('button', { name: '报名信息' })).toBeVisible()
  })

  test('the sign-up takes at most five pictures or PDFs and is sent once', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    const [activity] = await firstActivities(page)
    await page.goto(link(`page=/goodsCollectDetailPage&id=${activity.id}`))
    await topRoute(page, '/goodsCollectDetailPage').getByRole('button', { name: '活动报名' }).click()
    const form = topRoute(page, '/goodsCollectCommitPage')
    await expect(form.getByRole('heading', { name: '活动报名' })).toBeVisible()
    await expect(vouchers(page)).toHaveCount(0)

    await addVouchers(page, [photo('a.png'), pdfFile('b.pdf'), photo('c.png')])
    await expect(vouchers(page)).toHaveCount(3)
    // The PDF was chosen second and is the second tile, so the order of the choice is kept.
    await expect(vouchers(page).nth(1)).toHaveAttribute('data-photo-tile', 'pdf')
    await expect(page.getByRole('dialog', { name: '请选择类型' })).toHaveCount(0)
    // Two are still free: the third photo chosen is left out.
    await addVouchers(page, [photo('d.png'), photo('e.png'), photo('f.png')])
    await expectToast(page, '最多只能选择2张')
    await expect(vouchers(page)).toHaveCount(5)
    await expect(form.locator('[data-photo-tile="add"]')).toHaveCount(0)

    // A double click sends two clicks in a row, the case in which a form without a guard would
    // sign up twice.
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expectToast(page, '报名成功')
    await expect(topRoute(page, '/goodsCollectDetailPage').locator('[data-sign-up]')).toHaveCount(1)
    const signUps = (await sandbox.admin('collect-signups', undefined, 'GET')) as SignUp[]
    expect(signUps).toHaveLength(1)
    expect(signUps[0]).toMatchObject({ activityId: activity.id, body: { consigneeId: 4102 } })
    expect(signUps[0].vouchers).toHaveLength(5)
    // Requests are counted apart from stored sign-ups: a second request that the server turned
    // down would leave one sign-up but show here as two.
    const adds = (await sandbox.admin('requests?path=/mk/activityJcSaleOrder/add', undefined, 'GET')) as unknown[]
    expect(adds).toHaveLength(1)
  })

  test('an upload the platform refuses toasts its message and the form keeps what it had', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto(link('page=/goodsCollectCommitPage&id=2'))
    // This upload succeeds before the failure is set, so the form has something to keep.
    await addVouchers(page, [photo('a.png')])
    await expect(vouchers(page)).toHaveCount(1)

    await sandbox.admin('upload-failure', { status: 500, msg: '存储空间不足' })
    await addVouchers(page, [photo('b.png')])
    await expectToast(page, '存储空间不足')
    await expect(vouchers(page)).toHaveCount(1)
    await expect(topRoute(page, '/goodsCollectCommitPage').locator('[data-photo-tile="add"]')).toBeVisible()
    expect(await sandbox.admin('collect-signups', undefined, 'GET')).toEqual([])
  })

  test('the sign-up button waits for the activity, and a failed activity offers a reload', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    // The delay holds the activity back long enough for the disabled button to be seen; without it
    // the button could be enabled before the first check.
    await sandbox.admin('fault', { path: '/mk/activity/info', kind: 'delay', body: 1500 })
    await page.goto(link('page=/goodsCollectCommitPage&id=2'))
    const form = topRoute(page, '/goodsCollectCommitPage')
    await expect(form.getByRole('button', { name: '提交' })).toBeDisabled()
    await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()

    await sandbox.admin('fault', { path: '/mk/activity/info', kind: 'http500' })
    await page.goto(link('page=/goodsCollectCommitPage&id=3'))
    await expect(form.getByText('服务器内部错误')).toBeVisible()
    // The fault has to be cleared before the reload, which would otherwise meet the same error
    // again.
    await sandbox.admin('fault', undefined, 'DELETE')
    await form.getByRole('button', { name: '重新加载' }).click()
    await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()
  })
})
