// Sandbox-only routes around checkout: the logistics address review, the membership right to order and the
// members' coupons; the client never calls them.
import type { Ctx } from '../server.ts'
import { checkStatusNames } from '../seed/pickup.ts'

export function registerAdminCheckout({ app, store }: Ctx): void {
  // The platform's review of the member's logistics address: 100 approved, 10 under review, 20 refused.
  app.post('/__sandbox/authAddress', async (req, reply) => {
    const { memberId, checkStatus } = (req.body ?? {}) as { memberId?: unknown; checkStatus?: unknown }
    const address = store.state.authAddresses.find((a) => a.memberId === Number(memberId))
    if (!address || (checkStatus !== 100 && checkStatus !== 10 && checkStatus !== 20)) return reply.code(409).send({ ok: false })
    address.checkStatus = checkStatus
    address.checkReason = checkStatus === 20 ? '证明材料不清晰' : null
    return { ok: true, checkStatusName: checkStatusNames[checkStatus] }
  })

  // Grants or withdraws a member's membership right to order.
  app.post('/__sandbox/orderRight', async (req) => {
    const { memberId, granted } = (req.body ?? {}) as { memberId?: unknown; granted?: unknown }
    const id = Number(memberId)
    store.state.orderRightRevoked = store.state.orderRightRevoked.filter((x) => x !== id)
    if (granted === false) store.state.orderRightRevoked.push(id)
    return { ok: true }
  })

  app.get('/__sandbox/coupons', async (req) => {
    const memberId = Number((req.query as { memberId?: string }).memberId)
    return store.state.coupons.filter((c) => !memberId || c.memberId === memberId)
  })
}
