/*
 * Describes one pick-up person as a flat record whose keys may all be missing or null.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

/**
 * The audit fields are spread between `remark` and `statusName`, and that position decides where
 * `toJson` writes them.
 */
export const consigneeListSchema = z.object({
  id: field.num,
  entityId: field.num,
  entityName: field.text,
  linkman: field.text,
  mobile: field.text,
  carNo: field.text,
  idNumber: field.text,
  status: field.num,
  isDefault: field.num,
  remark: field.text,
  ...audit,
  statusName: field.text,
  isDefaultName: field.text,
})

export type ConsigneeListJson = z.infer<typeof consigneeListSchema>

/** A pick-up person of the user's enterprise (isDefault 1 = the default one). */
export class Consignee_list extends record(consigneeListSchema) {}
