import * as z from 'zod/mini'
import { field, record } from '../base/record'

/** The columns of an enterprise in the list and in the detail, in the platform's order. */
export const enterpriseColumns = {
  id: field.num,
  type: field.num,
  name: field.text,
  businessType: field.num,
  level: field.num,
  provinceId: field.num,
  province: field.text,
  cityId: field.num,
  city: field.text,
  countyId: field.num,
  county: field.text,
  addressDetail: field.text,
  longitude: field.num,
  latitude: field.num,
  keyword: field.text,
  status: field.num,
  remark: field.text,
  checkerId: field.num,
  checkerName: field.text,
  checkTime: field.text,
  checkStatus: field.num,
  checkReason: field.text,
  periodId: field.num,
  periodName: field.text,
  creditQuota: field.num,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
}

export const enterpriseListSchema = z.object({
  ...enterpriseColumns,
  followUserId: field.text,
  followUsername: field.text,
  entityInvoice: field.text,
  entityVo: field.text,
  sign: field.text,
  phoneNumber: field.text,
  customerLabelCateList: field.text,
  customerBaseInfo: field.text,
  address: field.text,
  businessTypeName: field.text,
  signName: field.text,
})

/** One enterprise of the map search: the rows show its name and address, the map its position. */
export class Enterprise_list extends record(enterpriseListSchema) {}
