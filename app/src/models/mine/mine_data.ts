/*
 * Joins the member's own columns with two nested records, the user account and the company
 * authentication, so that one `fromJson` call builds the whole tree. A `user` sent as null stays
 * null, but a wrong type inside a nested record fails the member as a whole.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'
import { Company_auth_list } from '../company/company_auth_list'
import { Mine_user_data } from './mine_user_data'

export const mineDataSchema = z.object({
  id: field.num,
  inviterId: field.num,
  mobile: field.text,
  commission: field.num,
  totalCommission: field.num,
  /** Points balance. */
  score: field.num,
  birthday: field.text,
  duty: field.text,
  status: field.num,
  provinceId: field.num,
  province: field.text,
  cityId: field.num,
  city: field.text,
  countyId: field.num,
  county: field.text,
  addressDetail: field.text,
  ...audit,
  user: field.one(Mine_user_data),
  userEntity: field.text,
  /** The enterprise's authentication; its `name` is the company name. */
  customerAuth: field.one(Company_auth_list),
  statusName: field.text,
})

/**
 * The shape after parsing, since `z.infer` gives the output side of a schema, not the raw answer.
 */
export type MineDataJson = z.infer<typeof mineDataSchema>

/** The signed-in member as "/member/mb/member/info" gives it. */
export class Mine_data extends record(mineDataSchema) {}
