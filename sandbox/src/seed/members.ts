// Seed members; the tokens are fixed so tests can hold a session without signing in.
export interface SeedMember {
  key: 'authenticated' | 'unauthenticated' | 'paying'
  /**
   * Coupons, distribution accounts and profiles repeat this id as a literal, so changing it here
   * alone cuts the member off from that data.
   */
  id: number
  username: string
  mobile: string
  name: string
  nickname: string
  avatar: string
  password: string
  /** 1 not company-authenticated, 2 authenticated, 3 paying member */
  vipType: 1 | 2 | 3
  /**
   * Empty for the member with vipType 1.
   */
  companyName: string
  token: string
  refreshToken: string
}

/**
 * seedOrders numbers its orders in this sequence and skips vipType 1: member 1001 gets 70001 to
 * 70016, member 1003 gets 70017 to 70032. Reordering the members moves those ids.
 */
export const seedMembers: SeedMember[] = [
  {
    key: 'authenticated', id: 1001, username: 'lxh13800138001', mobile: '13800138001', name: '王建国', nickname: '建国',
    avatar: '', password: 'Trade@2026', vipType: 2, companyName: '宁波恒远塑化有限公司',
    token: 'tk-1001-8f3a2c', refreshToken: 'rt-1001-51bd07',
  },
  {
    key: 'unauthenticated', id: 1002, username: 'lxh13900139002', mobile: '13900139002', name: '李晓梅', nickname: '晓梅',
    avatar: '', password: 'Trade@2026', vipType: 1, companyName: '',
    token: 'tk-1002-c47e19', refreshToken: 'rt-1002-92aa3f',
  },
  {
    key: 'paying', id: 1003, username: 'lxh13700137003', mobile: '13700137003', name: '陈志强', nickname: '志强',
    avatar: '', password: 'Trade@2026', vipType: 3, companyName: '东莞嘉华新材料科技有限公司',
    token: 'tk-1003-e6d520', refreshToken: 'rt-1003-0b7c48',
  },
]
