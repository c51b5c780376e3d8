// Seeded e-sign authorisations: the paying member has opened e-signing; the others have no record yet.
import type { EsignRecord } from '../esign.ts'

export const esignRecords: EsignRecord[] = [
  {
    id: 3101, memberId: 1003, authStatus: 100, orgId: 'c2f7e0a94b1d4e6f8a3b5c7d9e1f2a4b', orgIdCardNum: '91441900MA4W8K2L3X',
    orgAuthFlowId: 'OF20260312093015', psnAuthFlowId: 'PF20260312092844', createTime: '2026-03-12 09:28:44', modifyTime: '2026-03-12 09:31:02',
  },
]
