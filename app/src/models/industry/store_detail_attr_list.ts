import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const storeDetailAttrListSchema = z.object({
  id: field.num,
  storeId: field.num,
  type: field.num,
  isFilter: field.num,
  nameId: field.num,
  name: field.text,
  valueId: field.num,
  value: field.text,
  isSpec: field.num,
  sort: field.num,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
})

/** One attribute of a store's detail, e.g. name "星级" with the value "五星级". */
export class Store_detail_attr_list extends record(storeDetailAttrListSchema) {}
