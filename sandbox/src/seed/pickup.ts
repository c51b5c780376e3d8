// Each member's enterprise logistics address (with its review state) and pick-up persons.
export interface SeedAuthAddress {
  memberId: number
  id: number
  entityId: number
  entityName: string
  linkman: string
  mobile: string
  provinceId: number
  province: string
  cityId: number
  city: string
  /** Null for a city without counties. */
  countyId: number | null
  /**
   * Null together with countyId in the type. The id alone does not tell a county from its city:
   * the 东莞 address stores 441900 as both cityId and countyId, so the county name has to come from
   * this field.
   */
  county: string | null
  addressDetail: string
  /** 100 approved, 10 under review, 20 refused */
  checkStatus: 100 | 10 | 20
  checkReason: string | null
  proofPath: string | null
  createTime: string
  checkTime: string | null
}

/**
 * Tied to a member by memberId. entityId and entityName repeat the values of that member's row in
 * authAddresses, so renaming or renumbering an entity means editing both lists.
 */
export interface SeedPickupPerson {
  memberId: number
  id: number
  entityId: number
  entityName: string
  linkman: string
  mobile: string
  carNo: string
  idNumber: string
  /**
   * Exactly one row per member carries 1: 4102 for member 1001 and 4301 for member 1003. The type
   * cannot enforce this, so a new default needs the old one set back to 0.
   */
  isDefault: 0 | 1
  remark: string | null
  createTime: string
}

/**
 * Keyed by the status union, so adding a status to SeedAuthAddress fails to compile until it gets
 * a label here.
 */
export const checkStatusNames: Record<SeedAuthAddress['checkStatus'], string> = { 100: '审核通过', 10: '待审核', 20: '审核驳回' }

export const authAddresses: SeedAuthAddress[] = [
  {
    memberId: 1001, id: 3101, entityId: 2101, entityName: '宁波恒远塑化有限公司', linkman: '王建国', mobile: '13800138001',
    provinceId: 330000, province: '浙江省', cityId: 330200, city: '宁波市', countyId: 330206, county: '北仑区',
    addressDetail: '小港街道纬五路168号恒远产业园3号仓', checkStatus: 100, checkReason: null,
    proofPath: 'uploads/seed-address-proof-1001.png', createTime: '2026-01-08 10:12:00', checkTime: '2026-01-09 15:40:00',
  },
  {
    memberId: 1003, id: 3103, entityId: 2103, entityName: '东莞嘉华新材料科技有限公司', linkman: '陈志强', mobile: '13700137003',
    provinceId: 440000, province: '广东省', cityId: 441900, city: '东莞市', countyId: 441900, county: '樟木头镇',
    addressDetail: '塑胶城东区物流园B栋12号', checkStatus: 100, checkReason: null,
    proofPath: 'uploads/seed-address-proof-1003.png', createTime: '2025-11-20 09:30:00', checkTime: '2025-11-21 11:05:00',
  },
]

// More than a page of them for the authenticated member, so the list pages on.
const moreNingbo: [string, string, string][] = [
  ['周建华', '13968203314', '浙B·1F882'], ['吴国强', '13586610427', '浙B·5Q130'], ['郑立新', '13805869952', '浙B·8T645'],
  ['孙志明', '13757486630', '浙B·2W917'], ['朱永平', '13616601185', '浙B·6C358'], ['胡建军', '13906747742', '浙B·4R201'],
  ['林海涛', '13586833096', '浙B·7P664'], ['何俊杰', '13819452213', '浙B·0L579'], ['高志远', '13732167708', '浙B·9J423'],
]

/**
 * The mapped rows give member 1001 twelve persons in all, three written out and nine generated.
 * Their ids run from 4110 to 4118, clear of 4103 below and 4301 above. For i = 8 the id number
 * joins 33020619900, 09, 1 and 2296, which is 11 + 2 + 1 + 4 = 18 characters, so the slice cuts
 * nothing off. The creation day is i + 1, which gives a valid March date for up to 31 generated
 * rows.
 */
export const pickupPersons: SeedPickupPerson[] = [
  {
    memberId: 1001, id: 4101, entityId: 2101, entityName: '宁波恒远塑化有限公司', linkman: '张立军', mobile: '13905741126',
    carNo: '浙B·7K362', idNumber: '330206198507124418', isDefault: 0, remark: null, createTime: '2026-01-10 09:00:00',
  },
  {
    memberId: 1001, id: 4102, entityId: 2101, entityName: '宁波恒远塑化有限公司', linkman: '刘海波', mobile: '13857402219',
    carNo: '浙B·3M915', idNumber: '330203199003056631', isDefault: 1, remark: '常驻北仑仓提货', createTime: '2026-01-12 14:20:00',
  },
  {
    memberId: 1001, id: 4103, entityId: 2101, entityName: '宁波恒远塑化有限公司', linkman: '陈晓东', mobile: '13738475502',
    carNo: '浙B·9D207', idNumber: '330211198811203357', isDefault: 0, remark: null, createTime: '2026-02-02 16:45:00',
  },
  {
    memberId: 1003, id: 4301, entityId: 2103, entityName: '东莞嘉华新材料科技有限公司', linkman: '黄伟明', mobile: '13622918804',
    carNo: '粤S·6H528', idNumber: '441900198604172215', isDefault: 1, remark: null, createTime: '2025-11-25 10:10:00',
  },
  {
    memberId: 1003, id: 4302, entityId: 2103, entityName: '东莞嘉华新材料科技有限公司', linkman: '李国栋', mobile: '13711530967',
    carNo: '粤S·2L713', idNumber: '441900199207086619', isDefault: 0, remark: null, createTime: '2025-12-03 08:50:00',
  },
  ...moreNingbo.map(([linkman, mobile, carNo], i): SeedPickupPerson => ({
    memberId: 1001, id: 4110 + i, entityId: 2101, entityName: '宁波恒远塑化有限公司', linkman, mobile, carNo,
    idNumber: `33020619900${String(i + 1).padStart(2, '0')}1${String(2000 + i * 37).padStart(4, '0')}`.slice(0, 18),
    isDefault: 0, remark: null, createTime: `2026-03-${String(i + 1).padStart(2, '0')} 09:30:00`,
  })),
]
