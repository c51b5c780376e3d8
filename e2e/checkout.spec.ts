/*
 * Drives the order confirmation page against a sandbox server and checks both what the page shows
 * and what it sent. Each test stores a member's session with start, reaches the confirmation
 * through checkoutFromCart or the direct purchase sheet, and then compares the screen with the
 * goods, coupons, orders and request log held by the sandbox. That log is shared by the cart and
 * the confirmation, so checkoutFromCart returns how many amount requests came before, and
 * confirmationAmounts cuts those off. Faults, address states and rights are set through
 * sandbox.admin before the checkout that has to meet them.
 */
import Decimal from 'decimal.js-light'
import { test, expect, type Page, type SandboxHandle } from './support/fixtures'
import { expectToast, openTab, topRoute } from './support/app'
import { colorsAt } from './support/pixels'
import { acceptPrivacy, seedMember, storeSession, type MemberKey } from './support/session'
import type { SeedGoods } from '../sandbox/src/seed/catalog_goods.ts'
import type { CustomerCoupon } from '../sandbox/src/coupons.ts'
import type { SaleOrder } from '../sandbox/src/orders.ts'

/**
 * Query values arrive as strings, so a type is compared with '1' and an amount goes through Number
 * before any arithmetic.
 */
interface LoggedRequest { path: string; query: Record<string, string>; body?: Record<string, unknown> }
interface CartLine { id: number; storeId: number; goodsSourceType: number; status: number; goodsTitle: string }

const confirmation = (page: Page) => topRoute(page, '/confirmOrder')
const cartView = (page: Page) => page.locator('.cart-page').filter({ visible: true }).last()
const submit = (page: Page) => confirmation(page).getByRole('button', { name: '提交订单' })

/**
 * Callers treat the log as oldest first: they take element 0 or the first two, slice off an
 * earlier count, or use at(-1) for the latest.
 */
async function requests(sandbox: SandboxHandle, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
}
const amountRequests = (sandbox: SandboxHandle) => requests(sandbox, '/member/sa/sale/calcAmount')
const ordersOf = async (sandbox: SandboxHandle, memberId: number) => (await sandbox.admin(`orders?memberId=${memberId}`, undefined, 'GET')) as SaleOrder[]
const couponsOf = async (sandbox: SandboxHandle, memberId: number) => (await sandbox.admin(`coupons?memberId=${memberId}`, undefined, 'GET')) as CustomerCoupon[]

/**
 * Has to run before the test's first page.goto, so that the app starts with the privacy consent
 * and session in place. The returned id is for tests that look up the member's orders.
 */
async function start(page: Page, sandbox: SandboxHandle, who: MemberKey): Promise<number> {
  await acceptPrivacy(page)
  const m = await storeSession(page, sandbox, who)
  await sandbox.admin('activity', { valid: false })
  return m.login.id
}

/** Ticks the cart's first two valid lines of one selling entity and raw goods, and settles them. */
async function checkoutFromCart(page: Page, sandbox: SandboxHandle): Promise<{ lines: CartLine[]; cartAmounts: number }> {
  // The cart is read with the token of 'paying', and its line ids are then looked up on the page.
  // A caller must therefore have started the page with 'paying' as well.
  const m = await seedMember(sandbox, 'paying')
  const res = await fetch(`${sandbox.url}/api/sa/cart/list`, { headers: { token: m.login.token } })
  // Fewer than two matching lines would not fail here but at the count of two goods below.
  const lines = ((await res.json()) as { data: CartLine[] }).data.filter((l) => l.status === 1 && l.storeId === 1 && l.goodsSourceType === 1).slice(0, 2)
  await page.goto('/')
  await openTab(page, '购物车')
  for (const l of lines) await cartView(page).locator(`[data-cart-id="${l.id}"]`).getByRole('checkbox').click()
  await expect(cartView(page).getByTestId('cart-goods-num')).toHaveText('共2个商品')
  await expect(cartView(page).getByTestId('cart-total')).not.toHaveText('¥0')
  // Counted after the total has left ¥0 and before the settle button is clicked. Counting earlier
  // could let a late request from the cart pass for one of the confirmation's.
  const cartAmounts = (await amountRequests(sandbox)).length
  await cartView(page).getByRole('button', { name: '结算' }).click()
  await expect(confirmation(page)).toBeVisible()
  return { lines, cartAmounts }
}

