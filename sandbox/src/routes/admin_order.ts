// Sandbox-only routes that play the platform's staff on orders; the client never calls them.
import type { Ctx } from '../server.ts'
import type { SaleOrder } from '../orders.ts'

export function registerAdminOrder({ app, store }: Ctx): void {
  const order = (id: unknown): SaleOrder | undefined => store.state.orders.find((o) => String(o.id) === String(id))

  // The seller confirms an order: it waits for the contract and the payment.
  app.post('/__sandbox/orders/:id/confirm', async (req, reply) => {
    const o = order((req.params as { id: string }).id)
    if (!o || o.status !== 10) return reply.code(409).send({ ok: false })
    o.status = 20
    return { ok: true }
  })

  // The review of an uploaded double-seal contract.
  app.post('/__sandbox/orders/:id/contract', async (req, reply) => {
    const o = order((req.params as { id: string }).id)
    const { approve, reason } = (req.body ?? {}) as { approve?: boolean; reason?: string }
    if (!o?.contract || o.contract.kind !== 'doubleSeal' || o.contract.statusName !== '待审核') return reply.code(409).send({ ok: false })
    o.contract.statusName = approve ? '审核通过' : '审核不通过'
    o.contract.checkReason = approve ? null : (reason ?? '合同信息有误')
    return { ok: true }
  })

  // The orders of one member, for tests that look for one in a given state.
  app.get('/__sandbox/orders', async (req) => {
    const memberId = Number((req.query as { memberId?: string }).memberId)
    return store.state.orders.filter((o) => !memberId || o.memberId === memberId)
  })
}
