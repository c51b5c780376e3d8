/*
 * Drives paying for an order and following the payment record through review, rejection and
 * correction. Every test signs in first, opens a page by an app link and then checks two sides:
 * what the screen shows, and what the sandbox stored or logged as requests. Amounts are kept in
 * fen in the store and typed and shown in yuan, so the helpers convert between them. Faults set
 * through sandbox.admin have to be cleared before a retry can succeed.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, topRoute } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'
import { chooseFile, chooseOption, confirmDate } from './support/forms'
import { pullDown, scrollToEnd, swipeLeft, swipeRight } from './support/gestures'
import type { SaleOrder, SalePay } from '../sandbox/src/orders.ts'

interface LoggedRequest { path: string; query: Record<string, string> }

/**
 * The whole target is encoded into one query value. Without that, the & in
 * '/orderListPage&orderStatus=0&index=2' would end the link parameter early and the page would
 * lose its arguments.
 */
const link = (route: string) => '/?link=' + encodeURIComponent(`lumerixapp://page=${route}`)
const cashier = (page: Page) => topRoute(page, '/payEditPage')
const payList = (page: Page) => topRoute(page, '/payListPage')
/**
 * No padding to two decimals: 100050 fen gives '1000.5' and 100000 gives '1000'. Expected texts
 * built with it rely on the app printing amounts the same way.
 */
const yuan = (fen: number) => String(fen / 100)

async function signedIn(page: Page, sandbox: SandboxHandle): Promise<void> {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'authenticated')
  // The clipboard permission is what lets the first test read back the copied account with
  // navigator.clipboard.readText.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write', 'camera'])
}

function unpaidOrder(sandbox: SandboxHandle): SaleOrder {
  // With nothing paid yet, the unpaid sum on the cashier equals realFen, which payFromOrderList
  // relies on. The throw below turns a changed seed into a clear message instead of a later
  // failure on a missing card.
  const o = sandbox.store.state.orders.find((x) => x.memberId === 1001 && x.status === 20 && !x.contract && x.paidFen === 0)
  if (!o) throw new Error('the seed has no unpaid order')
  return o
}

/**
 * The cast is unchecked: LoggedRequest describes just the fields these tests read. Counts taken
 * from this log cover the requests made so far, so tests compare against an earlier count or an
 * exact total.
 */
const requests = async (sandbox: SandboxHandle, path: string) => (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]

/** From the order list's "去支付" to a filed payment of `amount`. */
async function payFromOrderList(page: Page, sandbox: SandboxHandle, o: SaleOrder, amount: string): Promise<SalePay> {
  await page.goto(link('/orderListPage&orderStatus=0&index=2'))
  const card = topRoute(page, '/orderListPage').getByTestId('order-card').filter({ hasText: o.no })
  await card.getByRole('button', { name: '去支付' }).click()
  const c = cashier(page)
  // Waiting for the amount makes sure the order has loaded before the form is filled.
  await expect(c.getByTestId('pay-unpaid')).toContainText(`¥${yuan(o.realFen)}`)
  await chooseFile(page, c.locator('[data-photo-tile="add"]'))
  // The photo tile has to appear before going on, so the form is not submitted while the voucher
  // is still missing.
  await expect(c.locator('[data-photo-tile="photo"]')).toBeVisible()
  await c.getByTestId('pay-date').click()
  await confirmDate(page)
  await c.locator('.cashier__amount input').fill(amount)
  await c.getByTestId('pay-type').click()
  await chooseOption(page, '全款')
  await c.getByRole('button', { name: '立即支付' }).click()
  await expectToast(page, '支付成功')
  await expect(topRoute(page, '/orderListPage')).toBeVisible()
  // The store is read once, without polling, so this must come after the success toast and the
  // return to the list. The last match is taken because an order can hold more than one payment.
  const p = sandbox.store.state.payments.filter((x) => x.orderId === o.id).at(-1)
  if (!p) throw new Error('no payment was filed')
  return p
}

