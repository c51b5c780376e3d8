// The caller's address map that the consignee block and the region row edit in place.
export type AddressMap = Record<string, unknown>

/** The six keys the region picker answers with. */
export const regionKeys = ['province', 'provinceId', 'city', 'cityId', 'county', 'countyId'] as const

/** The keys the consignee block reports: its three texts and the region. */
export const consigneeKeys = ['linkman', 'mobile', 'addressDetail', ...regionKeys] as const

function blank(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
}

/**
 * The region lacks a level. A city without counties ends the region (the picker gives it neither county nor
 * county id); a county id without its name is incomplete. Whether the city has counties the server knows.
 */
export function regionMissing(map: AddressMap): boolean {
  const noCountyId = map.countyId === null || map.countyId === undefined
  return blank(map.province) || blank(map.city) || (blank(map.county) && !noCountyId)
}

export function copyKeys(from: AddressMap, to: AddressMap, keys: readonly string[]): void {
  for (const key of keys) to[key] = from[key] ?? null
}

/** "请选择" while no province is set, else the names run together (a missing city or county left out). */
export function areaTextOf(map: AddressMap): string {
  if (map.province === null || map.province === undefined || map.province === '') return '请选择'
  return [map.province, map.city, map.county].map((v) => (typeof v === 'string' ? v : '')).join('')
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}
