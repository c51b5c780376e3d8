// Payment records of the member's sale orders: review-status tabs, pages, one record with its order,
// the order as the cashier reads it, filing a record and correcting a rejected one. The order's paid
// amount moves only when the platform approves a record (see admin_pay.ts).
import Decimal from 'decimal.js-light'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { intParam, queryOf, yuan } from './catalog.ts'
import { orderJson, ownOrder, ownsUpload } from './order.ts'
import { BUTTON, orderButtons, payStatusNames, unpaidFen, type SaleOrder, type SalePay } from '../orders.ts'
import { systemEnums } from '../seed/system.ts'
import { sellingEntities } from '../seed/catalog_goods.ts'
import { isDay, nowStamp, today } from '../clock.ts'
import type { MemberState, Store } from '../store.ts'

/**
 * Status 0 is the tab without a filter: the page route reads 0 as no status condition. The other
 * four are the codes a record can be filtered by, and their names come from payStatusNames so that
 * tab and record wording agree.
 */
export const payTabs = [
  { status: 0, statusName: '全部' },
  { status: 10, statusName: payStatusNames[10] },
  { status: 20, statusName: payStatusNames[20] },
  { status: 30, statusName: payStatusNames[30] },
  { status: 40, statusName: payStatusNames[40] },
]

/**
 * Counted in code points, and quoted in the refusal message as well.
 */
const REMARK_MAX = 50

/** The order as a payment record embeds it: its lists and deposit as text, without the buttons. */
export function saleVoJson(store: Store, o: SaleOrder): Record<string, unknown> {
  // These four keys are picked out just to be dropped; the rest of orderJson's detail form passes
  // through, so a key added there also turns up in payment records.
  const { cashDiscountAmount: _c, weightDiscountAmount: _w, contractSignTypeName: _s, handleList: _h, ...rest } = orderJson(store, o, 'detail')
  // The overrides stand after the spread, otherwise the lists and the numeric deposit from
  // orderJson would win.
  return { ...rest, detailList: null, deliveryList: null, payList: null, depositAmount: String(rest.depositAmount) }
}

/**
 * What is filled in depends on the status: at 10 both realAmount and checkerName are null, at 20
 * both are set, at 30 there is a checkerName but still no realAmount.
 */
export function salePayJson(store: Store, p: SalePay): Record<string, unknown> {
  // The order may be gone; the fields taken from it and saleVo then become null instead of failing
  // the whole page.
  const o = store.state.orders.find((x) => x.id === p.orderId)
  return {
    id: p.id, no: p.no, saleId: p.orderId, saleNo: o?.no ?? null, customerId: p.memberId, customerName: null,
    memberId: p.memberId, memberMobile: null, selfEntityId: o?.selfEntityId ?? null, selfEntityName: o?.selfEntityName ?? null,
    amount: yuan(p.amountFen), realAmount: p.status === 20 ? yuan(p.amountFen) : null,
    payType: p.payType, payDate: p.payDate, paySn: null, payTime: null, voucher: p.voucher, remark: p.remark,
    status: p.status, checkerId: null, checkerName: p.status === 20 || p.status === 30 ? '平台财务' : null,
    checkTime: null, checkReason: p.checkReason,
    creatorId: p.memberId, creatorName: null, createTime: p.createTime, modifierId: null, modifierName: null, modifyTime: p.modifyTime,
    saleVo: o ? saleVoJson(store, o) : null,
    statusName: payStatusNames[p.status], payTypeName: p.payTypeName,
  }
}

/** The amount as the platform takes it: a positive decimal of at most two places, in fen. */
export function amountFenOf(v: unknown): number | null {
  // A number is turned to text first so that numbers and strings pass the same pattern. Other
  // types become an empty text and are refused.
  const text = typeof v === 'number' && Number.isFinite(v) ? new Decimal(v).toString() : typeof v === 'string' ? v.trim() : ''
  // "12.5" passes; "12.345", "-1" and "1e3" do not. Ten whole digits keep the result in fen far
  // below the largest exact integer.
  if (!/^\d{1,10}(\.\d{1,2})?$/.test(text)) return null
  // Decimal arithmetic keeps the fen exact: 19.99 gives 1999, where plain floating point gives
  // 1998.9999999999998.
  const fen = new Decimal(text).times(100)
  // "0.00" matches the pattern, so zero has to be refused here.
  return fen.gt(0) ? fen.toNumber() : null
}

type Body = Record<string, unknown>

/** The checks both filing and correcting share; the message of the first that fails. */
function checkForm(m: MemberState, b: Body, keptVoucher: string | null): string | null {
  if (!isDay(b.payDate)) return '请选择付款日期'
  // Today itself is accepted. The comparison relies on isDay having passed first.
  if (b.payDate > today()) return '付款日期不能晚于今天'
  // The match is strict, with no conversion between text and number. Both callers look the label
  // up again with a non-null assertion, which holds because of this check.
  const payType = systemEnums.sale.PayTypeEnum.find((t) => t.value === b.payType)
  if (!payType) return '请选择支付方式'
  if (typeof b.voucher !== 'string' || !b.voucher) return '请上传支付凭证'
  // When filing, keptVoucher is null, so the voucher must be one of the member's uploads. When
  // correcting, the voucher already on the record may stay without that test.
  if (b.voucher !== keptVoucher && !ownsUpload(m, b.voucher)) return '支付凭证无效，请重新上传'
  // Array.from counts an emoji outside the basic plane as one character, where length would count
  // two.
  if (b.remark !== undefined && b.remark !== null && (typeof b.remark !== 'string' || Array.from(b.remark).length > REMARK_MAX)) return `备注不能超过${REMARK_MAX}字`
  return null
}

