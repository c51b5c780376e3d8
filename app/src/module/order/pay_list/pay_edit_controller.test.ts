// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../sandbox/src/seed/members'
import type { SaleOrder } from '../../../../../sandbox/src/orders'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Get } from '@/platform/get'
import { PageStatusEnum } from '@/base/base_controller'
import { PayEditController } from './pay_edit_controller'
import { badAmountText, noAmountText } from './pay_amount'

/**
 * Drives PayEditController against a sandbox server that is started once and reset before each
 * test. openCashier puts the controller on a routed page and waits for its load, fillForm
 * completes the form, and the tests then read the toast, the server's request log or its stored
 * payments. Both modes are covered: paying an order and correcting a rejected record.
 */
const blank = defineComponent({ render: () => h('div') })
const member = seedMembers.find((m) => m.key === 'authenticated')!

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => {
  // Request counts below are absolute (0 or 1) and several tests post to the same path, so they
  // depend on this reset.
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', member.token)
  Get.reset()
  // The order list is the initial route, which leaves a page under the cashier for it to close
  // onto.
  void Get.init({ pages: ['/orderListPage', '/payEditPage'].map((name) => ({ name, page: blank })), initialRoute: '/orderListPage' })
})
afterEach(() => {
  closeToast(true)
  Get.reset()
})

/**
 * Looked up at call time, so it reads the state as it is after the reset: an order of the
 * signed-in member with status 20 and no contract.
 */
const unpaidOrder = (): SaleOrder => sb.store.state.orders.find((o) => o.memberId === member.id && o.status === 20 && !o.contract)!
const requests = async (path: string) => ((await (await fetch(`${sb.url}/__sandbox/requests?path=${path}`)).json()) as unknown[]).length
const upload = `uploads/${member.id}-voucher.png`

async function toastText(): Promise<string> {
  // Vue renders the toast on the next tick; reading the DOM sooner would miss it.
  await nextTick()
  // The loading overlay may still be leaving; the newest toast is the last.
  return [...document.querySelectorAll('.van-toast')].at(-1)?.textContent ?? ''
}

/** Opens the cashier over the order list, as the order buttons do, and waits for its load to end. */
async function openCashier(args: Record<string, unknown>) {
  // Not awaited: the promise settles when the page closes, with the value given to Get.back, so
  // waiting here would hang. Tests that pay await it later.
  const result = Get.toNamed<boolean>('/payEditPage', { arguments: args })
  const entry = Get.stack[Get.stack.length - 1]
  // Putting the controller is what starts the load, as nothing here calls onInit; the tag ties it
  // to the stack entry just opened.
  const c = Get.put(new PayEditController(entry.arguments), { tag: entry.key })
  // Waits for either outcome, so the same helper serves the tests that expect the error view.
  await vi.waitFor(() => expect(c.pageStatus).not.toBe(PageStatusEnum.loading))
  return { c, result }
}

/**
 * Fills what formProblem checks, so a later failure comes from the one thing a test changes.
 */
function fillForm(c: PayEditController, amount: string) {
  c.formMap.payDate = '2026-12-01'
  c.formMap.payType = 2
  c.formMap.payTypeName = '定金'
  c.formMap.voucher = upload
  c.onAmountChanged(amount)
}

