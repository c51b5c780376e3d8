// Sandbox-only review of company authentications and address changes, for tests. The client never calls them.
import type { Ctx } from '../server.ts'
import { reviewAddressChange, reviewAuth } from './onboarding.ts'

/**
 * One handler serves both review paths. The loop pairs each path with its review function, so the
 * two must keep taking the same arguments and returning a falsy value when there is nothing to
 * decide, which becomes the 409.
 */
export function registerAdminOnboarding({ app, store }: Ctx): void {
  // Accepts either the member's key or the mobile number; the first match wins.
  const memberOf = (key: unknown) => store.state.members.find((m) => m.key === key || m.mobile === key)

  // {member, approve: bool, reason?}
  for (const [path, review] of [['/__sandbox/company-auth/review', reviewAuth], ['/__sandbox/address-change/review', reviewAddressChange]] as const) {
    app.post(path, async (req, reply) => {
      const { member, approve, reason } = (req.body ?? {}) as { member?: unknown; approve?: unknown; reason?: unknown }
      const m = memberOf(member)
      if (!m) return reply.code(404).send({ error: 'no such member' })
      // Only a literal true approves: a missing value, 1 or the text "true" all count as a
      // rejection. A reason that is not text is passed on as null.
      if (!review(store, m, approve === true, typeof reason === 'string' ? reason : null)) {
        return reply.code(409).send({ error: 'nothing under review' })
      }
      return { ok: true }
    })
  }

  app.get('/__sandbox/company-auths', async (req) => {
    const m = memberOf((req.query as { member?: string }).member)
    // An unknown member gives an empty list here, not the 404 of the review routes.
    return store.state.onboarding.auths.filter((a) => a.memberId === m?.id).map((a) => a.record)
  })

  app.get('/__sandbox/invoices', async (req) => {
    const m = memberOf((req.query as { member?: string }).member)
    return store.state.onboarding.invoices.filter((i) => i.memberId === m?.id).map((i) => i.record)
  })
}
