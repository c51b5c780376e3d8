import * as z from 'zod/mini'
import { field, record } from '../base/record'

// The recognition of an uploaded licence; every value is text but the region ids.
export const companyOcrSchema = z.object({
  id: field.text,
  type: field.text,
  businessType: field.text,
  name: field.text,
  mainProducts: field.text,
  source: field.text,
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
  registerType: field.text,
  registerCapital: field.text,
  registerTime: field.text,
  remark: field.text,
  referee: field.text,
  longitude: field.text,
  latitude: field.text,
  entityAddress: field.text,
  entityInvoice: field.text,
})

export type CompanyOcrJson = z.infer<typeof companyOcrSchema>

/** What the licence recognition read; an empty `legalPerson` means nothing was recognised. */
export class Company_ocr extends record(companyOcrSchema) {}
