// The member's sale orders: the status tabs with counts, pages per status, the detail, cancellation,
// the change of pick-up person, the double-seal contract upload and the contract file itself.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { sandboxRoot, type Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { intParam, queryOf, yuan } from './catalog.ts'
import { BUTTON, handleList, orderButtons, orderStatusNames, orderTabs, payStatusNames, unpaidFen, type SaleOrder } from '../orders.ts'
import type { MemberState, Store } from '../store.ts'
import { orderCountsSet } from './mine.ts'
import { saveEsignContract } from './esign.ts'

function lineJson(o: SaleOrder, l: SaleOrder['lines'][number]): Record<string, unknown> {
  return {
    id: l.id, no: `${o.no}-${l.id}`, saleId: o.id, saleNo: o.no, goodsId: l.goodsId, goodsNo: `G${l.goodsId}`,
    goodsName: l.goodsName, goodsTitle: l.goodsTitle, goodsSkuId: l.skuId, goodsSkuNo: `SKU${l.skuId}`, goodsSourceType: 1,
    number: Number(l.number), guidePrice: yuan(l.priceFen), price: yuan(l.priceFen), total: yuan(l.totalFen),
    realNumber: Number(l.number), realPrice: yuan(l.priceFen), realTotal: yuan(l.totalFen), image: l.image,
    mfrsId: null, mfrsName: l.mfrsName, place: null, specId: l.specId, specName: l.specName, unitId: l.unitId,
    unitName: l.unitName, packSpec: l.packSpec, deliveryTime: null, remark: l.remark, status: 1,
    creatorId: o.memberId, creatorName: null, modifierId: null, modifierName: null, createTime: o.createTime, modifyTime: null,
    deliveryAreaId: l.deliveryAreaId, deliveryAreaName: l.deliveryAreaName,
  }
}

/**
 * Payments are matched by order id alone, without an owner check, so the caller must already have
 * established that the order belongs to the member. Records waiting for review or refused are
 * included too, each with its status name.
 */
function payJson(store: Store, o: SaleOrder): Record<string, unknown>[] {
  return store.state.payments.filter((p) => p.orderId === o.id).map((p) => ({
    id: p.id, no: p.no, saleId: o.id, saleNo: o.no, customerId: o.memberId, customerName: null, memberId: p.memberId,
    memberMobile: null, selfEntityId: o.selfEntityId, selfEntityName: o.selfEntityName, amount: yuan(p.amountFen),
    payType: p.payType, payDate: p.payDate, paySn: null, payTime: null, voucher: p.voucher, remark: p.remark,
    status: p.status, checkerId: null, checkerName: null, checkTime: null, checkReason: p.checkReason,
    creatorId: p.memberId, creatorName: null, createTime: p.createTime, modifierId: null, modifierName: null,
    modifyTime: p.modifyTime, saleVo: null, statusName: payStatusNames[p.status], payTypeName: p.payTypeName,
  }))
}

