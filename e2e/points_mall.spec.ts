/*
 * Covers the points mall from the gift list through an exchange to the exchange records and the
 * points ledger. Most tests open the centre with a chosen member or signed out, act on the page,
 * and then compare the screen with the requests the sandbox logged. The authenticated member's
 * balance of 1250.5 points runs through the checks: it sets the range of affordable gifts, limits
 * the quantity and falls to 50.5 after the exchange. Faults are set through sandbox.admin and
 * removed before a retry, and state that affects the first load is prepared before the page opens.
 */
import type { Locator } from '@playwright/test'
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, topRoute } from './support/app'
import { acceptPrivacy, seedMember, signInByPassword, storeSession, type MemberKey } from './support/session'
import { pullDown } from './support/gestures'
import { pickRegion } from './support/forms'

interface LoggedRequest { method: string; path: string; query: Record<string, string>; body?: Record<string, unknown> }

async function requests(sandbox: SandboxHandle, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
}

/** The first pages of the gifts asked so far: each query (tab, sort, range) asks its page 1 once. */
async function goodsFirstPages(sandbox: SandboxHandle): Promise<LoggedRequest[]> {
  // Leaving out later pages keeps the count equal to the number of distinct queries made, so
  // scrolling a list does not disturb it. Query values are strings, hence '1'.
  return (await requests(sandbox, '/po/pointGoods/page')).filter((r) => r.query.pageNo === '1')
}

async function lastGoodsQuery(sandbox: SandboxHandle): Promise<Record<string, string>> {
  // Before any gift request the result is an empty object, so a polled match simply fails and is
  // tried again instead of breaking on undefined.
  return (await goodsFirstPages(sandbox)).at(-1)?.query ?? {}
}

const centre = (page: Page) => topRoute(page, '/pointsCenterPage')

/** A field of the consignee block by its label. */
function consignee(scope: Locator, label: string): Locator {
  // The locator given to has is resolved inside each cell, so it starts from the page. Built from
  // scope, it would look for the whole block within a single cell and match nothing. Both input
  // and textarea are accepted because the fields may use either.
  return scope.getByTestId('address-area-input').locator('.form-input-cell').filter({ has: scope.page().getByText(label, { exact: true }) }).locator('input, textarea')
}

/** Signed in on this device; the mall is opened from the mine tab's "我的积分". */
async function openCentre(page: Page, sandbox: SandboxHandle, who: MemberKey | null): Promise<void> {
  await acceptPrivacy(page)
  // The session is stored before the first page.goto, so the app starts up already signed in. With
  // null this is skipped and the member stays signed out.
  if (who) await storeSession(page, sandbox, who)
  await page.goto('/')
  await page.getByRole('tab', { name: '我的', exact: true }).click()
  if (!who) {
    // Signed out, the centre is reached by an app link instead of the button on the mine tab.
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/pointsCenterPage'))
  } else {
    await page.getByTestId('mine-page').getByRole('button', { name: '我的积分', exact: true }).click()
  }
  // Waiting for a category tab means the categories have arrived, so callers can use the lists
  // straight away.
  await expect(centre(page).getByRole('tab', { name: '生活家居' })).toBeVisible()
}

/**
 * The exact name avoids hitting another button whose name merely contains it. Returning only once
 * the detail page shows the name lets callers act on it at once.
 */
async function openGift(page: Page, name: string): Promise<void> {
  await centre(page).getByRole('button', { name, exact: true }).click()
  await expect(topRoute(page, '/pointsGoodsDetailPage').getByText(name).first()).toBeVisible()
}

