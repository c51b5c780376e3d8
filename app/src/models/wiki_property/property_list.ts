import * as z from 'zod/mini'
import { field, record } from '../base/record'

/** The 23 keys of a data sheet's head, shared by the listed sheet and the sheet's detail. */
export const propertyListSchema = z.object({
  id: field.num,
  title: field.text,
  name: field.text,
  fullname: field.text,
  material: field.text,
  manufacturer: field.text,
  specGrade: field.text,
  specUse: field.text,
  specProc: field.text,
  appearance: field.text,
  purpose: field.text,
  remark: field.text,
  procCdt: field.text,
  mark: field.text,
  filler: field.text,
  isHot: field.num,
  sortNum: field.num,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
})

/** One data sheet as the wiki lists and searches it. */
export class Property_list extends record(propertyListSchema) {}
