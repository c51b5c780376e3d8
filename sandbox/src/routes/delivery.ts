// The member's delivery notes: pages filtered by delivery type, order number, sign status and creation
// dates, and the sign-for, which takes only the note's id, the date, remark and proof and each row's
// quantity, and completes the order once all its notes are signed.
import Decimal from 'decimal.js-light'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { intParam, queryOf, yuan } from './catalog.ts'
import { ownsUpload } from './order.ts'
import { allSigned, deliveryStatusNames, sumOf, type SaleDelivery } from '../deliveries.ts'
import { isDay, nowStamp, today } from '../clock.ts'
import type { Store } from '../store.ts'

const REMARK_MAX = 50

/**
 * Null stays null, which keeps "not signed yet" apart from a signed quantity of zero.
 */
function quantityJson(v: string | null): number | null {
  return v === null ? null : new Decimal(v).toNumber()
}

/** The note as the platform sends it: 60 keys, the goods rows with 37 each. */
export function deliveryJson(store: Store, n: SaleDelivery): Record<string, unknown> {
  // The order may not be found. Every field taken from it then falls back to null, so the note
  // itself can still be sent.
  const o = store.state.orders.find((x) => x.id === n.orderId)
  // Decides which contact details go out: a pick-up carries idNumber and carNo and no address, any
  // other delivery the reverse.
  const pickUp = o?.deliveryType === 1
  const signed = n.status === 20
  const detailList = n.rows.map((r) => {
    const l = o?.lines.find((x) => x.id === r.lineId)
    // Prices are whole fen. Each row's total is rounded half up to a fen before conversion, so 333
    // fen times 1.5 is 499.5 and becomes 500. A row whose order line is not found counts as 0.
    const priceFen = l?.priceFen ?? 0
    return {
      id: r.id, no: `${n.no}-${r.id}`, saleDeliveryId: n.id, saleDeliveryNo: n.no, saleDetailId: r.lineId,
      saleDetailNo: o ? `${o.no}-${r.lineId}` : null, warehouseId: null, warehouseName: r.warehouseName, warehouseNo: null,
      goodsId: l?.goodsId ?? null, goodsNo: l ? `G${l.goodsId}` : null, goodsSkuId: l?.skuId ?? null,
      goodsSkuNo: l ? `SKU${l.skuId}` : null, goodsName: l?.goodsName ?? null, goodsTitle: l?.goodsTitle ?? null,
      image: l?.image ?? null, mfrsId: null, mfrsName: l?.mfrsName ?? null, specName: l?.specName ?? null, batchNo: r.batchNo,
      unitId: l?.unitId ?? null, unitName: l?.unitName ?? null, packSpec: l?.packSpec ?? null,
      number: quantityJson(r.number), orderNum: l?.number ?? null, price: yuan(priceFen),
      total: yuan(new Decimal(priceFen).times(r.number).toDecimalPlaces(0, Decimal.ROUND_HALF_UP)),
      signNumber: quantityJson(r.signNumber),
      signTotal: r.signNumber === null ? null : yuan(new Decimal(priceFen).times(r.signNumber).toDecimalPlaces(0, Decimal.ROUND_HALF_UP)),
      remark: null, status: signed ? 20 : 10,
      creatorId: null, creatorName: '平台仓储', createTime: n.createTime, modifierId: null, modifierName: null, modifyTime: n.signTime,
    }
  })
  // Adds the rows' already rounded totals, so the note's amount agrees with the rows shown. It is
  // based on the delivered quantities, also after signing.
  const amount = detailList.reduce((s, r) => s.plus(r.total), new Decimal(0)).toNumber()
  return {
    id: n.id, no: n.no, saleId: n.orderId, saleNo: o?.no ?? null, saleContractNo: o?.contract ? `HT-${o.no}` : null,
    selfEntityId: o?.selfEntityId ?? null, selfEntityName: o?.selfEntityName ?? null, customerId: n.memberId, customerName: null,
    salesmanId: null, salesmanName: null, type: o?.deliveryType ?? null,
    quantity: sumOf(n.rows.map((r) => r.number)).toNumber(), signQty: signed ? sumOf(n.rows.map((r) => r.signNumber)).toNumber() : null,
    amount, deliveryDate: n.deliveryDate, remark: n.remark, addressId: null,
    consigneeName: o?.consigneeName ?? null, consigneeMobile: o?.consigneeMobile ?? null,
    idNumber: pickUp ? o?.idNumber || null : null,
    logisticsTeam: n.fleet?.team ?? null, logisticsCarNo: n.fleet?.carNo ?? null,
    logisticsDriverName: n.fleet?.driverName ?? null, logisticsDriverMobile: n.fleet?.driverMobile ?? null,
    carNo: pickUp ? o?.carNo || null : null, provinceId: null, province: null, cityId: null, city: null, countyId: null,
    county: null, addressDetail: pickUp ? null : o?.address || null, checkerId: null, checkerName: null, checkTime: null,
    checkReason: null, checkStatus: null, signDate: n.signDate, signFilePath: n.signFilePath, signRemark: n.signRemark,
    deliveryTime: `${n.deliveryDate} 09:00:00`, status: n.status, applyDeliveryTime: null, signTime: n.signTime,
    cancelReason: null, cancelTime: null, creatorId: null, creatorName: '平台仓储', createTime: n.createTime,
    modifierId: null, modifierName: null, modifyTime: n.signTime, detailList, selfEntity: null,
    typeName: o?.deliveryTypeName ?? null, address: pickUp ? null : o?.address || null,
    statusName: deliveryStatusNames[n.status], checkStatusName: null, amountCn: null,
  }
}

