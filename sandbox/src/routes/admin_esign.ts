// Sandbox-only routes that play the e-sign provider's back office; the client never calls them.
import type { Ctx } from '../server.ts'
import { stampNow, type EsignAuthStatus } from '../esign.ts'

export function registerAdminEsign({ app, store }: Ctx): void {
  // Sets a member's authorisation status; null removes the record (as if never started).
  app.post('/__sandbox/esign/status', async (req, reply) => {
    const { memberId, authStatus } = (req.body ?? {}) as { memberId?: number; authStatus?: number | null }
    if (!store.state.members.some((m) => m.id === memberId)) return reply.code(404).send({ ok: false })
    const records = store.state.esignRecords
    const at = records.findIndex((r) => r.memberId === memberId)
    if (authStatus === null || authStatus === undefined) {
      if (at >= 0) records.splice(at, 1)
      return { ok: true }
    }
    const now = stampNow()
    if (at >= 0) Object.assign(records[at], { authStatus, modifyTime: now })
    else records.push({ id: store.nextId(), memberId: memberId!, authStatus: authStatus as EsignAuthStatus, orgId: `org${memberId}`, orgIdCardNum: '', orgAuthFlowId: null, psnAuthFlowId: null, createTime: now, modifyTime: now })
    return { ok: true }
  })

  // The next provider address (authorisation or signing) is this text instead of a new flow's page.
  app.post('/__sandbox/esign/next-url', async (req) => {
    const { url } = (req.body ?? {}) as { url?: string }
    store.state.esignNextUrl = typeof url === 'string' ? url : null
    return { ok: true }
  })

  app.get('/__sandbox/esign/flows', async () => store.state.esignFlows)
}
