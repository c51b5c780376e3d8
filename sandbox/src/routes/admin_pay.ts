// Sandbox-only routes that play the platform's finance and warehouse staff; the client never calls them.
import Decimal from 'decimal.js-light'
import type { Ctx } from '../server.ts'
import { unpaidFen } from '../orders.ts'
import type { DeliveryFleet, SaleDelivery } from '../deliveries.ts'
import { nowStamp, today } from '../clock.ts'

const fleet: DeliveryFleet = { team: '宁波顺安物流车队', carNo: '浙B·7M265', driverName: '刘海涛', driverMobile: '13968021475' }

export function registerAdminPay({ app, store }: Ctx): void {
  // The review of a payment record: approval adds it to the order's paid amount, and an order with
  // nothing left to pay waits for delivery.
  app.post('/__sandbox/payments/:id/review', async (req, reply) => {
    const id = (req.params as { id: string }).id
    const p = store.state.payments.find((x) => String(x.id) === id)
    const { approve, reason } = (req.body ?? {}) as { approve?: boolean; reason?: string }
    if (!p || p.status !== 10) return reply.code(409).send({ ok: false })
    const o = store.state.orders.find((x) => x.id === p.orderId)
    if (approve) {
      p.status = 20
      p.checkReason = null
      if (o) {
        o.paidFen = new Decimal(o.paidFen).plus(p.amountFen).toNumber()
        if (o.status === 20 && unpaidFen(o) === 0) o.status = 30
      }
    } else {
      p.status = 30
      p.checkReason = reason ?? '支付凭证不清晰，请重新上传'
    }
    p.modifyTime = nowStamp()
    return { ok: true, payment: p, order: o }
  })

  // The warehouse ships an order waiting for delivery (or ships more of one on its way): one note with
  // each line's quantity, or the quantities given by line id.
  app.post('/__sandbox/orders/:id/deliveries', async (req, reply) => {
    const id = (req.params as { id: string }).id
    const o = store.state.orders.find((x) => String(x.id) === id)
    const { rows } = (req.body ?? {}) as { rows?: { lineId: number; number: string }[] }
    if (!o || (o.status !== 30 && o.status !== 40)) return reply.code(409).send({ ok: false })
    const noteId = store.state.deliveries.reduce((max, n) => Math.max(max, n.id), 90000) + 1
    let rowId = store.state.deliveries.flatMap((n) => n.rows).reduce((max, r) => Math.max(max, r.id), 95000)
    const wanted = rows ?? o.lines.map((l) => ({ lineId: l.id, number: l.number }))
    const stamp = nowStamp()
    const note: SaleDelivery = {
      id: noteId, no: `FH2026${String(noteId).padStart(8, '0')}`, orderId: o.id, memberId: o.memberId,
      createTime: stamp, deliveryDate: today(), remark: null, fleet: o.deliveryType === 1 ? null : fleet,
      status: 10, signDate: null, signFilePath: null, signRemark: null, signTime: null,
      rows: wanted.map((r, i) => ({
        id: ++rowId, lineId: r.lineId, number: new Decimal(r.number).toString(), signNumber: null,
        warehouseName: '宁波北仑保税仓', batchNo: `B${today().replaceAll('-', '')}${i + 1}`,
      })),
    }
    store.state.deliveries.push(note)
    o.status = 40
    return { ok: true, note }
  })

  app.get('/__sandbox/payments', async (req) => {
    const memberId = Number((req.query as { memberId?: string }).memberId)
    return store.state.payments.filter((p) => !memberId || p.memberId === memberId)
  })

  app.get('/__sandbox/deliveries', async (req) => {
    const memberId = Number((req.query as { memberId?: string }).memberId)
    return store.state.deliveries.filter((n) => !memberId || n.memberId === memberId)
  })
}