/** The order as the platform sends it: the list row, or the detail with its lists. */
export function orderJson(store: Store, o: SaleOrder, kind: 'list' | 'detail'): Record<string, unknown> {
  // Some keys exist in the detail only, which is why they are spread in conditionally instead of
  // being sent as null; deliveryList and payList are present in both kinds but null in a list row.
  const detail = kind === 'detail'
  const c = o.contract
  // A list row shows this sum alone, while the detail adds its cash and weight parts.
  const discountFen = o.cashDiscountFen + o.weightDiscountFen
  // payStatus is decided in order: nothing paid gives 0, nothing left to pay gives 2, anything
  // between gives 1. An order of 50000 fen with 10000 paid is therefore 1. Because the paid amount
  // is tested first, an order with nothing paid stays 0 even if nothing is due.
  return {
    id: o.id, no: o.no, selfEntityId: o.selfEntityId, selfEntityName: o.selfEntityName,
    customerId: o.memberId, customerName: null, customerContactId: null, customerContactName: null, customerContactPhone: null,
    salesmanId: null, salesmanName: null, saleType: 1, tradeType: 1, taxRate: 13,
    quantity: o.lines.reduce((s, l) => s + Number(l.number), 0),
    goodsAmount: yuan(o.goodsFen), freightAmount: 0, discountAmount: yuan(discountFen),
    ...(detail ? { cashDiscountAmount: yuan(o.cashDiscountFen), weightDiscountAmount: yuan(o.weightDiscountFen) } : {}),
    // A number in the list row, text in the detail: the platform's two views of one column.
    couponCustomerNo: o.couponCustomerId === null ? null : detail ? `QC${o.couponCustomerId}` : o.couponCustomerId,
    amount: yuan(o.goodsFen), realQuantity: null, realAmount: yuan(o.realFen),
    consigneeId: o.consigneeId, consigneeName: o.consigneeName, consigneeMobile: o.consigneeMobile,
    idNumber: o.idNumber, carNo: o.carNo, provinceId: null, province: null, cityId: null, city: null, countyId: null,
    county: null, addressDetail: o.address || null, payMethodId: 1, payMethodName: o.payMethodName, payAccountId: null,
    payBankName: o.payBankName, payBankAccount: o.payBankAccount, payLimitTime: null,
    payStatus: o.paidFen === 0 ? 0 : unpaidFen(o) === 0 ? 2 : 1, payAmount: yuan(o.paidFen), payTime: null, depositRatio: 10,
    deliveryType: o.deliveryType, deliveryLimitTime: o.deliveryLimitTime, deliveryStatus: null, deliveryTime: null,
    signStatus: null, signTime: null, contractNo: c ? `HT-${o.no}` : null,
    ...(detail ? { contractCreateTime: c ? o.createTime : null } : {}),
    contractSignDate: null, contractSignAddress: null, contractStatus: null,
    contractFile: c?.file ?? null, contractCheckerId: null, contractCheckerName: null, contractCheckTime: null,
    contractCheckReason: c?.checkReason ?? null, cancelTime: null, cancelReason: o.cancelReason, finishTime: null,
    checkerId: null, checkerName: null, checkTime: null, checkStatus: null, checkReason: null, remark: o.remark,
    status: o.status, isSpecialTicket: o.isSpecialTicket,
    creatorId: o.memberId, creatorName: null, createTime: o.createTime, modifierId: null, modifierName: null, modifyTime: null,
    selfInvoiceVo: null, customerInvoiceVo: null, seller: null,
    detailList: o.lines.map((l) => lineJson(o, l)),
    deliveryList: detail ? [] : null,
    payList: detail ? payJson(store, o) : null,
    memberMobile: null, depositAmount: yuan(o.depositFen), address: o.address || null,
    statusName: orderStatusNames[o.status], deliveryTypeName: o.deliveryTypeName,
    contractStatusName: c?.statusName ?? null, checkStatusName: null, salePayStatusName: null,
    saleDeliveryStatusName: null, saleSignStatusName: null, saleTypeName: '现货销售', saleTradeTypeName: null,
    amountCn: null, realAmountCn: null, unPayAmount: yuan(unpaidFen(o)), isSpecialTicketName: o.isSpecialTicket ? '是' : '否',
    ...(detail ? { contractSignTypeName: c?.signTypeName ?? null } : {}),
    handleList: handleList(o),
  }
}

/**
 * Ids are compared as text because they arrive as strings in a query and possibly as numbers in a
 * body. A missing id becomes "undefined" and matches no numeric id. Another member's order gives
 * the same undefined as one that does not exist, so callers answer both alike. The result is the
 * stored object itself, and the handlers below change orders by writing to it.
 */
export function ownOrder(store: Store, m: MemberState, id: unknown): SaleOrder | undefined {
  return store.state.orders.find((o) => o.memberId === m.id && String(o.id) === String(id))
}

/**
 * filter() builds a new array, so sorting it leaves the store's own order untouched. Orders
 * created at the same time fall back to the higher id first, which keeps pages stable between
 * requests.
 */
