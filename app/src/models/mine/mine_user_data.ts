import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const mineUserDataSchema = z.object({
  id: field.num,
  username: field.text,
  name: field.text,
  app: field.num,
  /** 1 男, 2 女. */
  gender: field.num,
  mobile: field.text,
  tel: field.text,
  ext: field.text,
  qq: field.text,
  email: field.text,
  orgId: field.num,
  orgName: field.text,
  dutyId: field.num,
  dutyName: field.text,
  roleId: field.num,
  roleName: field.text,
  isSystem: field.num,
  nickname: field.text,
  /** Stored path of the avatar picture. */
  avatar: field.text,
  status: field.num,
  registerIp: field.text,
  registerSource: field.num,
  lastLoginTime: field.text,
  // The audit fields stand in another order here than in most records.
  creatorId: field.num,
  creatorName: field.text,
  modifierId: field.num,
  modifierName: field.text,
  createTime: field.text,
  modifyTime: field.text,
  /** A text, not a list. */
  userRoleModelList: field.text,
  appName: field.text,
  statusName: field.text,
  genderName: field.text,
  appList: z.optional(z.nullable(z.array(z.unknown()))),
  registerSourceName: field.text,
})

export type MineUserDataJson = z.infer<typeof mineUserDataSchema>

/** The user account of a member. */
export class Mine_user_data extends record(mineUserDataSchema) {}
