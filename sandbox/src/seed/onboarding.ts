// Company authentication, invoice information and address change requests of each member, and the
// licence pictures the recognition knows (our own generated samples under files/licence/).

/** What the recognition reads from each sample licence; a missing end date means long-term. */
export interface SeedLicence {
  file: string
  name: string
  licenseNo: string
  legalPerson: string
  provinceId: number
  cityId: number
  countyId: number
  addressDetail: string
  licenseValidStartDate: string
  licenseValidEndDate: string | null
}

export const seedLicences: SeedLicence[] = [
  {
    file: 'licence_hanchuan.jpg', name: '杭州瀚川新材料有限公司', licenseNo: '91330106MA2KD7XQ3R', legalPerson: '李晓梅',
    provinceId: 330000, cityId: 330100, countyId: 330106, addressDetail: '文三路478号华星科技大厦9楼',
    licenseValidStartDate: '2019-03-12', licenseValidEndDate: '2039-03-11',
  },
  {
    file: 'licence_longterm.jpg', name: '嘉兴禾丰塑业有限公司', licenseNo: '91330402MA28A6LK9W', legalPerson: '李晓梅',
    provinceId: 330000, cityId: 330400, countyId: 330402, addressDetail: '亚太路1052号',
    licenseValidStartDate: '2017-06-20', licenseValidEndDate: null,
  },
]

/** 10 under review, 20 approved, 30 rejected, 40 cancelled. */
export type AuthStatus = 10 | 20 | 30 | 40
export const authStatusNames: Record<AuthStatus, string> = { 10: '待审核', 20: '审核通过', 30: '审核不通过', 40: '已取消' }

export interface StoredAuth {
  memberId: number
  /** The record as the client reads it (every key of `Company_auth_list`). */
  record: Record<string, unknown>
}

export interface StoredInvoice {
  memberId: number
  record: Record<string, unknown>
}

/** A change of the enterprise address waiting for review (or refused), over the address on file. */
export interface AddressChange {
  memberId: number
  fields: Record<string, unknown>
  checkStatus: 10 | 20
  checkReason: string | null
  modifyTime: string
}

export interface OnboardingState {
  auths: StoredAuth[]
  invoices: StoredInvoice[]
  addressChanges: AddressChange[]
}

export function createOnboardingState(): OnboardingState {
  return { auths: [], invoices: [], addressChanges: [] }
}
