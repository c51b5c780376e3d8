// Seeded delivery notes: for each buyer, a completed order whose notes are all signed, a pick-up order
// and a delivered order in 待收货 with notes both signed and waiting. Twelve notes each, so the list pages.
// Payment records besides the approved ones of the order seed: one waiting, one rejected, one cancelled.
// Note ids run from 90001, their rows from 95001, the extra payment records from 85001.
import Decimal from 'decimal.js-light'
import { seedOrders } from './orders.ts'
import type { DeliveryFleet, DeliveryRow, SaleDelivery } from '../deliveries.ts'
import type { SaleOrder, SalePay } from '../orders.ts'

const fleets: DeliveryFleet[] = [
  { team: '宁波顺安物流车队', carNo: '浙B·7M265', driverName: '刘海涛', driverMobile: '13968021475' },
  { team: '东莞骏达运输有限公司', carNo: '粤S·2D918', driverName: '黄伟明', driverMobile: '13712605839' },
]
const warehouses = ['宁波北仑保税仓', '东莞沙田仓', '上海松江仓']

/**
 * Uses only the date part of the stamp and counts in UTC, so the host's time zone can't shift the
 * day. '2026-12-15 10:30:00' plus 3 gives '2026-12-18'.
 */
function addDays(stamp: string, days: number): string {
  const d = new Date(`${stamp.slice(0, 10)}T00:00:00Z`)
  return new Date(d.getTime() + days * 86_400_000).toISOString().slice(0, 10)
}

/** The order's lines split over `count` notes: equal shares to three places, the last note takes the rest. */
function shares(order: SaleOrder, count: number, index: number): { lineId: number; number: string }[] {
  return order.lines.map((l) => {
    // Rounding down keeps the equal shares from exceeding the line, so the remainder on the last
    // note is never smaller than a share. 10 over three notes gives 3.333, 3.333 and 3.334.
    const share = new Decimal(l.number).div(count).toDecimalPlaces(3, Decimal.ROUND_DOWN)
    const number = index < count - 1 ? share : new Decimal(l.number).minus(share.times(count - 1))
    return { lineId: l.id, number: number.toString() }
  })
}

/**
 * short is the quantity missing at signing. It comes off the first row of the note only, and has
 * no effect on signNumber while the note is unsigned.
 */
interface NotePlan { signed: boolean; short?: string }

function build(): { deliveries: SaleDelivery[]; payments: SalePay[] } {
  const deliveries: SaleDelivery[] = []
  const payments: SalePay[] = []
  let noteId = 90000
  let rowId = 95000
  let payId = 85000
  const byMember = new Map<number, SaleOrder[]>()
  // Groups the orders by buyer and keeps their seeded order, on which the find() calls and the
  // running ids below depend.
  for (const o of seedOrders.orders) byMember.set(o.memberId, [...(byMember.get(o.memberId) ?? []), o])

  for (const [memberId, orders] of byMember) {
    // find() takes the first match, so the position in the order plans decides which order gets
    // notes. For member 1001 the three picks are 70012, 70011 and 70016.
    const completed = orders.find((o) => o.status === 50)
    const pickUp = orders.find((o) => o.status === 40 && o.deliveryType === 1)
    const delivered = orders.find((o) => o.status === 40 && o.deliveryType !== 1)
    // The sequence of these entries fixes the note ids: member 1001 gets 90001 to 90004 for the
    // completed order, 90005 to 90008 for the pick-up and 90009 to 90012 for the delivered one.
    const plans: [SaleOrder | undefined, NotePlan[]][] = [
      [completed, [{ signed: true }, { signed: true, short: '0.025' }, { signed: true }, { signed: true }]],
      [pickUp, [{ signed: true }, { signed: true }, { signed: false }, { signed: false }]],
      [delivered, [{ signed: true, short: '0.12' }, { signed: false }, { signed: false }, { signed: false }]],
    ]
    // Advances only when a note really gets a fleet. Orders with deliveryType 1 get none, nor does
    // the last note of an order, so the delivered order's first three notes take fleets 0, 1 and
    // 0.
    let fleetIndex = 0
    for (const [order, notes] of plans) {
      // A buyer without such an order gets no notes for it, and no ids are used up.
      if (!order) continue
      notes.forEach((plan, k) => {
        noteId += 1
        const deliveryDate = addDays(order.createTime, 3 + k)
        const rows: DeliveryRow[] = shares(order, notes.length, k).map((s, r) => {
          // null means not signed for yet. On the delivered order's first note the 25 ton line has
          // a share of 6.25, so short '0.12' leaves 6.13 signed, while the second row keeps its
          // full 1.25.
          const signNumber = plan.signed ? new Decimal(s.number).minus(r === 0 && plan.short ? plan.short : 0).toString() : null
          return {
            id: ++rowId, lineId: s.lineId, number: s.number, signNumber,
            warehouseName: warehouses[(noteId + r) % warehouses.length], batchNo: `B${deliveryDate.replaceAll('-', '')}${r + 1}`,
          }
        })
        deliveries.push({
          id: noteId, no: `FH2026${String(noteId).padStart(8, '0')}`, orderId: order.id, memberId,
          createTime: `${deliveryDate} 08:${String(10 + k).padStart(2, '0')}:00`, deliveryDate,
          remark: k === 0 ? '请提前电话联系收货人' : null,
          fleet: order.deliveryType === 1 ? null : k === notes.length - 1 ? null : fleets[fleetIndex++ % fleets.length],
          status: plan.signed ? 20 : 10,
          signDate: plan.signed ? addDays(deliveryDate, 1) : null,
          signFilePath: plan.signed ? (k % 2 === 0 ? 'voucher/sign-proof-sample.png' : 'contract/sale-contract-sample.pdf') : null,
          signRemark: plan.short ? '外包装破损，短少部分已拍照留存' : null,
          signTime: plan.signed ? `${addDays(deliveryDate, 1)} 16:20:00` : null,
          rows,
        })
      })
    }

    // Payment records in the review states the approved seed has none of.
    const waiting = orders.find((o) => o.status === 20 && o.contract?.statusName === '待审核')
    // The optional chaining is needed because some orders in status 20 have a null contract.
    const refused = orders.find((o) => o.status === 20 && o.contract?.statusName === '审核不通过')
    const cancelled = orders.find((o) => o.status === -1)
    const extra: [SaleOrder | undefined, SalePay['status'], string | null][] = [
      [waiting, 10, null], [refused, 30, '凭证金额与转账金额不一致，请核对后重新提交'], [cancelled, 40, null],
    ]
    for (const [order, status, checkReason] of extra) {
      if (!order) continue
      payId += 1
      const day = addDays(order.createTime, 1)
      // Each record is for the order's deposit and leaves the order's paidFen as it is, since none
      // of the three states is an approved payment.
      payments.push({
        id: payId, no: `SK2026${String(payId).padStart(8, '0')}`, orderId: order.id, memberId,
        createTime: `${day} 09:45:00`, modifyTime: `${day} 09:45:00`, payDate: day,
        payType: 2, payTypeName: '定金', amountFen: order.depositFen, voucher: 'voucher/bank-transfer-sample.png',
        remark: status === 10 ? '工行网银转账' : null, status, checkReason,
      })
    }
  }
  return { deliveries, payments }
}

/**
 * Built once on import. It reads seedOrders, so orders.ts has to be evaluated first, which the
 * import ensures.
 */
export const seedDeliveries = build()
