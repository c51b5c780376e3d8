import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Attr_list } from './attr_list'

export const storeCateListSchema = z.object({
  id: field.num,
  pid: field.num,
  name: field.text,
  image: field.text,
  sort: field.num,
  level: field.num,
  treePath: field.text,
  isParent: field.num,
  isSystem: field.num,
  status: field.num,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
  attrNameList: field.text,
  attrList: field.list(Attr_list),
})

/** A store category (1 food, 2 hotel) with its filter values; an empty list means it cannot be opened. */
export class Store_cate_list extends record(storeCateListSchema) {}