function nextPayId(store: Store): number {
  // An empty list gives 80001; otherwise the id is one above the highest stored. Records need not
  // be in id order.
  return store.state.payments.reduce((max, p) => Math.max(max, p.id), 80000) + 1
}

function payable(o: SaleOrder): boolean {
  // Both conditions are needed: the order must offer the pay button and still have something
  // unpaid.
  return orderButtons(o).includes(BUTTON.pay) && unpaidFen(o) > 0
}

export function registerPay({ api, store }: Ctx): void {
  // The filter makes a new array, so the sort leaves the stored order alone. Records with the same
  // stamp are ordered by the higher id first.
  const own = (m: MemberState) => store.state.payments
    .filter((p) => p.memberId === m.id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

  api.get('/member/sa/salePay/listCount', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return ok(payTabs.map((t) => ({ ...t })))
  })

  api.get('/member/sa/salePay/page', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = queryOf(req)
    // An empty status is every record.
    const status = /^\d+$/.test(q.status ?? '') ? Number(q.status) : 0
    const pageNo = intParam(q.pageNo, 1)
    const pageSize = intParam(q.pageSize, 10, 50)
    const rows = own(m).filter((p) => status === 0 || p.status === status)
    // The page is cut before the conversion, so orders are looked up just for the rows shown. Page
    // 2 of size 10 takes rows 10 to 19.
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((p) => salePayJson(store, p))
    return ok({ pageNo, pageSize, pageCount: Math.ceil(rows.length / pageSize), recordCount: rows.length, list })
  })

  api.get('/sa/salePay/info', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const id = queryOf(req).id
    // The query id is text, so the record's id is compared as text. Another member's record is
    // answered as missing.
    const p = store.state.payments.find((x) => x.memberId === m.id && String(x.id) === id)
    return p ? ok(salePayJson(store, p)) : fail(500, '支付记录不存在')
  })

  api.get('/sa/sale/info', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const o = ownOrder(store, m, queryOf(req).id)
    return o ? ok(orderJson(store, o, 'detail')) : fail(500, '订单不存在')
  })

  api.post('/sa/salePay/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const b = (req.body ?? {}) as Body
    const o = ownOrder(store, m, b.saleId)
    if (!o) return fail(500, '订单不存在')
    if (!payable(o)) return fail(500, '当前订单不可支付')
    if (b.amount === undefined || b.amount === null || b.amount === '') return fail(500, '请输入付款金额')
    const amountFen = amountFenOf(b.amount)
    if (amountFen === null) return fail(500, '付款金额须大于0且最多两位小数')
    const wrong = checkForm(m, b, null)
    if (wrong) return fail(500, wrong)
    // From here to the push nothing is awaited, so two requests cannot take the same id. Id 80001
    // gives the number SK202600080001.
    const id = nextPayId(store)
    const stamp = nowStamp()
    store.state.payments.push({
      id, no: `SK2026${String(id).padStart(8, '0')}`, orderId: o.id, memberId: m.id, createTime: stamp, modifyTime: stamp,
      payDate: b.payDate as string, payType: b.payType as number,
      payTypeName: systemEnums.sale.PayTypeEnum.find((t) => t.value === b.payType)!.label,
      amountFen, voucher: b.voucher as string, remark: typeof b.remark === 'string' && b.remark ? b.remark : null,
      status: 10, checkReason: null,
    })
    return ok(null, '提交成功，等待平台审核')
  })

  api.post('/sa/salePay/edit', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const b = (req.body ?? {}) as Body
    const p = store.state.payments.find((x) => x.memberId === m.id && String(x.id) === String(b.id))
    if (!p) return fail(500, '支付记录不存在')
    if (p.status !== 30) return fail(500, '仅审核不通过的支付记录可修改')
    // The order may be left out, but a correction cannot move the record to a different one.
    if (b.saleId !== undefined && b.saleId !== null && String(b.saleId) !== String(p.orderId)) return fail(500, '订单信息有误')
    const o = ownOrder(store, m, p.orderId)
    // A correction does not go through payable; it needs the order to exist and not be in status
    // -1.
    if (!o || o.status === -1) return fail(500, '当前订单不可支付')
    // No amount keeps the one on record.
    let amountFen = p.amountFen
    // An empty text is not treated as missing here: it goes to amountFenOf and is refused.
    if (b.amount !== undefined && b.amount !== null) {
      const typed = amountFenOf(b.amount)
      if (typed === null) return fail(500, '付款金额须大于0且最多两位小数')
      amountFen = typed
    }
    const wrong = checkForm(m, b, p.voucher)
    if (wrong) return fail(500, wrong)
    // The stored record is changed in place after the last check, so a refused correction leaves
    // it untouched. Id, number and createTime stay, which keeps its place in the list; going back
    // to 10 blocks another edit until it is rejected again.
    Object.assign(p, {
      payDate: b.payDate as string, payType: b.payType as number,
      payTypeName: systemEnums.sale.PayTypeEnum.find((t) => t.value === b.payType)!.label,
      voucher: b.voucher as string, remark: typeof b.remark === 'string' && b.remark ? b.remark : null, amountFen,
      status: 10, checkReason: null, modifyTime: nowStamp(),
    } satisfies Partial<SalePay>)
    return ok(null, '修改成功，等待平台审核')
  })

  // The platform's own account for transfers that pay no order (the membership).
  api.get('/sy/entityAccount/getSelfAccount', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return ok({ entityName: sellingEntities[0].name, bankBranchName: '中国工商银行宁波江北支行', bankAccount: '3901 1200 0920 0156 781' })
  })
}
