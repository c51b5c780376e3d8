// Sandbox-only routes of the membership review and WeChat notify, and of coupon claims. The client never calls them.
import type { Ctx } from '../server.ts'
import { approvePay } from './member_center.ts'

export function registerAdminMembership({ app, store }: Ctx): void {
  const st = () => store.state.membership
  const memberId = (key: unknown) => store.state.members.find((m) => m.key === key || m.mobile === key)?.id

  // The payment records of a member, newest first (what a reviewer sees).
  app.get('/__sandbox/rights-pays', async (req) => {
    const id = memberId((req.query as { member?: string }).member)
    return st().pays.filter((p) => p.memberId === id).reverse()
  })

  // {id, approve: true} or {id, approve: false, reason}: the platform's review of a waiting payment.
  app.post('/__sandbox/rights-pay/review', async (req, reply) => {
    const { id, approve, reason } = (req.body ?? {}) as { id?: number; approve?: boolean; reason?: string }
    const p = st().pays.find((x) => x.id === id)
    if (!p) return reply.code(404).send({ error: 'no such payment' })
    if (p.checkStatus !== 10) return reply.code(409).send({ error: 'not waiting for review' })
    if (approve) approvePay(store, p)
    else {
      p.checkStatus = -1
      p.checkReason = reason || '转账凭证不清晰'
      p.checkTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
    }
    return { ok: true }
  })

  // {id}: WeChat's payment notify for a waiting WeChat payment.
  app.post('/__sandbox/rights-pay/notify', async (req, reply) => {
    const { id } = (req.body ?? {}) as { id?: number }
    const p = st().pays.find((x) => x.id === id && x.payChannel === 2)
    if (!p) return reply.code(404).send({ error: 'no such WeChat payment' })
    if (p.checkStatus === 10) approvePay(store, p)
    return { ok: true }
  })

  // {status, msg} or {}: every claim answers this until cleared.
  app.post('/__sandbox/coupon-claim-failure', async (req) => {
    const b = (req.body ?? {}) as { status?: number; msg?: string }
    store.state.couponCentre.claimFailure = typeof b.status === 'number' ? { status: b.status, msg: b.msg ?? '' } : null
    return { ok: true }
  })
}
