/*
 * Groups an enterprise's tags under their category, each tag read into its own record class.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Customer_label_list } from './customer_label_list'

/**
 * The tags stand before the two display names, and `toJson` keeps that order. A null or missing
 * tag list is accepted.
 */
export const customerlableCateListSchema = z.object({
  id: field.num,
  name: field.text,
  status: field.num,
  isRecommend: field.num,
  sort: field.num,
  choiceType: field.num,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
  customerLabelList: field.list(Customer_label_list),
  statusName: field.text,
  choiceTypeName: field.text,
})

/** One tag category of an enterprise. */
export class Customerlable_cate_list extends record(customerlableCateListSchema) {}
