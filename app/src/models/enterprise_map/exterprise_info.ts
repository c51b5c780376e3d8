/*
 * Extends the columns shared with the enterprise list by nested records for invoice, entity, tags
 * and base information.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Enter_entity_invoice } from './enter_entity_invoice'
import { EntityVo } from './entityVo'
import { Customerlable_cate_list } from './customerlable_cate_list'
import { Customer_base_info } from './customer_base_info'
import { enterpriseColumns } from './enterprise_list'

/**
 * Several keys the list reads as text are numbers or nested records here: `sign: 1` reads in this
 * record but fails in `Enterprise_list`.
 */
export const exterpriseInfoSchema = z.object({
  ...enterpriseColumns,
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
