import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Enter_entity_invoice } from './enter_entity_invoice'
import { EntityVo } from './entityVo'
import { Customerlable_cate_list } from './customerlable_cate_list'
import { Customer_base_info } from './customer_base_info'

export const exterpriseInfoSchema = z.object({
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
  followUserId: field.num,
  followUsername: field.text,
  aiQuestion: field.text,
  entityInvoice: field.one(Enter_entity_invoice),
  entityVo: field.one(EntityVo),
  sign: field.num,
  phoneNumber: field.text,
  customerLabelCateList: field.list(Customerlable_cate_list),
  customerBaseInfo: field.one(Customer_base_info),
  address: field.text,
  businessTypeName: field.text,
  signName: field.text,
})

/** One enterprise as its detail shows it. */
export class Exterprise_info extends record(exterpriseInfoSchema) {}
