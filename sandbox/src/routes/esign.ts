// E-sign authorisation of the member's enterprise: its current record and the provider's address, and
// the electronic signing of an order's contract (reached through the contract save of the orders).
import type { Ctx } from '../server.ts'
import { COMPANY_NOT_AUTHENTICATED, fail, ok, type Envelope } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { canSignElectronically, esignJson, newFlow } from '../esign.ts'
import type { MemberState, Store } from '../store.ts'

/** The provider's page of a new flow, unless a test asked for another address once. */
function providerAddress(store: Store, h5Origin: string, path: string, flowId: string): string {
  const next = store.state.esignNextUrl
  if (next !== null) {
    store.state.esignNextUrl = null
    return next
  }
  return `${h5Origin}/esign/${path}?flowId=${flowId}`
}

export function esignRecordOf(store: Store, m: MemberState) {
  return store.state.esignRecords.find((r) => r.memberId === m.id)
}

/** POST saveContract with `contractSignType` 1: starts the provider's signing of the order. */
export function saveEsignContract(store: Store, h5Origin: string, m: MemberState, body: Record<string, unknown>): Envelope<unknown> {
  if (body.platform !== 3) return fail(500, '平台参数有误')
  const o = store.state.orders.find((x) => x.memberId === m.id && String(x.id) === String(body.id))
  if (!o) return fail(500, '订单不存在')
  if (esignRecordOf(store, m)?.authStatus !== 100) return fail(500, '请先开通电子签章')
  if (!canSignElectronically(o)) return fail(500, '当前订单不可签署')
  const flow = newFlow('sign', m.id, o.id)
  store.state.esignFlows.push(flow)
  return ok({ url: providerAddress(store, h5Origin, 'sign', flow.id) })
}

export function registerEsign({ api, store, h5Origin }: Ctx): void {
  api.get('/member/cu/customerEsignAuthLog/getCurrent', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const r = esignRecordOf(store, m)
    // No record yet: success without data.
    return r ? ok(esignJson(r, m)) : { status: 0, msg: 'success' }
  })

  api.get('/member/cu/customerEsignAuthLog/getAuthUrl', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    if (m.vipType < 2) return COMPANY_NOT_AUTHENTICATED
    if (String((req.query as { platform?: unknown }).platform) !== '3') return fail(500, '平台参数有误')
    const flow = newFlow('auth', m.id)
    store.state.esignFlows.push(flow)
    return ok({ authUrl: providerAddress(store, h5Origin, 'auth', flow.id) })
  })
}
