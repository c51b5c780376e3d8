/*
 * Records an enterprise's registration data as a flat set of optional keys, nested in the
 * enterprise detail under `entityVo`.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'

/**
 * The audit keys are written out because their order differs here: each time stands before its
 * person. Spreading `audit` would keep the values but change the order `toJson` writes.
 */
export const entityVoSchema = z.object({
  id: field.num,
  type: field.num,
  name: field.text,
  shortName: field.text,
  code: field.text,
  mainProducts: field.text,
  source: field.text,
  logo: field.text,
  licenseNo: field.text,
  licenseUrl: field.text,
  licenseValidStartDate: field.text,
  licenseValidEndDate: field.text,
  provinceId: field.num,
  province: field.text,
  cityId: field.num,
  city: field.text,
  countyId: field.num,
  county: field.text,
  addressDetail: field.text,
  legalPerson: field.text,
  registerType: field.num,
  registerCapital: field.text,
  registerTime: field.text,
  status: field.num,
  remark: field.text,
  longitude: field.num,
  latitude: field.num,
  createTime: field.text,
  creatorId: field.num,
  creatorName: field.text,
  modifyTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  typeName: field.text,
  address: field.text,
  statusName: field.text,
})

/** The registered entity behind an enterprise; carried, never shown. */
export class EntityVo extends record(entityVoSchema) {}
