/*
 * Drives the delivery note list and detail pages in a browser against a sandbox platform, checking
 * both what is shown and what reaches the server. A test first pays, approves and ships an order
 * through requests, so that the list holds a fresh unsigned note it can find by number. It then
 * enters the app by a deep link and works the filters and paging, or the sign-for form. The
 * sandbox's store and request log are the shared state: cards are compared with stored records,
 * and filter choices with the last query sent.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, topRoute } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'
import { chooseFile } from './support/forms'
import { scrollToEnd } from './support/gestures'
import type { SaleOrder } from '../sandbox/src/orders.ts'
import type { SaleDelivery } from '../sandbox/src/deliveries.ts'

interface LoggedRequest { path: string; query: Record<string, string> }

const notesPath = '/member/sa/saleDelivery/page'
const list = (page: Page) => topRoute(page, '/saleDeliveryPage')
const detail = (page: Page) => topRoute(page, '/saleDeliveryDetailPage')
/**
 * The path goes into the query string unescaped, which works for the plain paths of letters and
 * slashes used here.
 */
const requests = async (sandbox: SandboxHandle, path: string) => (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
/**
 * Treats the last log entry as the newest. The result is undefined when the list has not been
 * requested yet, hence the optional access in the polls below.
 */
const lastQuery = async (sandbox: SandboxHandle) => (await requests(sandbox, notesPath)).at(-1)?.query

/** An order delivered to the door, paid in full, approved and shipped in one note, as the platform does it. */
async function shippedOrder(page: Page, sandbox: SandboxHandle): Promise<{ order: SaleOrder; note: SaleDelivery }> {
  // The order must belong to the member whose notes the list will show, or the new note would
  // never turn up there.
  const order = sandbox.store.state.orders.find((o) => o.memberId === 1001 && o.status === 20 && !o.contract && o.deliveryType === 2)
  if (!order) throw new Error('the seed has no unpaid delivered order')
  // The order holds its price in fen and the payment takes yuan as a string, so 123450 fen is sent
  // as "1234.5".
  const filed = await page.request.post('/api/sa/salePay/add', {
    headers: { token: 'tk-1001-8f3a2c' },
    data: { saleId: order.id, amount: String(order.realFen / 100), payDate: '2026-12-01', payType: 1, payTypeName: '全款', voucher: 'uploads/1001-e2e.png' },
  })
  expect((await filed.json()).status).toBe(0)
  // Takes the last stored payment as the one just filed, so nothing else may file a payment in
  // between.
  const pay = sandbox.store.state.payments.at(-1)!
  await sandbox.admin(`payments/${pay.id}/review`, { approve: true })
  // The order is looked up again by id, so the check reads the stored state even if the approval
  // replaced the object found earlier.
  expect(sandbox.store.state.orders.find((o) => o.id === order.id)!.status).toBe(30)
  const { note } = (await sandbox.admin(`orders/${order.id}/deliveries`, {})) as { note: SaleDelivery }
  return { order, note }
}

async function openNotes(page: Page, sandbox: SandboxHandle): Promise<void> {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'authenticated')
  await page.context().grantPermissions(['camera'])
  // Encoding keeps the inner "=" and slashes inside a single query value.
  await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/saleDeliveryPage'))
}

async function pick(page: Page, filter: 'filter-type' | 'filter-status', option: string): Promise<void> {
  await list(page).getByTestId(filter).click()
  // The option is sought on the whole page, so it is found even if the menu is drawn outside the
  // list's own element.
  await page.getByRole('menuitem', { name: option, exact: true }).click()
}

