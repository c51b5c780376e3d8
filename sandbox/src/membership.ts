// Membership purchases: each order has one payment record that the platform reviews (10 待审核, 100 审核通过,
// -1 审核不通过). Approval (or a WeChat notify) makes the member SVIP for a year more, stacked on what is left.

export interface RightsOrder {
  id: number
  no: string
  memberId: number
  packageId: number
  amountFen: number
  couponFen: number
  couponCustomerId: number | null
  payChannel: 1 | 2
  /** 0 waiting for payment, 1 paid, -1 cancelled */
  status: 0 | 1 | -1
  createTime: string
  validDateFrom: string | null
  validDateTo: string | null
  remark: string
}

export interface RightsPay {
  id: number
  no: string
  orderId: number
  memberId: number
  payAmountFen: number
  payChannel: 1 | 2
  payDate: string | null
  voucher: string | null
  remark: string
  checkStatus: 10 | 100 | -1 | -2
  checkReason: string | null
  checkTime: string | null
  createTime: string
  modifyTime: string
}

export interface MembershipState {
  orders: RightsOrder[]
  pays: RightsPay[]
  /** The last day of each member's SVIP validity ("yyyy-MM-dd"). */
  validTo: Record<number, string>
}

export const checkStatusNames: Record<number, string> = { 10: '待审核', 100: '审核通过', [-1]: '审核不通过', [-2]: '已取消' }
export const orderStatusNames: Record<number, string> = { 0: '待支付', 1: '已支付', [-1]: '已取消' }
export const payChannelNames: Record<number, string> = { 1: '线下转账', 2: '微信支付' }

export function createMembershipState(): MembershipState {
  return {
    orders: [{
      id: 7001, no: 'HY20251201093015', memberId: 1003, packageId: 3, amountFen: 93800, couponFen: 10000, couponCustomerId: null,
      payChannel: 1, status: 1, createTime: '2025-12-01 09:30:15', validDateFrom: '2025-12-03', validDateTo: '2026-12-02', remark: '',
    }],
    pays: [{
      id: 7501, no: 'ZF20251201093015', orderId: 7001, memberId: 1003, payAmountFen: 83800, payChannel: 1, payDate: '2025-12-01',
      voucher: null, remark: '对公转账', checkStatus: 100, checkReason: null, checkTime: '2025-12-03 10:12:00',
      createTime: '2025-12-01 09:30:15', modifyTime: '2025-12-01 09:30:15',
    }],
    validTo: { 1003: '2026-12-02' },
  }
}

export function yuan(fen: number): number {
  return fen / 100
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function timeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** One year more, counted from the day after the validity left (or from today when none is left). */
export function extendValidity(current: string | undefined, today: Date): { from: string; to: string } {
  const start = current && current >= dayText(today) ? new Date(`${current}T00:00:00`) : new Date(today.getTime() - 86400000)
  start.setDate(start.getDate() + 1)
  const to = new Date(start)
  to.setFullYear(to.getFullYear() + 1)
  to.setDate(to.getDate() - 1)
  return { from: dayText(start), to: dayText(to) }
}