test.describe('points mall', () => {
  test('the centre shows the balance and the categories; sort, "我可兑换" and the range drawer change the query', async ({ page, sandbox }) => {
    await openCentre(page, sandbox, 'authenticated')
    const c = centre(page)
    await expect(c.getByTestId('points-balance')).toHaveText('我的积分：1250.5')
    // An array here checks the number and the order of the tabs as well as their texts.
    await expect(c.getByRole('tab')).toHaveText(['生活家居', '数码电子', '办公文具', '购物卡券'])
    await expect(c.getByTestId('points-goods-item')).toHaveCount(3)
    // One page of three: the page count is 1, so page 2 is still asked, and only its answer ends the list.
    await c.getByTestId('points-goods-item').last().scrollIntoViewIfNeeded()
    await expect(c.getByText('没有更多')).toBeVisible()
    expect((await requests(sandbox, '/po/pointGoods/page')).map((r) => r.query.pageNo)).toEqual(['1', '2'])
    // Keys in a fixed order, empty ones still sent.
    expect(Object.entries(await lastGoodsQuery(sandbox))).toEqual([
      ['cateId', '1'], ['sortName', ''], ['sortMode', '2'], ['minScore', ''], ['maxScore', ''], ['pageNo', '1'], ['pageSize', '10'],
    ])

    // The lowest-first choice sends sortMode '1'. The value '2' seen on the first load belongs to
    // highest-first, though there sortName was still empty.
    await c.getByTestId('points-sort').click()
    await page.getByRole('button', { name: '积分最低值' }).click()
    await expect.poll(() => lastGoodsQuery(sandbox)).toMatchObject({ sortName: 'score', sortMode: '1' })
    await expect(c.getByTestId('points-goods-item').first()).toContainText('不锈钢真空保温杯')
    await expect(c.locator('[data-arrow="down"]')).toBeVisible()

    // The button is a toggle. The first tap limits the range to 0 up to the balance, 1250.5, and
    // the second clears both bounds back to empty strings.
    await c.getByRole('button', { name: '我可兑换' }).click()
    await expect.poll(() => lastGoodsQuery(sandbox)).toMatchObject({ minScore: '0', maxScore: '1250.5' })
    await c.getByRole('button', { name: '我可兑换' }).click()
    await expect.poll(() => lastGoodsQuery(sandbox)).toMatchObject({ minScore: '', maxScore: '' })

    // Another tab, then the range drawer: "50000分以上" sends no maximum and brings the first tab back.
    // Only the tab shown asks: the hidden first tab waits until it is shown again.
    await expect.poll(async () => (await goodsFirstPages(sandbox)).length).toBe(4)
    // The four first pages so far are the initial load, the sort, the range switched on and the
    // range switched off. Waiting for all of them makes slice(4) below show exactly what the tab
    // change asked for.
    await c.getByRole('tab', { name: '购物卡券' }).click()
    await expect.poll(() => lastGoodsQuery(sandbox)).toMatchObject({ cateId: '4' })
    expect((await goodsFirstPages(sandbox)).map((r) => r.query.cateId).slice(4)).toEqual(['4'])
    await c.getByRole('button', { name: /筛选/ }).click()
    const drawer = page.getByRole('complementary', { name: '积分筛选' })
    await drawer.getByRole('button', { name: '50000分以上' }).click()
    // "Above 50000" is turned into a lowest value of 50001, so a gift of exactly 50000 points is
    // left out.
    await expect(drawer.getByLabel('最小积分')).toHaveValue('50001')
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect(drawer).toHaveCount(0)
    await expect(c.getByRole('tab', { name: '生活家居' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => lastGoodsQuery(sandbox)).toMatchObject({ cateId: '1', minScore: '50001', maxScore: '' })
    await expect(c.getByText('暂无数据~')).toBeVisible()

    // A bound with query characters stays one value.
    await c.getByRole('button', { name: /筛选/ }).click()
    // The drawer opens with an empty field although 50001 is still applied. Confirming therefore
    // replaces the whole range, and the request below has no minimum.
    await expect(drawer.getByLabel('最小积分')).toHaveValue('')
    // Pasted into the address unescaped, this text would split into maxScore=1 and a separate
    // parameter x=2. The key check below rules that out.
    await drawer.getByLabel('最大积分').fill('1&x=2')
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastGoodsQuery(sandbox)).toMatchObject({ minScore: '', maxScore: '1&x=2' })
    expect(Object.keys(await lastGoodsQuery(sandbox))).not.toContain('x')

    await c.getByRole('button', { name: /积分规则/ }).click()
    await expect(page.getByRole('dialog', { name: '积分规则' })).toContainText('积分可在积分商城兑换礼品')
  })

  test('with the gifts failing a pull keeps the rows and says why; a new sort or range shows the error, never the old rows', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/pointsCenterPage'))
    const c = centre(page)
    const items = c.getByTestId('points-goods-item')
    // Three rows must be on screen before the fault is set, or the pull would have nothing to
    // keep.
    await expect(items).toHaveCount(3)
    await sandbox.admin('fault', { path: '/po/pointGoods/page', kind: 'answer', body: { status: 500, msg: '礼品服务维护中', data: null } })

    // The finger lands where the first load's overlay fades out: wait until it has gone.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await pullDown(page, c.getByTestId('points-goods-list-1'))
    await expectToast(page, '礼品服务维护中')
    // A pull repeats the same query, so the rows already shown still fit it and may stay while the
    // toast explains the failure.
    await expect(items).toHaveCount(3)

    // A new sort makes the old rows wrong for the query now selected, so they have to go and the
    // message takes their place in the list.
    await c.getByTestId('points-sort').click()
    await page.getByRole('button', { name: '积分最高值' }).click()
    await expect(c.getByText('礼品服务维护中')).toBeVisible()
    await expect(items).toHaveCount(0)
    await c.getByRole('button', { name: '我可兑换' }).click()
    await expect(c.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(items).toHaveCount(0)

    await sandbox.admin('fault', undefined, 'DELETE')
    await c.getByRole('button', { name: '重新加载' }).click()
    await expect(items.first()).toBeVisible()
    // The sort and the range were both chosen while the gifts were failing. The retry must carry
    // both, not fall back to the last query that worked.
    expect(await lastGoodsQuery(sandbox)).toMatchObject({ sortName: 'score', sortMode: '2', minScore: '0', maxScore: '1250.5' })
    // 12800 lies above the maximum of 1250.5, so it must not appear in a list limited to that
    // range.
    await expect(c.getByText('12800')).toHaveCount(0)
  })

  test('signed out the centre offers "登录查看" and still lists gifts', async ({ page, sandbox }) => {
    await openCentre(page, sandbox, null)
    await expect(centre(page).getByText('登录查看')).toBeVisible()
    await expect(centre(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(centre(page).getByTestId('points-goods-item')).toHaveCount(3)
  })

  test('a gift tile shows a square picture, then the name, the market price and the points, all inside it; it is its width plus 73 high', async ({ page, sandbox }) => {
    await openCentre(page, sandbox, null)
    const tile = centre(page).getByTestId('points-goods-item').first()
    // boundingBox gives null for an element that is not visible, in which case the test fails on
    // the first use of the box.
    const box = (await tile.boundingBox())!
    const picture = (await tile.locator('.extend-image').boundingBox())!
    // Differences under one pixel are tolerated here and below, because layout can yield
    // fractional sizes.
    expect(Math.abs(picture.width - picture.height)).toBeLessThan(1)
    // Two columns with 12 at the sides and 8 between: (screen width - 32) / 2 each.
    expect(Math.abs(box.width - (page.viewportSize()!.width - 32) / 2)).toBeLessThan(1)
    // On a screen 390 wide each tile is (390 - 32) / 2 = 179 wide, so its height must be 179 + 73
    // = 252.
    expect(Math.abs(box.height - (box.width + 73))).toBeLessThan(1)
    // Each text line must start at or below the picture's lower edge and end within the tile,
    // which catches both overlap and overflow.
    for (const line of [tile.locator('.points-goods-item__name'), tile.getByText(/^市场价：¥ \d/), tile.getByText('/积分')]) {
      const b = (await line.boundingBox())!
      expect(b.y).toBeGreaterThanOrEqual(picture.y + picture.height)
      expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height)
    }
  })

  // Two separate tests are registered, one per entry, so each starts from its own signed-out page.
  for (const entry of ['积分明细', '兑换记录'] as const) {
    test(`signed in from "${entry}", the centre shows the member's points when it is shown again`, async ({ page, sandbox }) => {
      await openCentre(page, sandbox, null)
      await centre(page).getByRole('button', { name: entry }).click()
      await signInByPassword(page, await seedMember(sandbox, 'authenticated'))
      await expect(page.locator('[data-route="/loginPage"]')).toHaveCount(0)
      await expect(centre(page)).toBeVisible()
      // The centre was first loaded without a member, so a balance proves that it asked again on
      // return. The leading [1-9] rejects a balance of 0.
      await expect(centre(page).getByTestId('points-balance')).toHaveText(/^我的积分：[1-9]/)
    })
  }

  test('without company authentication a quantity change and "立即兑换" open the authentication', async ({ page, sandbox }) => {
    await openCentre(page, sandbox, 'unauthenticated')
    await openGift(page, '不锈钢真空保温杯 500ml')
    await topRoute(page, '/pointsGoodsDetailPage').getByRole('button', { name: '增加' }).click()
    // Either route is accepted as the place the authentication leads to. The lookup is repeated at
    // each use, so the constant also serves the second attempt.
    const auth = page.locator('[data-route="/companyAuthIndexPage"], [data-route="/notFound"]').last()
    await expect(auth).toBeVisible()
    await page.goBack()
    const detail = topRoute(page, '/pointsGoodsDetailPage')
    // The refused increase must leave the quantity untouched after coming back.
    await expect(detail.getByTestId('stepper-value')).toHaveText('1')
    await detail.getByRole('button', { name: '立即兑换' }).click()
    // The detail page and the quantity sheet both have a button of this name, so the second tap is
    // scoped to the sheet.
    await page.getByLabel('兑换数量', { exact: true }).getByRole('button', { name: '立即兑换' }).click()
    await expect(auth).toBeVisible()
    expect(await requests(sandbox, '/po/pointOrder/add')).toHaveLength(0)
  })

  test('a gift or an exchange without a picture shows the empty picture box and asks the file server nothing', async ({ page, sandbox }) => {
    const bareBase: string[] = []
    // A path ending in /files/ is the file server's base with no file name after it, which is what
    // joining a missing picture path would request. The listener is attached before the first
    // navigation so that it sees all requests of the test.
    page.on('request', (r) => { if (new URL(r.url()).pathname.endsWith('/files/')) bareBase.push(r.url()) })
    // The real answer is fetched and passed on with one key set to null, so the pages still work
    // with otherwise genuine data. The gift and the exchange name their picture differently, hence
    // the key as a parameter.
    const withoutPicture = (key: string) => async (route: import('@playwright/test').Route) => {
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
      await route.fulfill({ json: { ...answer, data: { ...answer.data, [key]: null } } })
    }
    await page.route('**/po/pointGoods/info?**', withoutPicture('imagePath'))
    await page.route('**/member/po/pointOrder/get?**', withoutPicture('goodsImagePath'))
    await openCentre(page, sandbox, 'authenticated')
    await openGift(page, '不锈钢真空保温杯 500ml')
    await topRoute(page, '/pointsGoodsDetailPage').getByRole('button', { name: '立即兑换' }).click()
    await page.getByLabel('兑换数量', { exact: true }).getByRole('button', { name: '立即兑换' }).click()
    const confirm = topRoute(page, '/pointsConfirmOrderPage')
    // A missing picture ends in the same 'failed' state as the empty box, without a request having
    // been made for it.
    await expect(confirm.locator('.points-confirm__image')).toHaveAttribute('data-state', 'failed')

    await consignee(confirm, '收货人').fill('王建国')
    await consignee(confirm, '手机号码').fill('13800138001')
    await confirm.getByRole('button', { name: '所在地区' }).click()
    const regions = await pickRegion(page)
    await regions.getByRole('button', { name: '确定' }).click()
    await consignee(confirm, '详细地址').fill('前进西路 88 号')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expectToast(page, '兑换成功')
    await centre(page).getByRole('button', { name: '兑换记录' }).click()
    // Playwright refuses to click when several elements match, so this also requires that the
    // member has just this one exchange.
    await topRoute(page, '/pointsOrderListPage').getByTestId('points-order-item').click()
    const detail = topRoute(page, '/pointsOrderDetailPage')
    await expect(detail.getByTestId('points-order-consignee')).toContainText('王建国')
    await expect(detail.locator('.points-order-detail__image')).toHaveAttribute('data-state', 'failed')
    // Compared last, after both the gift and the exchange pages have been shown, so the list
    // covers the whole path.
    expect(bareBase).toEqual([])
  })

  test('an exchange is bounded by the balance, needs a consignee, succeeds once and shows in the records and the ledger', async ({ page, sandbox }) => {
    await openCentre(page, sandbox, 'authenticated')
    await openGift(page, '不锈钢真空保温杯 500ml')
    const detail = topRoute(page, '/pointsGoodsDetailPage')
    await expect(detail.getByText('已兑换 36件')).toBeVisible()
    await expect(detail.locator('.server-html-view, [class*=server-html]').first()).toContainText('积分兑换，包邮到家')

    await detail.getByRole('button', { name: '立即兑换' }).click()
    const sheet = page.getByLabel('兑换数量', { exact: true })
    await expect(sheet.getByTestId('points-need')).toHaveText('共所需积分：300')
    // The number announces the bounds: one gift at least, as many as the balance covers at most.
    const quantity = sheet.getByRole('spinbutton')
    await expect(quantity).toHaveAttribute('aria-valuemin', '1')
    // 1250.5 / 300 is a little over 4: four gifts cost 1200, a fifth would need 1500.
    await expect(quantity).toHaveAttribute('aria-valuemax', '4')
    // Three taps raise the quantity from 1 to 4, the limit. The next tap has to be refused with a
    // toast and leave the value at 4.
    for (let i = 0; i < 3; i++) await sheet.getByRole('button', { name: '增加' }).click()
    await expect(sheet.getByTestId('points-need')).toHaveText('共所需积分：1200')
    await sheet.getByRole('button', { name: '增加' }).click()
    await expectToast(page, '积分不足')
    await expect(sheet.getByTestId('stepper-value')).toHaveText('4')
    await sheet.getByRole('button', { name: '立即兑换' }).click()

    const confirm = topRoute(page, '/pointsConfirmOrderPage')
    await expect(confirm.getByTestId('points-confirm-need')).toHaveText('1200')
    // 1250.5 - 1200 is 50.5, but this page shows it without the fraction. The centre and the
    // ledger show 50.5 later on.
    await expect(confirm.getByTestId('points-confirm-left')).toHaveText('50')
    // From here on one field at a time is put right, and each submit must name the next problem:
    // name, mobile number, region, address. The sequence of toasts pins down the order of the
    // checks.
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expectToast(page, '请输入收货人姓名')
    // Blanks alone do not count as a name.
    await consignee(confirm, '收货人').fill('  ')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expectToast(page, '请输入收货人姓名')
    await consignee(confirm, '收货人').fill('王建国')
    await consignee(confirm, '手机号码').fill('1380013')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expectToast(page, '请输入正确的手机号码')
    await consignee(confirm, '手机号码').fill('13800138001')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expectToast(page, '请输入省市区信息')

    await confirm.getByRole('button', { name: '所在地区' }).click()
    const regions = await pickRegion(page)
    await regions.getByRole('button', { name: '确定' }).click()
    // Province, city and county are joined without separators in the field, while the request
    // further down sends them as three values.
    await expect(consignee(confirm, '所在地区')).toHaveValue('江苏省苏州市昆山市')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expectToast(page, '请输入详细地址')
    // The shared consignee block: the address takes 20 characters at most.
    await consignee(confirm, '详细地址').fill('玉山镇前进西路 88 号 A 栋 3 楼 301 室')
    // Spaces count towards the limit: the text kept, up to and including 楼, is exactly 20
    // characters long, and the room number is cut off.
    await expect(consignee(confirm, '详细地址')).toHaveValue('玉山镇前进西路 88 号 A 栋 3 楼')
    await consignee(confirm, '详细地址').fill('玉山镇前进西路 88 号')
    await confirm.getByPlaceholder('请填写备注信息').fill('工作日送货')
    // A quick second tap sends nothing more.
    await confirm.getByRole('button', { name: '立即兑换' }).dblclick()

    await expectToast(page, '兑换成功')
    // A single page remaining shows that the confirmation and the gift detail were closed, not
    // merely covered by the centre.
    await expect(page.locator('.get-page')).toHaveCount(1)
    await expect(centre(page).getByTestId('points-balance')).toHaveText('我的积分：50.5')
    const adds = await requests(sandbox, '/po/pointOrder/add')
    // One request in total proves two things: the double tap sent a single exchange, and none of
    // the refused submits before it got through.
    expect(adds).toHaveLength(1)
    // Here score is the price of one gift and amount the total: 4 x 300 = 1200.
    expect(adds[0].body).toMatchObject({
      goodsId: 101, quantity: 4, amount: 1200, score: 300, consigneeName: '王建国', consigneeMobile: '13800138001',
      province: '江苏省', city: '苏州市', county: '昆山市', addressDetail: '玉山镇前进西路 88 号', remark: '工作日送货',
    })
    expect(adds[0].body).not.toHaveProperty('linkman')

    // The exchange records and the detail.
    await centre(page).getByRole('button', { name: '兑换记录' }).click()
    const records = topRoute(page, '/pointsOrderListPage')
    const row = records.getByTestId('points-order-item')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('不锈钢真空保温杯 500ml')
    await expect(row).toContainText('合计：1200 积分')
    await records.getByRole('button', { name: /筛选/ }).click()
    // Looked up from the page rather than from the records, so the same constant works for the
    // ledger's drawer further down.
    const drawer = page.getByRole('complementary', { name: '筛选' })
    await drawer.getByRole('button', { name: '办公文具' }).click()
    // The label follows the choice while the drawer is still open. The list is expected to change
    // after 确定.
    await expect(records.getByTestId('points-order-type')).toHaveText('办公文具')
    await drawer.getByRole('button', { name: '确定' }).click()
    // The exchanged gift does not belong to this category, so the filtered list is empty.
    await expect(records.getByText('暂无数据~')).toBeVisible()
    const orderQueries = await requests(sandbox, '/member/po/pointOrder/page')
    expect(Object.entries(orderQueries[orderQueries.length - 1].query)).toEqual([
      ['createStartTime', ''], ['createEndTime', ''], ['goodsCateId', '3'], ['pageNo', '1'], ['pageSize', '10'],
    ])
    await records.getByRole('button', { name: /筛选/ }).click()
    await drawer.getByRole('button', { name: '重置' }).click()
    // Resetting changes the choice back to 全部, and confirming it must bring the exchange back.
    await expect(records.getByTestId('points-order-type')).toHaveText('全部')
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect(row).toHaveCount(1)
    await row.click()
    const orderDetail = topRoute(page, '/pointsOrderDetailPage')
    await expect(orderDetail.getByTestId('points-order-amount')).toHaveText('1200')
    await expect(orderDetail.getByTestId('points-order-consignee')).toContainText('王建国')
    await expect(orderDetail.getByTestId('points-order-consignee')).toContainText('江苏省苏州市昆山市玉山镇前进西路 88 号')
    await expect(orderDetail.getByText('工作日送货')).toBeVisible()
    // The first step back leaves the detail for the records, the second leaves the records for the
    // centre.
    await page.goBack()
    await page.goBack()

    // The ledger: the spending in green at the top; the type and date filters reach the request.
    await centre(page).getByRole('button', { name: '积分明细' }).click()
    const ledger = topRoute(page, '/pointsRecordPage')
    await expect(ledger.getByTestId('points-record-balance')).toHaveText('50.5')
    const first = ledger.getByTestId('points-record-row').first()
    await expect(first).toContainText('积分兑换')
    await expect(first.getByTestId('points-record-amount')).toHaveText('-1200')
    await expect(first.getByTestId('points-record-amount')).toHaveCSS('color', 'rgb(11, 186, 0)')
    // Checking the next row as well makes sure that the colour depends on the entry and is not the
    // same for the whole list.
    await expect(ledger.getByTestId('points-record-amount').nth(1)).toHaveCSS('color', 'rgb(255, 103, 32)')
    // With no dates chosen both ends of the range stay blank around the separator.
    await expect(ledger.getByTestId('points-record-dates')).toHaveText('时间： ~')
    await ledger.getByRole('button', { name: /筛选/ }).click()
    await drawer.getByRole('button', { name: '过期扣除' }).click()
    await expect(ledger.getByTestId('points-record-type')).toHaveText('类型：过期扣除')
    await drawer.getByRole('button', { name: '开始时间' }).click()
    // The drawer stays open beneath the date picker and has a 确定 of its own, so the last one on
    // the page is taken.
    await page.getByRole('button', { name: '确定' }).last().click()
    // The picker's preselected day is accepted as it is, so the form of the date is checked
    // instead of a fixed value that would change from day to day.
    await expect(drawer.getByRole('button', { name: '开始时间' })).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await drawer.getByRole('button', { name: '确定' }).click()
    // Confirming the drawer triggers the request a moment later, so the newest ledger query is
    // polled until it carries the type and the start date. The end date was never chosen and is
    // still sent, empty.
    await expect.poll(async () => {
      const list = await requests(sandbox, '/member/po/pointDetail/page')
      return list[list.length - 1].query
    }).toMatchObject({ type: '3', createStartTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown as string, createEndTime: '' })
  })
})

test('offline the centre offers a retry that brings the categories', async ({ page, sandbox }) => {
  // The fault is in place before the page opens, so the very first request for the categories
  // fails and there are no earlier tabs to fall back on.
  await sandbox.admin('fault', { path: '/po/pointGoodsCate/list', kind: 'http500' })
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'authenticated')
  await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/pointsCenterPage'))
  // The placeholder shows before the answer too; the retry only once the load failed.
  await expect(centre(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(centre(page).getByText('暂无数据~')).toBeVisible()
  // The fault has to be lifted before the tap, otherwise the retry would run into the same error.
  await sandbox.admin('fault', undefined, 'DELETE')
  await centre(page).getByRole('button', { name: '重新加载' }).click()
  await expect(centre(page).getByRole('tab', { name: '生活家居' })).toBeVisible()
})