function ordersOf(store: Store, m: MemberState): SaleOrder[] {
  // Newest first, as the platform lists them.
  return store.state.orders.filter((o) => o.memberId === m.id).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/** A stored upload of this member (the file server names uploads after their owner). */
export function ownsUpload(m: MemberState, path: unknown): boolean {
  // The pattern allows a single name after uploads/ with no further slash, so the path cannot
  // climb out of the folder. The dash closes the id: member 100 does not match uploads/1001-a.pdf.
  return typeof path === 'string' && /^uploads\/[\w.-]+$/.test(path) && path.startsWith(`uploads/${m.id}-`)
}

function tokenInQuery(req: FastifyRequest): boolean {
  // Tests for the key, not its value, so an empty ?token= counts as well.
  return 'token' in (req.query as Record<string, unknown>)
}

/**
 * Each handler first resolves the member and, when there is none, returns the reply it passed to
 * requireMember. Orders are then looked up among that member's own, never by id alone. Business
 * refusals are returned as fail() envelopes; viewContract is the one route here that also sets an
 * HTTP error code.
 */
export function registerOrder({ api, store, filesDir, h5Origin }: Ctx): void {
  api.get('/member/sa/sale/listCount', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // When orderCountsSet yields a result it is answered as it stands; the counts are worked out
    // from the orders only when it does not.
    const set = orderCountsSet(store, m)
    if (set) return ok(set)
    const own = ordersOf(store, m)
    // Tab status 0 stands for all orders, cancelled ones included. Other tabs count exact matches,
    // so a status change shows up on the next request with no counter to maintain.
    return ok(orderTabs.map((t) => ({ ...t, count: t.status === 0 ? own.length : own.filter((o) => o.status === t.status).length })))
  })

  api.get('/member/sa/sale/infoPage', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = queryOf(req)
    // The minus sign must be accepted because cancelled orders have status -1. A missing, empty or
    // non-numeric value becomes 0, which means no filter.
    const status = /^-?\d+$/.test(q.saleQueryStatus ?? '') ? Number(q.saleQueryStatus) : 0
    const pageNo = intParam(q.pageNo, 1)
    const pageSize = intParam(q.pageSize, 10, 50)
    const rows = ordersOf(store, m).filter((o) => status === 0 || o.status === status)
    // No rows gives 0 pages. With 21 rows and a size of 10 there are 3 pages: page 3 slices rows
    // 20 to 30 and gets one, page 4 starts at 30 and gets none.
    const pageCount = Math.ceil(rows.length / pageSize)
    // A page beyond the last answers an empty list: the client asks for one.
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((o) => orderJson(store, o, 'list'))
    return ok({ pageNo, pageSize, pageCount, recordCount: rows.length, list })
  })

  api.get('/member/sa/sale/info', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const o = ownOrder(store, m, queryOf(req).id)
    return o ? ok(orderJson(store, o, 'detail')) : fail(500, '订单不存在')
  })

  api.post('/member/sa/sale/cancel', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const b = (req.body ?? {}) as { ids?: unknown; reason?: unknown }
    if (!Array.isArray(b.ids) || b.ids.length === 0) return fail(500, '请选择要取消的订单')
    if (typeof b.reason !== 'string' || !b.reason.trim()) return fail(500, '请选择取消原因')
    // The batch is all or nothing. Every id is resolved and checked before the loop writes
    // anything, so one unknown or uncancellable order leaves the others as they were. A repeated
    // id resolves to the same object and is simply written twice.
    const orders = b.ids.map((id) => ownOrder(store, m, id))
    if (orders.some((o) => !o)) return fail(500, '订单不存在')
    // Uses the same button list that decides what the order offers, so the server grants exactly
    // what orderButtons does. The non-null assertion relies on the check above.
    if (orders.some((o) => !orderButtons(o!).includes(BUTTON.cancel))) return fail(500, '当前订单状态不可取消')
    for (const o of orders) {
      o!.status = -1
      // Trimming serves only to reject a blank reason; the text is stored as it was sent.
      o!.cancelReason = b.reason
    }
    return ok(null, '取消成功')
  })

  api.post('/member/sa/sale/editPick', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    const o = ownOrder(store, m, b.saleId)
    if (!o) return fail(500, '订单不存在')
    if (o.deliveryType !== 1) return fail(500, '仅自提订单可修改提货人')
    // Cancelled (-1) and completed (50) orders are closed to this change; other statuses are let
    // through.
    if (o.status === -1 || o.status === 50) return fail(500, '当前订单状态不可修改提货人')
    // The lookup is limited to the member's own pick-up persons, so another member's person id is
    // answered as not existing.
    const person = store.state.pickupPersons.find((p) => p.memberId === m.id && String(p.id) === String(b.consigneeId))
    if (!person) return fail(500, '提货人不存在')
    // The order keeps the person as the platform has them, whatever the request says.
    Object.assign(o, { consigneeId: person.id, consigneeName: person.linkman, consigneeMobile: person.mobile, idNumber: person.idNumber, carNo: person.carNo })
    return ok(null, '修改成功')
  })

  api.post('/member/sa/sale/saveContract', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    // Sign type 1 is electronic: the answer is the provider's signing address.
    if (b.contractSignType === 1) return saveEsignContract(store, h5Origin, m, b)
    // The electronic branch above has already returned, so everything from here on concerns an
    // uploaded file.
    const o = ownOrder(store, m, b.id)
    if (!o) return fail(500, '订单不存在')
    if (typeof b.contractFile !== 'string' || !b.contractFile) return fail(500, '请上传双章合同')
    if (!ownsUpload(m, b.contractFile)) return fail(500, '合同文件无效，请重新上传')
    // The comparison is strict: this form sends the text '2', whereas the electronic one is
    // recognised by the number 1. A numeric 2 is refused here.
    if (b.contractSignType !== '2') return fail(500, '签署方式有误')
    const c = o.contract
    // An order waiting for payment (20) takes a first upload, or a new one after its double-seal
    // contract was rejected. A contract still under review, or one of another kind, blocks the
    // upload.
    const canUpload = o.status === 20 && (!c || (c.kind === 'doubleSeal' && c.statusName === '审核不通过'))
    if (!canUpload) return fail(500, '当前订单不可上传合同')
    // Replacing the whole object drops the old rejection reason along with the old file. The new
    // 待审核 state also makes canUpload false until a review rejects the file. The order's own status
    // does not change.
    o.contract = { kind: 'doubleSeal', file: b.contractFile, statusName: '待审核', checkReason: null, signTypeName: '线下签约' }
    return ok(null, '保存成功')
  })

  // The contract file, asked with the token in the header like every call. An address that carries
  // the token would leak it into logs and histories, so that form is refused.
  api.get('/member/sa/sale/viewContract', async (req, reply) => {
    // This runs before the member is resolved, so even a valid token in the address gets a 400.
    if (tokenInQuery(req)) return reply.code(400).send(fail(400, '请勿在地址中携带登录凭证'))
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const o = ownOrder(store, m, queryOf(req).id)
    if (!o) return fail(500, '合同不存在')
    // Before it is signed, the order's contract is the platform's draft for signing.
    const file = o.contract?.file ?? 'contract/sale-contract-sample.pdf'
    // Uploads live in filesDir without their prefix: uploads/1001-a.pdf is read from 1001-a.pdf
    // there. Other names resolve under the sandbox's files folder. A failed read becomes null and
    // ends in the refusal below instead of a thrown error.
    const bytes = file.startsWith('uploads/')
      ? await readFile(join(filesDir, file.slice('uploads/'.length))).catch(() => null)
      : await readFile(join(sandboxRoot, 'files', file)).catch(() => null)
    if (!bytes) return fail(500, '合同文件不存在')
    // The type follows the file name, not its content, and lower-casing lets .PDF count too.
    // no-store asks browsers and proxies not to keep a copy of the contract.
    return reply.type(file.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream').header('cache-control', 'no-store').send(bytes)
  })
}
