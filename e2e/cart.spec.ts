/*
 * Checks the cart in a browser against the sandbox server: ticking and totals, quantities,
 * deletion, the pushed cart page and failed loads. `openCart` signs in the seeded member and
 * returns the lines the server lists; `pick` takes one with the wanted properties, and `row` and
 * `tick` find it on the screen by its id. Totals of ticked lines are compared with `serverTotal`,
 * which asks the server to calculate the same lines. These helpers use the same member as the
 * page, so screen and server describe one cart.
 */
import Decimal from 'decimal.js-light'
import { test, expect, type Page, type SandboxHandle } from './support/fixtures'
import { expectToast, expectLoadingMask, openTab, tab, topRoute } from './support/app'
import { acceptPrivacy, seedMember, storeSession } from './support/session'
import { pullDown, swipeLeft } from './support/gestures'

/**
 * Status 1 is a valid line and -1 an invalid one. `storeId` tells the selling entities apart and
 * `goodsSourceType` the goods sources; lines that differ in either cannot be ordered together.
 */
interface CartLine {
  id: number; storeId: number; goodsSourceType: number; status: number; goodsId: number; goodsTitle: string
  goodsSkuId: number; number: number; deliveryAreaId: number; unitId: number | null; unitName: string; limitNum: number
}
interface LoggedRequest { path: string; query: Record<string, string> }

const cartMember = 'paying'

/** The member's cart as the server lists it. */
async function serverCart(sandbox: SandboxHandle): Promise<CartLine[]> {
  // The seeded member's token lets the test call the API itself, without going through the page.
  const m = await seedMember(sandbox, cartMember)
  const res = await fetch(`${sandbox.url}/api/sa/cart/list`, { headers: { token: m.login.token } })
  return ((await res.json()) as { data: CartLine[] }).data
}

/** The server's total of the lines, as the cart should show it. */
async function serverTotal(sandbox: SandboxHandle, lines: CartLine[]): Promise<{ totalAmount: number; goodsNum: number }> {
  const m = await seedMember(sandbox, cartMember)
  const res = await fetch(`${sandbox.url}/api/member/sa/sale/calcAmount`, {
    method: 'POST',
    headers: { token: m.login.token, 'content-type': 'application/json' },
    body: JSON.stringify({
      calcAmountList: lines.map((l) => ({ id: l.goodsSkuId, number: l.number, deliveryAreaId: l.deliveryAreaId, unitId: l.unitId })),
      couponCustomerId: 0, weightCouponIdList: [],
    }),
  })
  return ((await res.json()) as { data: { totalAmount: number; goodsNum: number } }).data
}

/**
 * Paths are given without the `/api` that callers put in front, as in the planted faults.
 */
async function requests(sandbox: SandboxHandle, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
}

/**
 * The tab's cart and a pushed cart page can be in the document together. Hidden ones are dropped,
 * and of the rest the last in document order is taken.
 */
const cartView = (page: Page) => page.locator('.cart-page').filter({ visible: true }).last()
const row = (page: Page, line: CartLine) => cartView(page).locator(`[data-cart-id="${line.id}"]`)
const tick = (page: Page, line: CartLine) => row(page, line).getByRole('checkbox')
const total = (page: Page) => cartView(page).getByTestId('cart-total')
const goodsNum = (page: Page) => cartView(page).getByTestId('cart-goods-num')

async function openCart(page: Page, sandbox: SandboxHandle): Promise<CartLine[]> {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, cartMember)
  await page.goto('/')
  await openTab(page, '购物车')
  const lines = await serverCart(sandbox)
  // The number of rows has to match the server's before a test goes on, so the list has loaded by
  // the time the lines are returned.
  await expect(cartView(page).getByRole('listitem')).toHaveCount(lines.length)
  return lines
}

function pick(lines: CartLine[], test: (l: CartLine) => boolean): CartLine {
  const found = lines.find(test)
  // Stops with a clear message when the seed lacks such a line, instead of failing later on the id
  // of undefined.
  if (!found) throw new Error('the seeded cart has no such line')
  return found
}

test.beforeEach(async ({ sandbox }) => {
  // Turns the card activity off before any page loads, so that its dialog cannot cover the cart.
  await sandbox.admin('activity', { valid: false })
})

