import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

/** The columns of an enterprise logistics address, in the platform's order; `My_address` carries them too. */
export const addressColumns = {
  id: field.num,
  entityId: field.num,
  entityName: field.text,
  type: field.num,
  linkman: field.text,
  mobile: field.text,
  provinceId: field.num,
  province: field.text,
  cityId: field.num,
  city: field.text,
  countyId: field.num,
  county: field.text,
  addressDetail: field.text,
  isDefault: field.num,
  updateReason: field.text,
  proofPath: field.text,
  checkerId: field.num,
  checkerName: field.text,
  checkTime: field.text,
  checkStatus: field.num,
  checkReason: field.text,
  creatorMobile: field.text,
  ...audit,
  typeName: field.text,
  address: field.text,
  isDefaultName: field.text,
  checkStatusName: field.text,
}

export const authAddressSchema = z.object({
  ...addressColumns,
})

export type AuthAddressJson = z.infer<typeof authAddressSchema>

/** The enterprise's logistics address with its review state (checkStatus 100 = approved). */
export class Auth_address extends record(authAddressSchema) {}
