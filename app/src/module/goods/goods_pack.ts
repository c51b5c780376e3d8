// The pack of an SKU counted in a buy unit. The server rounds every quantity down to whole packs, so a
// quantity control that steps by less than a pack would land back where it started.
import Decimal from 'decimal.js-light'
import type { Goods_sku } from '@/models/goods/goods_sku'

/** Kilograms in one of each mass unit the platform names. */
const kilogramsIn: Record<string, string> = { 千克: '1', 公斤: '1', kg: '1', 吨: '1000', t: '1000', 克: '0.001', g: '0.001' }

function kilograms(unitName: string | null | undefined): Decimal | null {
  const name = unitName?.trim() ?? ''
  const k = kilogramsIn[name] ?? kilogramsIn[name.toLowerCase()]
  return k ? new Decimal(k) : null
}

/** One pack in `unitName` (25 kg packs: 25 in 千克, 0.025 in 吨, 1 in 包); null when the goods does not say. */
export function packMultipleIn(sku: Goods_sku | null | undefined, unitName: string | null | undefined): number | null {
  if (!sku || !unitName) return null
  if (sku.packUnitName && unitName === sku.packUnitName) return 1
  const per = sku.packNumber
  const packUnit = kilograms(sku.packNumberUnitName)
  const unit = kilograms(unitName)
  if (per === null || per === undefined || !(per > 0) || !packUnit || !unit) return null
  return new Decimal(per).times(packUnit).div(unit).toNumber()
}
