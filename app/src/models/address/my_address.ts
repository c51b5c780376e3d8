import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const myAddressSchema = z.object({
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
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
  typeName: field.text,
  address: field.text,
  isDefaultName: field.text,
  checkStatusName: field.text,
  isSelected: field.bool,
})

export type MyAddressJson = z.infer<typeof myAddressSchema>

/** The enterprise's logistics address with the state of its latest review; no `id` while none is on file. */
export class My_address extends record(myAddressSchema) {}
