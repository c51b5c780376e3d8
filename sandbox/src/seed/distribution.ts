// Commission accounts, invitees on two levels and withdrawal applications of the seed members.
export interface SeedInvitee {
  id: number
  inviterId: number
  userId: number
  mobile: string
  createTime: string
  validTime: string | null
  validStatus: number
  statusName: string
  commissionAmountType: string
  commissionAmount: number
  secondCommissionAmount: number
}

export interface SeedWithdraw {
  id: number
  memberId: number
  no: string
  /**
   * Yuan as decimal text, unlike the numeric commission fields of SeedInvitee.
   */
  amount: string
  createTime: string
  checkStatus: number
  checkStatusName: string
  checkReason: string | null
  bankName: string
  bankAccount: string
  accountName: string
  remark: string
  modifyTime: string
}

export interface CommissionAccount {
  /** Amounts in yuan as decimal texts with two places. */
  commission: string
  withdrawApplyAmount: string
  withdrawAmount: string
}

export interface DistributionState {
  accounts: Record<number, CommissionAccount>
  invitees: SeedInvitee[]
  withdraws: SeedWithdraw[]
}

const types = ['SVIP会员开通', '认证会员升级', '商城订单']
const statuses = ['已认证', '已开通SVIP', '未认证']

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0')
}

/**
 * The entry follows from the arguments alone, with no clock or random source, so repeated resets
 * give the same data.
 */
function invitee(id: number, inviterId: number, userId: number, i: number, second: boolean): SeedInvitee {
  // Days run from 28 down to 2, so a higher i means an older entry and the day exists in whichever
  // month it lands.
  const day = 28 - (i % 27)
  // Steps back a month after 27 entries: i = 26 is 2 December, i = 27 would be 28 November. The
  // longest run below has 25 entries, so the seeded ones all fall in December.
  const month = 12 - Math.floor(i / 27)
  const pick = (a: string[]) => a[i % a.length]
  // i % 4 === 3 marks the entry as not valid: validTime null, validStatus 0 and, for a direct
  // invitee, a commission of 0. statusName cycles by three, independently of that.
  return {
    id, inviterId, userId,
    mobile: `1${[35, 58, 86, 39, 77][i % 5]}${pad((userId * 37) % 10000, 4)}${pad((userId * 53) % 10000, 4)}`,
    createTime: `2026-${pad(month)}-${pad(day)} ${pad(9 + (i % 9))}:${pad((i * 7) % 60)}:00`,
    validTime: i % 4 === 3 ? null : `2027-${pad(month)}-${pad(day)} 23:59:59`,
    validStatus: i % 4 === 3 ? 0 : 1,
    statusName: pick(statuses),
    commissionAmountType: pick(types),
    commissionAmount: second ? 0 : [93.8, 150, 59.8, 0][i % 4],
    secondCommissionAmount: second ? [46.9, 30, 12.5][i % 3] : 0,
  }
}

/** Member 1001: 25 direct invitees, the first with 15 second-level invitees, the second with 7. Member 1003: exactly 10. */
export function createDistributionState(): DistributionState {
  // Created anew on each call, so changes made to one state don't leak into the next.
  const invitees: SeedInvitee[] = []
  let id = 9000
  let user = 3000
  for (let i = 0; i < 25; i++) invitees.push(invitee(++id, 1001, ++user, i, false))
  // Second-level invitees refer to their inviter by userId, here 3001 and 3002, not by the row ids
  // 9001 and 9002.
  const [first, second] = invitees
  for (let i = 0; i < 15; i++) invitees.push(invitee(++id, first.userId, ++user, i, true))
  for (let i = 0; i < 7; i++) invitees.push(invitee(++id, second.userId, ++user, i, true))
  // i restarts in each loop while id and user run on. Dates therefore repeat, but ids stay unique
  // and end at 9057 and 3057.
  for (let i = 0; i < 10; i++) invitees.push(invitee(++id, 1003, ++user, i, false))
  const withdraws: SeedWithdraw[] = [
    {
      id: 7101, memberId: 1001, no: 'TX202611050001', amount: '300.00', createTime: '2026-11-05 10:12:30',
      checkStatus: 20, checkStatusName: '审核通过', checkReason: null, bankName: '中国工商银行宁波江北支行',
      bankAccount: '6222021901004567812', accountName: '王建国', remark: '十月佣金', modifyTime: '2026-11-06 09:00:00',
    },
    {
      id: 7102, memberId: 1001, no: 'TX202612010002', amount: '200.00', createTime: '2026-12-01 15:40:02',
      checkStatus: 30, checkStatusName: '审核不通过', checkReason: '收款人与认证企业不一致', bankName: '中国银行宁波分行',
      bankAccount: '6216610200017654321', accountName: '王小明', remark: '', modifyTime: '2026-12-02 11:20:00',
    },
  ]
  // The totals match the withdrawals above: the approved 300.00 is in withdrawAmount of member
  // 1001, the rejected 200.00 is in neither withdrawal total.
  return {
    accounts: {
      1001: { commission: '1250.50', withdrawApplyAmount: '0.00', withdrawAmount: '300.00' },
      1003: { commission: '99.99', withdrawApplyAmount: '0.00', withdrawAmount: '0.00' },
    },
    invitees,
    withdraws,
  }
}
