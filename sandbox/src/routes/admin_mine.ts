// Sandbox-only routes around the member's account, for tests: the membership level, the order counts and
// the member record as the client reads it. The client never calls them.
import type { Ctx } from '../server.ts'
import type { MemberState } from '../store.ts'
import type { OrderCount } from '../seed/mine.ts'
import { mineData } from './mine.ts'

export function registerAdminMine({ app, store }: Ctx): void {
  const memberOf = (key: unknown): MemberState | undefined =>
    store.state.members.find((m) => m.key === key || m.mobile === key)

  // {member: key or mobile, type: 1 | 2 | 3}
  app.post('/__sandbox/vip-type', async (req, reply) => {
    const { member, type } = (req.body ?? {}) as { member?: unknown; type?: unknown }
    const m = memberOf(member)
    if (!m) return reply.code(404).send({ error: 'no such member' })
    if (type !== 1 && type !== 2 && type !== 3) return reply.code(400).send({ error: 'type must be 1, 2 or 3' })
    m.vipType = type
    return { ok: true }
  })

  // {member, counts: [{status, count, statusName}]}: what the member's order counts answer until a reset.
  app.post('/__sandbox/order-counts', async (req, reply) => {
    const { member, counts } = (req.body ?? {}) as { member?: unknown; counts?: unknown }
    const m = memberOf(member)
    if (!m) return reply.code(404).send({ error: 'no such member' })
    if (!Array.isArray(counts)) return reply.code(400).send({ error: 'counts must be a list' })
    store.state.mine.orderCounts[m.id] = counts as OrderCount[]
    return { ok: true }
  })

  app.get('/__sandbox/member-info', async (req, reply) => {
    const m = memberOf((req.query as { member?: string }).member)
    if (!m) return reply.code(404).send({ error: 'no such member' })
    return mineData(store, m)
  })
}
