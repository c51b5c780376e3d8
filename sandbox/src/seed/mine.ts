// The account details of the seed members beyond what sign-in knows, and their order counts.

export interface MemberProfile {
  /** 1 男, 2 女; null not set. */
  gender: 1 | 2 | null
  birthday: string | null
  duty: string | null
  dutyId: number | null
  provinceId: number | null
  cityId: number | null
  countyId: number | null
  addressDetail: string | null
  score: number
  commission: number
  totalCommission: number
  inviterId: number | null
  createTime: string
  lastLoginTime: string
}

export function emptyProfile(createTime: string): MemberProfile {
  return {
    gender: null, birthday: null, duty: null, dutyId: null, provinceId: null, cityId: null, countyId: null,
    addressDetail: null, score: 0, commission: 0, totalCommission: 0, inviterId: null, createTime, lastLoginTime: createTime,
  }
}

/** By member id. */
export const memberProfiles: Record<number, MemberProfile> = {
  1001: {
    gender: 1, birthday: '1982-06-18', duty: '采购经理', dutyId: 2, provinceId: 330000, cityId: 330200, countyId: 330206,
    addressDetail: '小港街道港口路188号', score: 1250.5, commission: 326.4, totalCommission: 1880, inviterId: null,
    createTime: '2025-03-12 09:41:27', lastLoginTime: '2026-12-19 08:15:02',
  },
  1002: {
    ...emptyProfile('2026-11-30 16:02:45'),
    score: 0,
  },
  1003: {
    gender: 2, birthday: '1990-11-03', duty: '总经理', dutyId: 1, provinceId: 440000, cityId: 441900, countyId: null,
    addressDetail: '南城街道鸿福路106号', score: 8600, commission: 0, totalCommission: 0, inviterId: 1001,
    createTime: '2024-08-05 14:20:10', lastLoginTime: '2026-12-18 19:47:33',
  },
}

/** Stored avatar paths of the seed members (pictures under files/mine/). */
export const memberAvatars: Record<number, string> = {
  1001: 'mine/avatar_1001.jpg',
  1003: 'mine/avatar_1003.jpg',
}

export interface OrderCount {
  status: number
  count: number
  statusName: string
}

/** The platform's order tabs; status 0 is all. */


/** The enterprise behind each authenticated seed member, for its approved authentication record. */
export interface SeedCompany {
  memberId: number
  id: number
  entityId: number
  licenseNo: string
  legalPerson: string
  provinceId: number
  cityId: number
  countyId: number | null
  addressDetail: string
  licenseValidStartDate: string
  licenseValidEndDate: string
  mainProducts: string
  createTime: string
  checkTime: string
}

export const seedCompanies: SeedCompany[] = [
  {
    memberId: 1001, id: 6101, entityId: 2101, licenseNo: '91330206MA2H7Q3K5X', legalPerson: '王建国',
    provinceId: 330000, cityId: 330200, countyId: 330206, addressDetail: '小港街道纬五路168号',
    licenseValidStartDate: '2016-04-21', licenseValidEndDate: '2999-12-31', mainProducts: 'PP、PE、ABS 改性料',
    createTime: '2025-03-12 10:05:44', checkTime: '2025-03-13 09:30:00',
  },
  {
    memberId: 1003, id: 6103, entityId: 2103, licenseNo: '91441900MA51R8YT2C', legalPerson: '陈志强',
    provinceId: 440000, cityId: 441900, countyId: null, addressDetail: '樟木头镇塑胶城东区物流园B栋',
    licenseValidStartDate: '2018-09-10', licenseValidEndDate: '2038-09-09', mainProducts: 'PVC、PC 工程塑料',
    createTime: '2024-08-05 15:02:31', checkTime: '2024-08-06 11:20:00',
  },
]

export interface MineState {
  profiles: Record<number, MemberProfile>
  avatars: Record<number, string>
  /** Set by a test: the tabs and counts the member's order count answers, instead of the seeded ones. */
  orderCounts: Record<number, OrderCount[]>
}

export function createMineState(): MineState {
  return { profiles: structuredClone(memberProfiles), avatars: { ...memberAvatars }, orderCounts: {} }
}