test.describe('payments', () => {
  test('the cashier shows the order and its account, copies the account, checks the form and pays; the list reloads', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    const o = unpaidOrder(sandbox)
    await page.goto(link('/orderListPage&orderStatus=0&index=2'))
    await topRoute(page, '/orderListPage').getByTestId('order-card').filter({ hasText: o.no }).getByRole('button', { name: '去支付' }).click()
    const c = cashier(page)
    await expect(c).toContainText(`订单号${o.no}`)
    await expect(c).toContainText(`订单应付金额¥${yuan(o.realFen)}`)
    await expect(c).toContainText('已付金额¥0')
    await expect(c.getByTestId('pay-account')).toContainText(`账户名称：${o.selfEntityName}`)
    await expect(c.getByTestId('pay-account')).toContainText(`卡号：${o.payBankAccount}`)
    await c.getByTestId('pay-account').getByRole('button', { name: '复制' }).click()
    await expectToast(page, '复制成功')
    // The copied text is three lines in a fixed order: account name, bank, account number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe([o.selfEntityName, o.payBankName, o.payBankAccount].join('\n'))

    // Submitting the untouched form: the missing date is the complaint the user gets.
    await c.getByRole('button', { name: '立即支付' }).click()
    await expectToast(page, '请选择付款日期')
    // Appending '.01' exceeds the due amount by one fen as long as the order total is whole yuan:
    // '5000' becomes '5000.01'.
    await c.locator('.cashier__amount input').fill(`${yuan(o.realFen)}.01`)
    await expect(c.getByTestId('pay-amount-warning')).toBeVisible()
    await page.goBack()
    await expect(topRoute(page, '/orderListPage')).toBeVisible()
    // Neither the empty form nor the excessive amount may have reached the server. The exact count
    // of one at the end of the test builds on this zero.
    expect(await requests(sandbox, '/sa/salePay/add')).toHaveLength(0)

    const before = (await requests(sandbox, '/member/sa/sale/infoPage')).length
    const p = await payFromOrderList(page, sandbox, o, `${yuan(o.realFen)}`)
    expect(p).toMatchObject({ status: 10, amountFen: o.realFen, payTypeName: '全款' })
    expect(p.voucher).toMatch(/^uploads\/1001-/)
    // payFromOrderList opens the list itself, which accounts for one more request. Going beyond
    // before + 1 therefore takes a further one, the reload after paying: with 1 before, the log
    // must reach 3.
    await expect.poll(async () => (await requests(sandbox, '/member/sa/sale/infoPage')).length).toBeGreaterThan(before + 1)
    const body = (await requests(sandbox, '/sa/salePay/add')).length
    expect(body).toBe(1)
  })

  test('a filed record waits for review; rejected it shows the reason and "修改", and the correction returns it to review', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    const o = unpaidOrder(sandbox)
    const p = await payFromOrderList(page, sandbox, o, '1000.5')

    await page.goto(link('/payListPage'))
    const list = payList(page)
    await list.getByRole('tab', { name: '待审核' }).click()
    const waiting = list.locator('[data-status="10"]').getByTestId('pay-list-item').filter({ hasText: p.no })
    await expect(waiting).toContainText('本次付款金额：¥ 1000.5')
    await expect(waiting).toContainText(`订单号：${o.no}`)

    // The review is done straight in the sandbox, behind the app's back, so the list is opened
    // again below to fetch the new status.
    await sandbox.admin(`payments/${p.id}/review`, { approve: false, reason: '转账金额与凭证不符' })
    await page.goto(link('/payListPage'))
    await payList(page).getByRole('tab', { name: '审核不通过' }).click()
    // A locator is looked up anew at each use, so the same constant finds the row now and proves
    // it gone after the correction.
    const refused = payList(page).locator('[data-status="30"]').getByTestId('pay-list-item').filter({ hasText: p.no })
    await expect(refused).toContainText('不通过原因:转账金额与凭证不符')
    await refused.getByRole('button', { name: '修改' }).click()

    const c = cashier(page)
    await expect(c.getByTestId('pay-rejected')).toContainText('您的订单支付凭证审核不通过，原因是：转账金额与凭证不符')
    await expect(c.locator('.cashier__amount input')).toHaveValue('1000.5')
    await expect(c.getByTestId('pay-date')).toContainText(p.payDate)
    await expect(c.getByTestId('pay-type')).toContainText('全款')
    // Nothing is edited here: the submit passes with the prefilled date, amount and type, which
    // shows that the rejected record was restored completely enough to send.
    await c.getByRole('button', { name: '立即支付' }).click()
    await expectToast(page, '支付成功')
    await expect(refused).toHaveCount(0)
    // '1000.5' yuan comes back as 100050 fen, and status 10 is the value the waiting tab's panel
    // carries.
    expect(sandbox.store.state.payments.find((x) => x.id === p.id)).toMatchObject({ status: 10, amountFen: 100050 })
    // The correction has to go through the edit path and change the same record, found above by
    // its id.
    const edits = await requests(sandbox, '/sa/salePay/edit')
    expect(edits).toHaveLength(1)

    // Each tab keeps its list; the waiting tab shows the corrected record after a pull-down.
    await payList(page).getByRole('tab', { name: '待审核' }).click()
    const waitingTab = payList(page).locator('[data-status="10"]')
    // Full visibility means the tab has finished moving. A pull started earlier could land on a
    // panel still in motion.
    await expect(waitingTab).toBeInViewport({ ratio: 1 })
    await pullDown(page, waitingTab)
    await waitingTab.getByTestId('pay-list-item').filter({ hasText: p.no }).click()
    const detail = topRoute(page, '/payDetailPage')
    await expect(detail).toContainText(`支付单号${p.no}`)
    await expect(detail).toContainText('本次付款金额¥1000.5')
    await expect(detail.locator('[data-stamp="ing"]')).toBeVisible()
    await detail.getByTestId('pay-voucher').click()
    await expect(page.locator('.van-image-preview, [data-testid="photo-gallery"]').first()).toBeVisible()
  })

  test('the 全部 tab of one page still asks page 2, and only its answer says "没有更多"', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // Guards the premise of the test: at least one record, and fewer than ten, so that the list
    // fits on one page.
    const own = sandbox.store.state.payments.filter((x) => x.memberId === 1001).length
    expect(own).toBeGreaterThan(0)
    expect(own).toBeLessThan(10)
    await page.goto(link('/payListPage'))
    const all = payList(page).locator('[data-status="0"]')
    await expect(all.locator('[data-row-count]')).toHaveAttribute('data-row-count', String(own))
    await scrollToEnd(all)
    await expect(all.getByText('没有更多')).toBeVisible()
    // The 全部 tab sends an empty status although its panel is marked 0. Filtering on '' leaves out
    // requests made for the other tabs.
    const asked = (await requests(sandbox, '/member/sa/salePay/page')).filter((r) => r.query.status === '')
    expect(asked.map((r) => r.query.pageNo)).toEqual(['1', '2'])
  })

  test('an answer without tabs says there is nothing and "重新加载" asks again', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // A successful answer with an empty list, as opposed to a failed request: the page has no tabs
    // to build and must still offer a way to ask again.
    await sandbox.admin('fault', { path: '/member/sa/salePay/listCount', kind: 'answer', body: { status: 0, msg: 'success', data: [] } })
    await page.goto(link('/payListPage'))
    const list = payList(page)
    await expect(list.getByText('暂无数据~')).toBeVisible()
    await expect(list.getByRole('tab')).toHaveCount(0)
    await sandbox.admin('fault', undefined, 'DELETE')
    await list.getByRole('button', { name: '重新加载' }).click()
    await expect(list.getByRole('tab', { name: '全部' })).toBeVisible()
    await expect(list.locator('[data-status="0"]').getByTestId('pay-list-item').first()).toBeVisible()
  })

  test('the tabs swipe; a swiped tab shows its own records in full, also after a page on top closed', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto(link('/payListPage'))
    const list = payList(page)
    const tabs = list.getByRole('tab')
    const all = list.locator('[data-status="0"]')
    await expect(all.getByTestId('pay-list-item').first()).toBeVisible()
    await swipeLeft(page, all)
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    const waiting = list.locator('[data-status="10"]')
    // The click below waits for the swipe to settle, otherwise it could hit a row of the
    // neighbouring panel.
    await expect(waiting).toBeInViewport({ ratio: 1 })
    await expect(waiting.getByTestId('pay-list-item').first()).toContainText('待审核')

    await waiting.getByTestId('pay-list-item').first().click()
    await expect(topRoute(page, '/payDetailPage')).toBeVisible()
    await page.goBack()
    // Closing the detail page must bring back the swiped tab in its exact place, not shifted and
    // not reset to the first tab. The swipes that follow check that both directions still work
    // from there.
    await expect(waiting).toBeInViewport({ ratio: 1 })
    await swipeRight(page, waiting)
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(all).toBeInViewport({ ratio: 1 })
    await swipeLeft(page, all)
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(waiting).toBeInViewport({ ratio: 1 })
  })

  test('a record that cannot be loaded shows the error with a retry, never ¥0', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    const p = sandbox.store.state.payments.find((x) => x.memberId === 1001)!
    await sandbox.admin('fault', { path: '/sa/salePay/info', kind: 'http500' })
    await page.goto(link(`/payDetailPage&id=${p.id}`))
    const detail = topRoute(page, '/payDetailPage')
    await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible()
    // Checked once the retry button is visible. Before that an empty page would satisfy the
    // negative check without proving anything.
    await expect(detail).not.toContainText('¥0')
    await sandbox.admin('fault', undefined, 'DELETE')
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail).toContainText(`支付单号${p.no}`)
  })
})
