/*
 * Models a company authentication with its consignee address and invoice information nested as
 * records of their own. Reading the company reads both through their own schemas, and writing it
 * calls their writers, so a change in either nested schema also changes this record's JSON.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Entity_address } from './entity_address'
import { Entity_invoice } from './entity_invoice'

/**
 * The two nested records type their ids differently: `entityAddress: { id: 5 }` fails the whole
 * company because that id must be text, while `entityInvoice: { id: 5 }` reads.
 */
export const companyAuthListSchema = z.object({
  id: field.num,
  type: field.num,
  businessType: field.num,
  name: field.text,
  mainProducts: field.text,
  source: field.text,
  licenseNo: field.text,
  licenseUrl: field.text,
  licenseValidStartDate: field.text,
  /** "2999-12-31" means long-term. */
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
  referee: field.text,
  followUserId: field.num,
  followUserName: field.text,
  checkerId: field.num,
  checkerName: field.text,
  checkTime: field.text,
  checkReason: field.text,
  creatorMobile: field.text,
  // The audit fields stand in another order here than in most records.
  creatorId: field.num,
  creatorName: field.text,
  modifierId: field.num,
  modifierName: field.text,
  createTime: field.text,
  modifyTime: field.text,
  approveList: field.text,
  approveLevel: field.text,
  isAllowApprove: field.text,
  address: field.text,
  entityAddress: field.one(Entity_address),
  entityInvoice: field.one(Entity_invoice),
  /** "待审核", "审核通过", "审核不通过" or "已取消". */
  statusName: field.text,
  businessTypeName: field.text,
})

/**
 * Inferred from the schema's output, so the nested keys are typed as record instances, not as
 * plain JSON.
 */
export type CompanyAuthListJson = z.infer<typeof companyAuthListSchema>

/** One company authentication record; without `id` it is a new one. */
export class Company_auth_list extends record(companyAuthListSchema) {}