/** A filter value: empty means none; anything else must be what the key takes. */
function filterNum(v: string | undefined): number | null | 'bad' {
  // Three outcomes must stay distinct for the caller: null for no filter, a number to filter by,
  // and 'bad' for a value to refuse.
  if (v === undefined || v === '') return null
  return /^\d+$/.test(v) ? Number(v) : 'bad'
}

function filterDay(v: string | undefined): string | null | 'bad' {
  if (v === undefined || v === '') return null
  // Only the first ten characters are read, so a day followed by a time is accepted and the time
  // is ignored.
  const day = v.slice(0, 10)
  return isDay(day) ? day : 'bad'
}

type Body = Record<string, unknown>

export function registerDelivery({ api, store }: Ctx): void {
  api.get('/member/sa/saleDelivery/page', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = queryOf(req)
    const type = filterNum(q.type)
    const status = filterNum(q.status)
    const from = filterDay(q.createStartTime)
    const to = filterDay(q.createEndTime)
    // One unusable filter refuses the whole query; ignoring it would return rows the caller meant
    // to exclude.
    if (type === 'bad' || status === 'bad' || from === 'bad' || to === 'bad') return fail(500, '查询条件有误')
    const saleNo = (q.saleNo ?? '').trim()
    const pageNo = intParam(q.pageNo, 1)
    const pageSize = intParam(q.pageSize, 10, 50)
    const rows = store.state.deliveries
      .filter((n) => n.memberId === m.id)
      .filter((n) => {
        // A note whose order is not found drops out once a type or order number is asked for, but
        // remains in an unfiltered list.
        const o = store.state.orders.find((x) => x.id === n.orderId)
        // Days are compared as text, which follows the calendar as long as both sides are
        // zero-padded with the year first. Both ends of the range are included.
        const day = n.createTime.slice(0, 10)
        return (type === null || o?.deliveryType === type) && (status === null || n.status === status)
          && (!saleNo || (o?.no ?? '').includes(saleNo)) && (from === null || day >= from) && (to === null || day <= to)
      })
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    // Notes are converted after slicing, so the order and line lookups in deliveryJson run only
    // for the page returned.
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((n) => deliveryJson(store, n))
    return ok({ pageNo, pageSize, pageCount: Math.ceil(rows.length / pageSize), recordCount: rows.length, list })
  })

  api.post('/member/sa/saleDelivery/sign', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const b = (req.body ?? {}) as Body
    // Both ids are compared as text, so a number or a numeric string will do. Another member's
    // note gets the same answer as one that does not exist.
    const n = store.state.deliveries.find((x) => x.memberId === m.id && String(x.id) === String(b.id))
    if (!n) return fail(500, '发货单不存在')
    // Signing works only from status 10 and ends at 20, so a second request cannot overwrite the
    // recorded quantities or proof.
    if (n.status !== 10) return fail(500, '该发货单已签收')
    if (typeof b.signFilePath !== 'string' || !b.signFilePath) return fail(500, '请上传签收凭证')
    if (!ownsUpload(m, b.signFilePath)) return fail(500, '签收凭证无效，请重新上传')
    if (!isDay(b.signDate)) return fail(500, '请选择签收日期')
    // Together with the next check this allows any day from the delivery date to today, both
    // included.
    if (b.signDate < n.deliveryDate) return fail(500, '签收日期不能早于发货日期')
    if (b.signDate > today()) return fail(500, '签收日期不能晚于今天')
    const remark = b.signRemark
    // Array.from counts code points, so an emoji outside the basic plane uses one of the 50 places
    // where length would count two.
    if (remark !== undefined && remark !== null && (typeof remark !== 'string' || Array.from(remark).length > REMARK_MAX)) return fail(500, `备注不能超过${REMARK_MAX}字`)
    // Rows are matched by position, each checked against the id it stands for.
    const sent = b.detailList
    if (!Array.isArray(sent) || sent.length !== n.rows.length) return fail(500, '签收商品与发货单不符')
    // Quantities are gathered here and written only after every row has passed, so a refusal at a
    // later row leaves the note unchanged.
    const quantities: string[] = []
    for (const [i, row] of n.rows.entries()) {
      const s = (sent[i] ?? {}) as Body
      if (String(s.id) !== String(row.id)) return fail(500, '签收商品与发货单不符')
      // Numeric strings are refused, not converted. The finite check still matters for JSON, since
      // a literal such as 1e999 parses to Infinity.
      if (typeof s.signNumber !== 'number' || !Number.isFinite(s.signNumber)) return fail(500, '请填写签收数量')
      const q = new Decimal(s.signNumber)
      // Zero is allowed, so a row can be signed as not received. 1.125 passes, while 1.1255 has
      // four decimal places and fails.
      if (q.isNegative() || q.decimalPlaces() > 3) return fail(500, '签收数量有误')
      // Signing for less than was delivered is accepted, as is the exact quantity; only more is
      // refused.
      if (q.gt(row.number)) return fail(500, `签收数量不得大于发货数量：${new Decimal(row.number).toString()}`)
      quantities.push(q.toString())
    }
    // The first change to stored data. All checks that can refuse the request come before it.
    n.rows.forEach((row, i) => { row.signNumber = quantities[i] })
    // A remark that is missing or only blanks is stored as null; any other is kept as sent, with
    // its outer spaces.
    Object.assign(n, {
      status: 20, signDate: b.signDate, signFilePath: b.signFilePath,
      signRemark: typeof remark === 'string' && remark.trim() ? remark : null, signTime: nowStamp(),
    } satisfies Partial<SaleDelivery>)
    const o = store.state.orders.find((x) => x.id === n.orderId)
    // This has to follow the status change above, so that the note just signed is already at 20
    // when allSigned looks at the deliveries. Only an order at 40 moves on to 50; one in any other
    // status stays as it is.
    if (o && o.status === 40 && allSigned(store.state.deliveries, o)) o.status = 50
    return ok(null, '签收成功')
  })
}