test.describe('cart', () => {
  test('signed out, the tab opens sign-in; signed in, it shows the lines, the invalid one greyed, and "精选好物"', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await page.goto('/')
    await openTab(page, '购物车')
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    const m = await seedMember(sandbox, cartMember)
    await page.getByRole('tab', { name: '密码登录' }).click()
    await page.getByLabel('手机号').fill(m.mobile)
    await page.getByLabel('请输入密码').fill(m.password)
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    // Signing in returns to the main page, not to the cart, so the tab has to be opened again.
    await openTab(page, '购物车')
    await expect(tab(page, '购物车')).toHaveAttribute('aria-selected', 'true')

    const lines = await serverCart(sandbox)
    await expect(cartView(page).getByRole('listitem')).toHaveCount(lines.length)
    const invalid = pick(lines, (l) => l.status === -1)
    // The browser reports computed colours in rgb form: 221 in each channel is the grey of an
    // invalid line, 255 the white of a valid one.
    await expect(row(page, invalid)).toHaveCSS('background-color', 'rgb(221, 221, 221)')
    await expect(row(page, pick(lines, (l) => l.status === 1))).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    const recommended = cartView(page).getByRole('region', { name: '精选好物' }).getByRole('link')
    await expect(recommended).toHaveCount(2)
    await expect(total(page)).toHaveText('¥0')
    await expect(goodsNum(page)).toHaveText('共0个商品')
    // The tab has no back button.
    await expect(cartView(page).getByRole('button', { name: '返回' })).toHaveCount(0)
    await tick(page, invalid).click()
    await expectToast(page, '商品已失效')

    // Pulling down from the top loads the cart again.
    await cartView(page).locator('.cart-page__scroll').evaluate((el) => { el.scrollTop = 0 })
    // The tab has already loaded the list by now, so the count is taken just before the pull and
    // only the difference is checked: from 3 it must become 4.
    const loads = (await requests(sandbox, '/sa/cart/list')).length
    await pullDown(page, cartView(page).getByRole('list', { name: '购物车商品' }))
    await expect.poll(async () => (await requests(sandbox, '/sa/cart/list')).length).toBe(loads + 1)
  })

  test('ticked lines show the server\'s total; another selling entity or goods source is refused', async ({ page, sandbox }) => {
    const lines = await openCart(page, sandbox)
    // Two lines of the same entity and source, which may be ticked together. The seed must hold at
    // least two, or `b` would be undefined.
    const [a, b] = lines.filter((l) => l.status === 1 && l.storeId === 1 && l.goodsSourceType === 1)
    const otherEntity = pick(lines, (l) => l.status === 1 && l.storeId === 2 && l.goodsSourceType === 1)
    // Chosen by its source, whatever its store; the refusal expected for it below is the one about
    // the source.
    const modified = pick(lines, (l) => l.status === 1 && l.goodsSourceType === 2)

    await tick(page, a).click()
    await tick(page, b).click()
    const expected = await serverTotal(sandbox, [a, b])
    // `toString` does not pad the amount: 12.50 is expected as ¥12.5.
    await expect(total(page)).toHaveText(`¥${new Decimal(expected.totalAmount).toString()}`)
    await expect(goodsNum(page)).toHaveText('共2个商品')
    await expect(tick(page, a)).toHaveAttribute('aria-checked', 'true')

    await tick(page, otherEntity).click()
    await expectToast(page, '不同销售主体下的商品，暂不允许一起下单，请分开下单结算')
    // The toast alone is not enough; the refused line must also be left unticked.
    await expect(tick(page, otherEntity)).toHaveAttribute('aria-checked', 'false')

    // A new line is judged against those already ticked. Both must be cleared first, or the line
    // of the other entity would be refused again.
    await tick(page, a).click()
    await tick(page, b).click()
    await expect(total(page)).toHaveText('¥0')
    await tick(page, otherEntity).click()
    await tick(page, modified).click()
    await expectToast(page, '改性塑料与塑胶原料商品暂不能一起下单结算，请分开下单')
    // Still one: the refused line was not added to the selection.
    await expect(goodsNum(page)).toHaveText('共1个商品')

    // "结算" hands the ticked line to the order confirmation.
    await cartView(page).getByRole('button', { name: '结算' }).click()
    await expect(topRoute(page, '/confirmOrder')).toBeVisible()
  })

  test('the amount of the ticked lines is calculated under a clear mask', async ({ page, sandbox }) => {
    const lines = await openCart(page, sandbox)
    const line = pick(lines, (l) => l.status === 1 && l.goodsSourceType === 1)
    // Holds the calculation back for 1.5 seconds, so the mask stays up long enough to be seen.
    await sandbox.admin('fault', { path: '/member/sa/sale/calcAmount', kind: 'delay', body: 1500 })
    await tick(page, line).click()
    await expectLoadingMask(page, 'clear')
    const expected = await serverTotal(sandbox, [line])
    await expect(total(page)).toHaveText(`¥${new Decimal(expected.totalAmount).toString()}`)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a typed quantity becomes the server\'s rounded value and the total follows; 0 and below the minimum are refused', async ({ page, sandbox }) => {
    const lines = await openCart(page, sandbox)
    const kg = pick(lines, (l) => l.status === 1 && l.unitName === '千克')
    await tick(page, kg).click()
    await expect(total(page)).toHaveText(`¥${(await serverTotal(sandbox, [kg])).totalAmount}`)

    const stepper = row(page, kg).getByTestId('stepper-value')
    // Tapping the value opens the input, and leaving it brings the value back. That is why the
    // loop below taps again before each entry.
    await stepper.click()
    const field = row(page, kg).getByRole('spinbutton', { name: '购买数量' })
    await field.fill('1040')
    // Typing sends nothing; leaving the field does, once.
    expect(await requests(sandbox, '/sa/cart/edit')).toHaveLength(0)
    await field.press('Enter')
    // 1040 was typed and 1025 comes back, so a page that merely kept the typed number would fail
    // here.
    await expect(stepper).toHaveText('1025')
    expect(await requests(sandbox, '/sa/cart/edit')).toHaveLength(1)
    // `kg` still carries the quantity read at the start, so it is replaced by 1025 for the
    // calculation.
    await expect(total(page)).toHaveText(`¥${(await serverTotal(sandbox, [{ ...kg, number: 1025 }])).totalAmount}`)

    // Zero is below the minimum as well, yet it must get its own message. The second case needs a
    // seeded minimum above 10.
    for (const [typed, toast] of [['0', '数量不能为 0 '], ['10', `数量不能小于起订量${kg.limitNum}`]] as const) {
      await stepper.click()
      await field.fill(typed)
      await field.press('Enter')
      await expectToast(page, toast)
      await expect(stepper).toHaveText('1025')
    }
    // Still the one request from before: both refused values were stopped in the page and never
    // sent.
    expect(await requests(sandbox, '/sa/cart/edit')).toHaveLength(1)
  })

  test('edit mode: "收藏" keeps the lines, "删除" asks and deletes, "清除失效商品" removes only invalid lines, a swipe deletes a line', async ({ page, sandbox }) => {
    const lines = await openCart(page, sandbox)
    // Kept from the start, so the positions stay fixed while rows disappear: 0 and 1 are deleted
    // through edit mode, 2 by the swipe. The seed must hold at least three valid lines.
    const valid = lines.filter((l) => l.status === 1)
    const view = cartView(page)
    await view.getByRole('button', { name: '编辑' }).click()
    await expect(view.getByRole('button', { name: '完成' })).toBeVisible()
    await expect(view.getByRole('button', { name: '结算' })).toHaveCount(0)

    await tick(page, valid[0]).click()
    await tick(page, valid[1]).click()
    await view.getByRole('button', { name: '收藏' }).click()
    await expectToast(page, '收藏成功')
    const favorites = (await sandbox.admin('favorites?memberId=1003', undefined, 'GET')) as { bizId: number }[]
    // The order of saving does not matter. The default sort compares as text, which does no harm
    // because both sides are sorted alike.
    expect(favorites.map((f) => f.bizId).sort()).toEqual([valid[0].goodsId, valid[1].goodsId].sort())
    await expect(view.getByRole('listitem')).toHaveCount(lines.length)

    // The two ticks have survived 收藏, so this deletes the same lines. `exact` keeps out the swipe
    // action 删除该商品, whose name contains 删除.
    await view.getByRole('button', { name: '删除', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toContainText('是否确定删除已选商品?')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '删除成功')
    await expect(view.getByRole('listitem')).toHaveCount(lines.length - 2)
    // A deletion reloads and leaves edit mode.
    await expect(view.getByRole('button', { name: '编辑' })).toBeVisible()

    await view.getByRole('button', { name: '清除失效商品' }).click()
    await expect(dialog).toContainText('是否确定清除失效商品?')
    await dialog.getByRole('button', { name: '确认' }).click()
    // Two lines went before and one goes now, so the seed must hold exactly one invalid line.
    await expect(view.getByRole('listitem')).toHaveCount(lines.length - 3)
    expect((await serverCart(sandbox)).every((l) => l.status === 1)).toBe(true)
    // With nothing invalid left, the button answers with a toast and asks no question.
    await view.getByRole('button', { name: '清除失效商品' }).click()
    await expectToast(page, '失效商品已清除')
    await expect(dialog).toHaveCount(0)

    const swiped = valid[2]
    await swipeLeft(page, row(page, swiped))
    // The action lies outside the screen until the swipe has revealed it.
    const action = view.getByRole('listitem').filter({ has: page.locator(`[data-cart-id="${swiped.id}"]`) }).getByRole('button', { name: '删除该商品' })
    // `toBeVisible` would not do here, because Playwright also counts an element outside the
    // viewport as visible.
    await expect(action).toBeInViewport()
    await action.click()
    await expect(dialog).toContainText('是否确定删除该商品?')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(row(page, swiped)).toHaveCount(0)
    expect((await serverCart(sandbox)).map((l) => l.id)).not.toContain(swiped.id)
  })

  test('the goods detail\'s cart button shows the same cart with a back button; "去逛逛" on an empty cart leads to a fresh shell', async ({ page, sandbox }) => {
    const lines = await openCart(page, sandbox)
    const a = pick(lines, (l) => l.status === 1 && l.storeId === 1)
    await tick(page, a).click()
    // Waits until the tick has taken effect before the page is left, since the pushed cart must
    // show it.
    await expect(goodsNum(page)).toHaveText('共1个商品')

    await row(page, a).getByRole('link').click()
    const detail = topRoute(page, '/goodsDetail')
    await expect(detail.getByRole('heading', { name: a.goodsTitle })).toBeVisible()
    await detail.getByRole('button', { name: /^购物车/ }).click()
    const pushed = topRoute(page, '/cartPage')
    await expect(pushed).toBeVisible()
    // The pushed page is expected to share the selection with the tab, not to start with an empty
    // one.
    await expect(pushed.locator(`[data-cart-id="${a.id}"]`).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(pushed.getByTestId('cart-goods-num')).toHaveText('共1个商品')
    await pushed.getByRole('button', { name: '返回' }).click()
    await expect(detail).toBeVisible()

    // Empties the cart directly in the sandbox's store. The page learns of it only when the cart
    // is opened and loads again.
    sandbox.store.state.cartLines = []
    await detail.getByRole('button', { name: /^购物车/ }).click()
    await expect(topRoute(page, '/cartPage').getByText('购物车空空如也')).toBeVisible()
    await topRoute(page, '/cartPage').getByRole('button', { name: '去逛逛' }).click()
    await expect(tab(page, '现货')).toHaveAttribute('aria-selected', 'true')
    // A count of exactly one shows that the old shell was replaced and not left underneath the new
    // one.
    await expect(page.locator('.get-page')).toHaveCount(1)
    await expect(page.locator('[data-route="/goodsDetail"], [data-route="/cartPage"]')).toHaveCount(0)
  })

  test('a failed first load says why and offers a retry; a failed reload keeps the lines', async ({ page, sandbox }) => {
    // Planted before the page loads, so that the very first request for the list fails and there
    // are no earlier lines to fall back on.
    await sandbox.admin('fault', { path: '/sa/cart/list', kind: 'http500', body: { status: 500, msg: '服务器繁忙' } })
    await acceptPrivacy(page)
    await storeSession(page, sandbox, cartMember)
    await page.goto('/')
    await openTab(page, '购物车')
    await expect(cartView(page).getByText(/服务器繁忙/)).toBeVisible()
    // A failed load must not pass for an empty cart.
    await expect(cartView(page).getByText('购物车空空如也')).toHaveCount(0)
    // Lifted before the retry, and also before `serverCart`, which asks the same path.
    await sandbox.admin('fault', undefined, 'DELETE')
    await cartView(page).getByRole('button', { name: '重新加载' }).click()
    const lines = await serverCart(sandbox)
    await expect(cartView(page).getByRole('listitem')).toHaveCount(lines.length)

    // The request now gets no answer at all, so the message has to come from the app and not from
    // the server.
    await sandbox.admin('fault', { path: '/sa/cart/list', kind: 'drop' })
    // The cart tab is already open; tapping it again loads the list again.
    await openTab(page, '购物车')
    await expectToast(page, /网络异常/)
    await expect(cartView(page).getByRole('listitem')).toHaveCount(lines.length)
  })
})
