// Delivery notes of sale orders: issued by the platform's staff, signed for by the buyer. Quantities are
// decimal text, summed and compared in decimal arithmetic.
import Decimal from 'decimal.js-light'
import type { SaleOrder } from './orders.ts'

/** 10 未签收, 20 已签收. */
export type DeliveryStatus = 10 | 20

export const deliveryStatusNames: Record<DeliveryStatus, string> = { 10: '未签收', 20: '已签收' }

export interface DeliveryRow {
  id: number
  /** The order line this row ships. */
  lineId: number
  /** Decimal text in the line's unit. */
  number: string
  signNumber: string | null
  warehouseName: string
  batchNo: string
}

export interface DeliveryFleet {
  team: string
  carNo: string
  driverName: string
  driverMobile: string
}

export interface SaleDelivery {
  id: number
  no: string
  orderId: number
  memberId: number
  createTime: string
  deliveryDate: string
  remark: string | null
  /** The carrier of a delivered note; a pick-up note has none. */
  fleet: DeliveryFleet | null
  status: DeliveryStatus
  signDate: string | null
  signFilePath: string | null
  signRemark: string | null
  signTime: string | null
  rows: DeliveryRow[]
}

export function sumOf(values: (string | null)[]): Decimal {
  return values.reduce((s: Decimal, v) => (v === null ? s : s.plus(v)), new Decimal(0))
}

/** A whole order is complete once every note issued for it is signed. */
export function allSigned(notes: SaleDelivery[], order: SaleOrder): boolean {
  const own = notes.filter((n) => n.orderId === order.id)
  return own.length > 0 && own.every((n) => n.status === 20)
}
