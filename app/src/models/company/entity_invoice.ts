/*
 * Defines the invoice information of an enterprise. The schema is also the base of the enterprise
 * map's invoice record, so an edit here reaches both the company authentication and the enterprise
 * detail.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

/**
 * Ids, `type`, `isDefault` and `checkStatus` must be numbers here, unlike in `Entity_address`,
 * where the same keys are text.
 */
export const entityInvoiceSchema = z.object({
  id: field.num,
  entityId: field.num,
  title: field.text,
  type: field.num,
  creditCode: field.text,
  bankName: field.text,
  bankAccount: field.text,
  provinceId: field.num,
  province: field.text,
  cityId: field.num,
  city: field.text,
  countyId: field.num,
  county: field.text,
  addressDetail: field.text,
  mobile: field.text,
  email: field.text,
  isDefault: field.num,
  checkerId: field.num,
  checkerName: field.text,
  checkTime: field.text,
  checkStatus: field.num,
  checkReason: field.text,
  ...audit,
  address: field.text,
  isDefaultName: field.text,
  checkStatusName: field.text,
})

export type EntityInvoiceJson = z.infer<typeof entityInvoiceSchema>

/** An enterprise's invoice information; without `id` it is a new record. */
export class Entity_invoice extends record(entityInvoiceSchema) {}