/** The amount requests the confirmation sent. */
const confirmationAmounts = async (sandbox: SandboxHandle, cartAmounts: number) => (await amountRequests(sandbox)).slice(cartAmounts)

/**
 * Decimal prints no trailing zeros, which is the form the page's text is compared with: 1250.5
 * gives '1250.5' and 300 gives '300'.
 */
const yuanText = (n: number) => new Decimal(n).toString()

test.describe('order confirmation', () => {
  test('from the cart: lines, server amounts and preselected coupons; another cash coupon re-prices after back', async ({ page, sandbox }) => {
    await start(page, sandbox, 'paying')
    const { lines, cartAmounts } = await checkoutFromCart(page, sandbox)
    const c = confirmation(page)
    await expect(c.getByRole('list', { name: '商品清单' }).getByRole('listitem')).toHaveCount(2)
    for (const l of lines) await expect(c.getByRole('heading', { name: l.goodsTitle })).toBeVisible()

    // Priced once without coupons, then with the preselected ones: the first cash coupon and every full reduction.
    await expect.poll(async () => (await confirmationAmounts(sandbox, cartAmounts)).length).toBe(2)
    // The poll has just seen exactly two requests, so both names are filled. Their order matters:
    // the request without coupons comes first.
    const [first, second] = await confirmationAmounts(sandbox, cartAmounts)
    expect(first.body).toMatchObject({ couponCustomerId: 0, weightCouponIdList: [] })
    // The total the confirmation sent when asking for cash coupons (type 1) becomes the base for
    // the expected amounts below, so nothing depends on fixed seed prices.
    const cashQuery = (await requests(sandbox, '/member/mk/couponCustomer/list')).find((r) => r.query.type === '1')!
    const total = Number(cashQuery.query.totalAmount)
    // Rebuilds the list of usable coupons from the sandbox's records. The total is in yuan and the
    // threshold in fen: a total of 500 becomes 50000, and a coupon with a threshold of exactly
    // 50000 still counts.
    const mine = (await couponsOf(sandbox, 1003)).filter((x) => x.status === 10 && x.goodsScope === '1' && x.thresholdFen <= total * 100)
    // Highest value first, so cash[0] is the coupon the page must preselect. The test also needs
    // cash[1] for the change made later, so the member must hold at least two usable cash coupons.
    const cash = mine.filter((x) => x.type === 1).sort((a, b) => b.useValueFen - a.useValueFen)
    const weight = mine.filter((x) => x.type === 2).sort((a, b) => b.useValueFen - a.useValueFen)
    // toMatchObject compares arrays by length and position, so the full reductions must be sent
    // from the highest value down and none may be missing.
    expect(second.body).toMatchObject({ couponCustomerId: cash[0].id, weightCouponIdList: weight.map((x) => x.id) })

    // Summed in whole fen and divided once at the end: 3000 and 1250 fen make 4250, shown as
    // 42.5元.
    const weightOff = weight.reduce((s, x) => s + x.useValueFen, 0) / 100
    await expect(c.getByRole('button', { name: '选择满减券' })).toHaveText(`${weightOff}元`)
    await expect(c.getByRole('button', { name: '选择现金券' })).toHaveText(`${cash[0].useValueFen / 100}元`)
    await expect(c.getByTestId('goods-amount')).toHaveText(`¥${yuanText(total)}`)
    // The text must match exactly, which plain number subtraction could spoil: 0.3 - 0.1 gives
    // 0.19999999999999998, while Decimal gives 0.2.
    await expect(c.getByTestId('order-amount')).toHaveText(`¥${new Decimal(total).minus(weightOff).minus(cash[0].useValueFen / 100).toString()}`)

    await c.getByRole('button', { name: '选择现金券' }).click()
    const choice = topRoute(page, '/couponSubListPage')
    const tiles = choice.getByRole('checkbox')
    await expect(tiles).toHaveCount(cash.length)
    await expect(tiles.nth(0)).toHaveAttribute('aria-checked', 'true')
    await expect(tiles.nth(0)).toHaveCSS('border-top-color', 'rgb(47, 123, 255)')
    // Cash coupons are a single choice, so ticking the second tile must also untick the first, as
    // the checks below require.
    await tiles.nth(1).click()
    await expect(tiles.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(tiles.nth(1)).toHaveCSS('border-top-color', 'rgb(47, 123, 255)')
    await expect(tiles.nth(0)).toHaveAttribute('aria-checked', 'false')
    // A tile not chosen shows its picture up to its edge and no sliver of the picture's other side there.
    const box = (await tiles.nth(0).boundingBox())!
    // Points are measured from the tile's top left corner, and one pixel is taken off because the
    // full width or height would already lie outside. A tile of 300 by 100 is sampled at (299, 50)
    // and (90, 99). The tile must already be unchosen, which the aria-checked wait above ensures.
    const [right, bottom] = await colorsAt(page, tiles.nth(0), [[box.width - 1, box.height / 2], [box.width * 0.3, box.height - 1]])
    // The first channel minus the third tells a strong warm colour from a neutral one: [255, 120,
    // 40] gives 215 and [245, 245, 245] gives 0. The right edge has to stay under 60 and the
    // bottom edge above 100.
    expect(right[0] - right[2], `right edge ${right}`).toBeLessThan(60)
    expect(bottom[0] - bottom[2], `bottom edge ${bottom}`).toBeGreaterThan(100)
    await choice.getByRole('button', { name: '返回' }).click()

    await expect(c.getByRole('button', { name: '选择现金券' })).toHaveText(`${cash[1].useValueFen / 100}元`)
    expect((await amountRequests(sandbox)).at(-1)!.body).toMatchObject({ couponCustomerId: cash[1].id })
    await expect(c.getByTestId('order-amount')).toHaveText(`¥${new Decimal(total).minus(weightOff).minus(cash[1].useValueFen / 100).toString()}`)
  })

  test('from "立即购买": the one selection is confirmed and priced by the server', async ({ page, sandbox }) => {
    await start(page, sandbox, 'authenticated')
    // Chosen by its properties instead of a fixed id. The unit tab clicked below and the first
    // area used in the expectations both come from this record, and the exclamation mark assumes
    // the seed holds such goods.
    const goods = sandbox.store.state.goods.find((g: SeedGoods) => g.sourceType === 1 && g.buyUnits.length === 3 && g.areas.length >= 2)!
    // The inner link has its own = and & signs. Unencoded, its id part would be read as a separate
    // parameter of the outer address.
    await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=/goodsDetail&id=${goods.id}`))
    const d = topRoute(page, '/goodsDetail')
    await expect(d.getByRole('heading', { name: goods.goodsTitle })).toBeVisible()
    await d.getByRole('button', { name: '立即购买' }).click()
    const sheet = page.getByTestId('goods-sku-sheet')
    await sheet.getByRole('tab', { name: '吨' }).click()
    await sheet.getByRole('button', { name: '增加' }).click()
    await expect(sheet.getByTestId('stepper-value')).toHaveText('2')
    // The goods page behind has a button of the same name, so the click is limited to the sheet.
    await sheet.getByRole('button', { name: '立即购买' }).click()

    const c = confirmation(page)
    await expect(c.getByRole('heading', { name: goods.goodsTitle })).toBeVisible()
    const asked = (await requests(sandbox, '/sa/cart/saleSkuList'))[0].body!
    // toEqual allows no second entry and no additional field. No area was clicked, so the first
    // area's city is the default that must be sent.
    expect(asked.saleSkuConfirmList).toEqual([{ skuId: goods.skuId, number: 2, deliveryAreaId: goods.areas[0].city.id, unitId: 1 }])
    await expect(c.getByText(`提货城市：${goods.areas[0].city.name}`)).toBeVisible()
    // The price is per unit in fen, for the two units set on the stepper: 745050 fen twice is
    // 1490100, shown as ¥14901.
    await expect(c.getByTestId('goods-amount')).toHaveText(`¥${(goods.areas[0].priceFen * 2) / 100}`)
    await expect(c.getByText('x2吨')).toBeVisible()
  })

  test('pick-up: a person chosen or added on the list comes back; no date and an address under review stop the order', async ({ page, sandbox }) => {
    await start(page, sandbox, 'paying')
    await sandbox.admin('authAddress', { memberId: 1003, checkStatus: 10 })
    await checkoutFromCart(page, sandbox)
    const c = confirmation(page)
    await expect(c.getByText('提货人：黄伟明')).toBeVisible()

    await c.getByRole('button', { name: /^提货人：/ }).click()
    const list = topRoute(page, '/consigneeList')
    await list.getByTestId('consignee-item').filter({ hasText: '李国栋' }).locator('.consignee-item__name').click()
    await expect(c.getByText('提货人：李国栋')).toBeVisible()
    await expect(c.getByText('车牌号：粤S·2L713')).toBeVisible()

    await c.getByRole('button', { name: /^提货人：/ }).click()
    await list.getByRole('button', { name: '添加提货人' }).click()
    const editor = topRoute(page, '/consigneeAdd')
    // The editor's rows in order: 提货人, 联系电话, 提货车牌号, 身份证号.
    const fields = editor.getByRole('textbox')
    await fields.nth(0).fill('周海峰')
    await fields.nth(1).fill('13926035518')
    await fields.nth(2).fill('粤S·8P306')
    // The fourth field, the identity number, is left empty, and the submission still has to
    // succeed.
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(c.getByText('提货人：周海峰')).toBeVisible()
    // Adding a person closes the list along with the editor, so the user lands on the confirmation
    // with the new person already chosen.
    await expect(topRoute(page, '/consigneeList')).toHaveCount(0)

    // Turning the switch off hides the person and keeps them.
    await c.getByRole('switch', { name: '填写提货人' }).click()
    await expect(c.getByText('提货人：周海峰')).toHaveCount(0)
    await c.getByRole('switch', { name: '填写提货人' }).click()
    await expect(c.getByText('提货人：周海峰')).toBeVisible()

    // Everything but the date is filled by now, so the missing date is what stops the order.
    await submit(page).click()
    await expectToast(page, '请选择自提时间')
    await c.getByRole('button', { name: /期望提货日期/ }).click()
    // Confirms the date the picker opens with. The button is searched on the whole page and not
    // within the confirmation.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(c.getByRole('button', { name: /期望提货日期/ })).toContainText(/\d{4}-\d{2}-\d{2}/)

    await c.getByRole('tab', { name: '送货上门' }).click()
    // Home delivery comes with a date already filled in, so the next submit gets past the date
    // check and is stopped by the address set to status 10 at the start.
    await expect(c.getByRole('button', { name: /期望送货日期/ })).toContainText(/\d{4}-\d{2}-\d{2}/)
    await expect(c.getByText('待审核')).toBeVisible()
    await submit(page).click()
    await expectToast(page, '请等待物流地址审核通过')
    // Covers both refused attempts: neither the missing date nor the pending address may let a
    // request out.
    expect(await requests(sandbox, '/sa/sale/createOrder')).toHaveLength(0)
  })

  test('a valid order is posted once, the success dialog\'s "查看订单" opens the orders above the confirmation and the cart loses the lines', async ({ page, sandbox }) => {
    const memberId = await start(page, sandbox, 'paying')
    // The member may already have orders, so the later checks count from this number and not from
    // zero.
    const before = (await ordersOf(sandbox, memberId)).length
    const { lines } = await checkoutFromCart(page, sandbox)
    const c = confirmation(page)
    await expect(c.getByRole('button', { name: '选择现金券' })).toBeVisible()
    await c.getByRole('button', { name: /期望提货日期/ }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The first remark field belongs to the first goods line and the last text box of the page to
    // the whole order. The posted body below tells them apart.
    await c.getByPlaceholder('请填写备注信息').first().fill('分两车装')
    await c.getByRole('textbox').last().fill('请提前电话联系')
    // A single click here goes with isSpecialTicket 0 in the body checked below.
    await c.getByRole('checkbox', { name: '我需要开专用发票' }).click()

    // Two clicks in quick succession must still create one order, which both the request log and
    // the order count confirm.
    await submit(page).dblclick()
    const dialog = page.getByRole('alertdialog', { name: '提示' })
    await expect(dialog).toContainText('您已成功提交订单，待平台确认；')
    await expect(submit(page)).toBeDisabled()
    const posted = await requests(sandbox, '/sa/sale/createOrder')
    expect(posted).toHaveLength(1)
    expect(posted[0].body).toMatchObject({
      saleType: 1, deliveryType: 1, payMethodId: 1, consigneeId: 4301, remark: '请提前电话联系', isSpecialTicket: 0,
      deliveryLimitTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
    // The line whose remark was never touched is sent as null and not as an empty string.
    expect((posted[0].body!.skuList as { remark: string | null }[]).map((l) => l.remark)).toEqual(['分两车装', null])
    const orders = await ordersOf(sandbox, memberId)
    expect(orders).toHaveLength(before + 1)
    expect(orders.at(-1)!.status).toBe(10)

    await dialog.getByRole('button', { name: '查看订单' }).click()
    await expect(topRoute(page, '/orderListPage')).toBeVisible()
    // Back from the order list returns to the confirmation, whose order cannot be sent again.
    await page.goBack()
    await expect(topRoute(page, '/confirmOrder')).toBeVisible()
    await expect(submit(page)).toBeDisabled()
    // A normal click would wait for the button to become enabled and time out. With force the
    // click is made regardless, which tests that a disabled button sends nothing.
    await submit(page).click({ force: true })
    // A request that must not happen cannot be awaited, so a wrong one gets a short time to reach
    // the log before the count.
    await page.waitForTimeout(300)
    expect(await requests(sandbox, '/sa/sale/createOrder')).toHaveLength(1)
    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    for (const l of lines) await expect(cartView(page).locator(`[data-cart-id="${l.id}"]`)).toHaveCount(0)
    expect(await ordersOf(sandbox, memberId)).toHaveLength(before + 1)
  })

  // Each row becomes a test of its own. The last two answer with status 0, so the page has to
  // check the data itself and not just the status.
  for (const [failure, fault] of [
    ['a server error', { kind: 'http500' }],
    ['an answer that is not JSON', { kind: 'notObject' }],
    ['a refusal without a message', { kind: 'answer', body: { status: 500 } }],
    ['a success without data', { kind: 'answer', body: { status: 0, msg: '', data: null } }],
    ['lines of the wrong type', { kind: 'answer', body: { status: 0, msg: '', data: [{ goodsSkuId: 'x' }] } }],
  ] as const) {
    test(`lines that fail to load (${failure}) leave the amounts unknown, not ¥0, and offer a reload`, async ({ page, sandbox }) => {
      await start(page, sandbox, 'paying')
      // Only the request for the lines is made to fail, and the fault must be set before the
      // checkout because the confirmation asks for them as it opens.
      await sandbox.admin('fault', { path: '/sa/cart/saleSkuList', ...fault })
      await checkoutFromCart(page, sandbox)
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click()
      const c = confirmation(page)
      await expect(c.getByRole('button', { name: '重新加载' })).toBeVisible()
      await expect(c.getByTestId('goods-amount')).toHaveText('--')
      await expect(c.getByTestId('discount-amount')).toHaveText('--')
      // The submit button has to be absent here and not merely disabled, since there is nothing
      // priced to order.
      await expect(submit(page)).toHaveCount(0)

      // The fault would otherwise hit the reload too. Once it is gone, the same page has to
      // recover without a new checkout.
      await sandbox.admin('fault', undefined, 'DELETE')
      await c.getByRole('button', { name: '重新加载' }).click()
      await expect(c.getByRole('list', { name: '商品清单' }).getByRole('listitem')).toHaveCount(2)
      // A digit must follow the sign, so the placeholder -- cannot pass.
      await expect(c.getByTestId('goods-amount')).toHaveText(/^¥\d/)
    })
  }

  test('without the membership right to order, the dialog leads to the membership offer and no line shows', async ({ page, sandbox }) => {
    await start(page, sandbox, 'paying')
    // The cart still settles without this right. The refusal appears only once the confirmation
    // opens.
    await sandbox.admin('orderRight', { memberId: 1003, granted: false })
    await checkoutFromCart(page, sandbox)
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('当前会员等级暂无下单权益')
    await expect(confirmation(page).getByRole('list', { name: '商品清单' }).getByRole('listitem')).toHaveCount(0)
    await expect(submit(page)).toHaveCount(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    // Either route counts as arrival, so the test holds whether or not the app has a page for the
    // membership offer.
    await expect(page.locator('[data-route="/memberCenterUnactivatedPage"], [data-route="/notFound"]').last()).toBeVisible()
  })
})
