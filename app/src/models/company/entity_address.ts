import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

// The same keys as the checkout's `Auth_address`; here every id and code but the region ids is text.
export const entityAddressSchema = z.object({
  id: field.text,
  entityId: field.text,
  entityName: field.text,
  type: field.text,
  linkman: field.text,
  mobile: field.text,
  provinceId: field.num,
  province: field.text,
  cityId: field.num,
  city: field.text,
  countyId: field.num,
  county: field.text,
  addressDetail: field.text,
  isDefault: field.text,
  updateReason: field.text,
  proofPath: field.text,
  checkerId: field.text,
  checkerName: field.text,
  checkTime: field.text,
  checkStatus: field.text,
  checkReason: field.text,
  creatorMobile: field.text,
  ...audit,
  creatorId: field.text,
  modifierId: field.text,
  typeName: field.text,
  address: field.text,
  isDefaultName: field.text,
  checkStatusName: field.text,
})

export type EntityAddressJson = z.infer<typeof entityAddressSchema>

/** The consignee address nested in a company authentication record. */
export class Entity_address extends record(entityAddressSchema) {}