describe('the cashier for an order', () => {
  it('shows the order\'s amounts and receiving account and starts a form of saleId and an empty amount', async () => {
    const o = unpaidOrder()
    const { c } = await openCashier({ id: o.id, type: 'add' })
    expect(c.editPageModel).toMatchObject({
      orderNo: o.no, realAmount: o.realFen / 100, payAmount: 0, unPayAmount: o.realFen / 100,
      selfEntityName: o.selfEntityName, payBankName: o.payBankName, payBankAccount: o.payBankAccount,
    })
    // Comparing entries instead of the object also fixes the key order, which toEqual on an object
    // would ignore.
    expect(Object.entries(c.formMap)).toEqual([['saleId', o.id], ['amount', null]])
    expect(c.canPay).toBe(true)
  })

  // Each row spoils one field of a complete form. "0.00" fits the amount syntax but is not above
  // zero, while "10.005" and "1e3" already fail the syntax.
  it.each([
    ['no date', (c: PayEditController) => { c.formMap.payDate = null }, '请选择付款日期'],
    ['no pay type', (c: PayEditController) => { c.formMap.payType = null }, '请选择支付方式'],
    ['no voucher', (c: PayEditController) => { c.formMap.voucher = '' }, '请上传支付凭证'],
    ['no amount', (c: PayEditController) => c.onAmountChanged(''), noAmountText],
    ['a zero amount', (c: PayEditController) => c.onAmountChanged('0.00'), badAmountText],
    ['three places', (c: PayEditController) => c.onAmountChanged('10.005'), badAmountText],
    ['not a number', (c: PayEditController) => c.onAmountChanged('1e3'), badAmountText],
  ])('with %s it says so and sends nothing', async (_case, spoil, message) => {
    const { c } = await openCashier({ id: unpaidOrder().id, type: 'add' })
    fillForm(c, '100')
    spoil(c)
    await c.commitPay()
    expect(await toastText()).toBe(message)
    expect(await requests('/sa/salePay/add')).toBe(0)
  })

  it('sends the amount as canonical text once however often it is tapped, and closes with true', async () => {
    const o = unpaidOrder()
    const { c, result } = await openCashier({ id: o.id, type: 'add' })
    fillForm(c, '0100.50')
    // The first call runs up to its request and has set submitting by then, so the second finds
    // canPay false and returns.
    await Promise.all([c.commitPay(), c.commitPay()])
    expect(await requests('/sa/salePay/add')).toBe(1)
    const p = sb.store.state.payments.at(-1)!
    // "0100.50" is sent as "100.5", which the server stores as 10050 fen.
    expect(p).toMatchObject({ orderId: o.id, amountFen: 10050, status: 10, voucher: upload })
    expect(await result).toBe(true)
  })

  it('warns when the amount is above what is left to pay', async () => {
    const o = unpaidOrder()
    const { c } = await openCashier({ id: o.id, type: 'add' })
    c.onAmountChanged(String(o.realFen / 100))
    expect(c.amountWarning).toBeNull()
    // Appending ".01" needs an order amount in whole yuan: 5000 gives "5000.01", but 12.5 would
    // give "12.5.01", which does not parse and raises no warning.
    c.onAmountChanged(`${o.realFen / 100}.01`)
    expect(c.amountWarning).not.toBeNull()
  })

  it('a refused payment keeps the page and the form', async () => {
    const { c } = await openCashier({ id: unpaidOrder().id, type: 'add' })
    fillForm(c, '100')
    // formProblem checks merely that a voucher is present, so this path passes the form and the
    // refusal comes from the server.
    c.formMap.voucher = 'uploads/1003-foreign.png'
    await c.commitPay()
    expect(await toastText()).toBe('支付凭证无效，请重新上传')
    expect(Get.currentRoute).toBe('/payEditPage')
    expect(c.formMap.amount).toBe('100')
  })

  it('an order that cannot be loaded shows the error view and cannot be paid', async () => {
    // Another member's order: the load fails, loaded stays false, and commitPay returns before it
    // looks at the form.
    const foreign = sb.store.state.orders.find((o) => o.memberId !== member.id)!
    const { c } = await openCashier({ id: foreign.id, type: 'add' })
    expect(c.pageStatus).toBe(PageStatusEnum.error)
    expect(c.pageError).toBe('订单不存在')
    expect(c.canPay).toBe(false)
    await c.commitPay()
    expect(await requests('/sa/salePay/add')).toBe(0)
  })
})

describe('the cashier correcting a rejected record', () => {
  it('is prefilled with the record, amount included, and resubmits it for review', async () => {
    const p = sb.store.state.payments.find((x) => x.memberId === member.id && x.status === 30)!
    const o = sb.store.state.orders.find((x) => x.id === p.orderId)!
    const { c, result } = await openCashier({ id: p.id, type: 'edit' })
    expect(c.editPageModel).toMatchObject({ statusName: '审核不通过', checkReason: p.checkReason, orderNo: o.no, payBankAccount: o.payBankAccount })
    // The amount is expected as text, since parseAmount accepts strings and nothing else: 10050
    // fen is prefilled as "100.5".
    expect(c.formMap).toEqual({
      voucher: p.voucher, id: p.id, payDate: p.payDate, remark: p.remark, payType: p.payType, payTypeName: p.payTypeName,
      saleId: o.id, amount: String(p.amountFen / 100),
    })
    await c.commitPay()
    expect(await result).toBe(true)
    // Sending the prefilled form unchanged is enough to move the record from status 30 back to 10
    // and clear its check reason.
    expect(sb.store.state.payments.find((x) => x.id === p.id)).toMatchObject({ status: 10, amountFen: p.amountFen, checkReason: null })
  })
})
