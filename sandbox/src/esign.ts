// The enterprise's e-sign authorisation with the outside provider, and the provider's flows: an
// authorisation, or the electronic signing of one order's contract. The sandbox plays the provider on
// the web pages' origin; a flow is known by an unguessable id, never by the member's token.
import { randomUUID } from 'node:crypto'
import type { MemberState } from './store.ts'
import type { OrderContract, SaleOrder } from './orders.ts'

/** 10 未开通, 20 认证中, 100 已开通. */
export type EsignAuthStatus = 10 | 20 | 100

export const esignStatusNames: Record<EsignAuthStatus, string> = { 10: '未开通', 20: '认证中', 100: '已开通' }

export interface EsignRecord {
  id: number
  memberId: number
  authStatus: EsignAuthStatus
  orgId: string
  orgIdCardNum: string
  orgAuthFlowId: string | null
  psnAuthFlowId: string | null
  createTime: string
  modifyTime: string
}

export interface EsignFlow {
  id: string
  kind: 'auth' | 'sign'
  memberId: number
  /** The order a signing flow signs. */
  orderId: number | null
  done: boolean
}

export function newFlow(kind: EsignFlow['kind'], memberId: number, orderId: number | null = null): EsignFlow {
  return { id: randomUUID().replaceAll('-', ''), kind, memberId, orderId, done: false }
}

/** The record as the platform sends it (`Customeresign_data`). */
export function esignJson(r: EsignRecord, m: MemberState): Record<string, unknown> {
  return {
    id: r.id, no: `ESA${String(r.id).padStart(8, '0')}`, orgAuthFlowId: r.orgAuthFlowId, psnAuthFlowId: r.psnAuthFlowId,
    userId: m.id, mobile: m.mobile, customerId: m.id, customerName: m.companyName || null, orgId: r.orgId,
    orgIdCardNum: r.orgIdCardNum, authStatus: r.authStatus, orgAuthMode: 'PSN_MOBILE3', remark: null,
    creatorId: m.id, creatorName: m.name, createTime: r.createTime, modifierId: m.id, modifierName: m.name,
    modifyTime: r.modifyTime, authStatusName: esignStatusNames[r.authStatus], orgAuthModeName: '法定代表人手机号认证',
  }
}

/** An order may be signed electronically while it waits for its contract, or after a refused upload. */
export function canSignElectronically(o: SaleOrder): boolean {
  const c = o.contract
  return o.status === 20 && (!c || (c.kind === 'doubleSeal' && c.statusName === '审核不通过'))
}

export function esignContract(): OrderContract {
  return { kind: 'esign', file: 'contract/sale-contract-sample.pdf', statusName: '已签署', checkReason: null, signTypeName: '电子签约' }
}

export function stampNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}
