import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const customerLabelListSchema = z.object({
  id: field.num,
  name: field.text,
  cateId: field.num,
  cateName: field.text,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
  isChoice: field.num,
})

/** One tag of an enterprise; isChoice 1: the enterprise carries it. */
export class Customer_label_list extends record(customerLabelListSchema) {}