test.describe('delivery notes', () => {
  test('the issued note is listed; the filters send their values and a second pick clears them; paging ends on a short page', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    const { order, note } = await shippedOrder(page, sandbox)
    await openNotes(page, sandbox)
    const cards = list(page).getByTestId('delivery-card')
    // A locator is resolved anew at each use, so this one follows the note through every reload of
    // the list and may match nothing under a filter.
    const issued = cards.filter({ hasText: note.no })
    await expect(issued).toContainText(`订单编号：${order.no}`)
    await expect(issued).toContainText('状态：未签收')
    await expect(issued.getByRole('button', { name: '确认签收' })).toBeVisible()
    // Filters that are not set travel as empty strings, and the page numbers are strings too.
    expect(await lastQuery(sandbox)).toEqual({ type: '', saleNo: '', status: '', createStartTime: '', createEndTime: '', pageNo: '1', pageSize: '10' })

    await pick(page, 'filter-type', '自提')
    // The request leaves some time after the click, so the log is polled instead of read once.
    await expect.poll(async () => (await lastQuery(sandbox))?.type).toBe('1')
    await expect(list(page).getByTestId('filter-type')).toHaveText('自提')
    // Waiting for a card first keeps the next check meaningful: an empty list that is still
    // loading would also have no such note.
    await expect(cards.first()).toBeVisible()
    await expect(issued).toHaveCount(0)
    // Picking the option already chosen takes the filter off again, and the button falls back to
    // its placeholder.
    await pick(page, 'filter-type', '自提')
    await expect.poll(async () => (await lastQuery(sandbox))?.type).toBe('')
    await expect(list(page).getByTestId('filter-type')).toHaveText('配送方式')

    await pick(page, 'filter-status', '已签收')
    await expect.poll(async () => (await lastQuery(sandbox))?.status).toBe('20')
    await expect(cards.first()).toBeVisible()
    // Counts the badges that lack the signed label; zero means that no unsigned note slipped
    // through the filter.
    await expect(cards.getByTestId('delivery-status').filter({ hasNotText: '已签收' })).toHaveCount(0)
    await pick(page, 'filter-status', '全部')
    await expect.poll(async () => (await lastQuery(sandbox))?.status).toBe('')
    await expect(list(page).getByTestId('filter-status')).toHaveText('状态')
    // The status button stays in its unlit colour after "全部"; the type button below behaves
    // differently.
    await expect(list(page).getByTestId('filter-status').locator('span')).toHaveCSS('color', 'rgb(51, 51, 51)')
    // "全部" chosen over a type has a label but no value: the type button keeps its placeholder but lights up.
    await pick(page, 'filter-type', '送货上门')
    await expect.poll(async () => (await lastQuery(sandbox))?.type).toBe('2')
    await pick(page, 'filter-type', '全部')
    await expect(list(page).getByTestId('filter-type')).toHaveText('配送方式')
    await expect(list(page).getByTestId('filter-type').locator('span')).toHaveCSS('color', 'rgb(255, 137, 4)')
    await expect.poll(async () => (await lastQuery(sandbox))?.type).toBe('')

    // With both filters empty again the list starts over at one full page of 10.
    await expect(cards).toHaveCount(10)
    // The expected total is read from the store rather than fixed, since the note shipped above
    // adds to the seed's own. With 14 notes, for example, the scroll adds 4 cards to the first 10.
    const total = sandbox.store.state.deliveries.filter((n) => n.memberId === 1001).length
    await scrollToEnd(list(page).locator('.base-page__body').last())
    await expect(cards).toHaveCount(total)
    await expect(list(page).getByText('没有更多')).toBeVisible()
    // A second page with fewer than 10 notes must end the paging, so the whole log may hold no
    // request for a third.
    expect((await requests(sandbox, notesPath)).filter((r) => r.query.pageNo === '3')).toHaveLength(0)
  })

  test('"确认签收" opens the goods tab with the quantities preset; sign-for checks the quantity and proof and completes the order', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    const { order, note } = await shippedOrder(page, sandbox)
    await openNotes(page, sandbox)
    await list(page).getByTestId('delivery-card').filter({ hasText: note.no }).getByRole('button', { name: '确认签收' }).click()
    const d = detail(page)
    await expect(d.getByRole('tab', { name: '商品信息' })).toHaveAttribute('aria-selected', 'true')
    const rows = d.getByTestId('sign-quantity')
    await expect(rows).toHaveCount(note.rows.length)
    // Quantities are compared as the strings the note carries, without rounding or reformatting.
    for (const [i, r] of note.rows.entries()) await expect(rows.nth(i).getByTestId('stepper-value')).toHaveText(r.number)

    await rows.first().getByTestId('stepper-value').click()
    const typed = rows.first().getByRole('spinbutton')
    // Appending ".0006" needs a whole number in the first row: 5 becomes 5.0006, too much by less
    // than the stepper's 0.001 step. A limit check made after rounding to three decimals would see
    // 5.001, and one rounding to two would miss the excess.
    await typed.fill(`${note.rows[0].number}.0006`)
    await expectToast(page, `签收数量不得大于发货数量：${note.rows[0].number}`)
    // Refused, the number gives way to the quantity held while the field still has the focus; a sign is no digit.
    await expect(typed).toHaveValue(note.rows[0].number)
    await expect(typed).toBeFocused()
    // With the caret at the front, the typed sign would turn 5 into -5 if the field let it in.
    await typed.press('Home')
    await typed.pressSequentially('-')
    await expect(typed).toHaveValue(note.rows[0].number)
    await rows.first().getByRole('button', { name: '减少' }).click()
    // One press takes off 0.001, so 5 becomes 4.999. This reduced quantity is the one signed for
    // below.
    await expect(rows.first().getByTestId('stepper-value')).toHaveText(String(Number(note.rows[0].number) - 0.001))

    // The quantity is valid by now, so the missing proof is what stops this first attempt.
    await d.getByRole('button', { name: '确认签收' }).click()
    await expectToast(page, '请上传签收凭证')
    await chooseFile(page, d.locator('[data-photo-tile="add"]'))
    await expect(d.locator('[data-photo-tile="photo"]')).toBeVisible()
    await d.getByRole('textbox', { name: '备注' }).fill('货物完好')
    await d.getByRole('button', { name: '确认签收' }).click()
    await expectToast(page, '签收成功')

    const card = list(page).getByTestId('delivery-card').filter({ hasText: note.no })
    await expect(card.getByTestId('delivery-status')).toHaveText('已签收')
    await expect(card.getByTestId('delivery-status')).toHaveCSS('color', 'rgb(62, 205, 0)')
    await expect(card.getByRole('button')).toHaveCount(0)
    const signed = sandbox.store.state.deliveries.find((n) => n.id === note.id)!
    expect(signed).toMatchObject({ status: 20, signRemark: '货物完好' })
    // The store must hold the reduced quantity, not the preset one. The order still moves on to 50
    // although its first row was signed 0.001 short.
    expect(signed.rows[0].signNumber).toBe(String(Number(note.rows[0].number) - 0.001))
    expect(sandbox.store.state.orders.find((o) => o.id === order.id)!.status).toBe(50)

    await card.click()
    await expect(detail(page).getByTestId('delivery-sign-record')).toContainText('货物完好')
    await expect(detail(page)).toContainText('送货车队信息')
    // In every card of the base information each row follows a divider line.
    const cards = detail(page).locator('.base-info > *')
    for (let i = 0; i < await cards.count(); i++) {
      // Both kinds of element are collected in document order, which turns a card into a list such
      // as line, row, line, row.
      const kinds = await cards.nth(i).locator('.build-divider, .kq-info-item').evaluateAll((els) => els.map((e) => (e.classList.contains('build-divider') ? 'line' : 'row')))
      // An empty list would pass the alternation check below without showing anything, so at least
      // one line and one row are required.
      expect(kinds.length).toBeGreaterThan(1)
      expect(kinds).toEqual(kinds.map((_, j) => (j % 2 === 0 ? 'line' : 'row')))
    }
  })
})
