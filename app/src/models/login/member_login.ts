/*
 * Checks the sign-in answer's data: `token`, `refreshToken`, `id`, `username` and `name` go
 * through `required`, while `mobile`, `nickname` and `avatar` go through `field` and may be
 * absent.
 */
import * as z from 'zod/mini'
import { field, record, required } from '../base/record'

export const memberLoginSchema = z.object({
  token: required.text,
  refreshToken: required.text,
  id: required.num,
  username: required.text,
  mobile: field.text,
  name: required.text,
  nickname: field.text,
  avatar: field.text,
})

export type MemberLoginJson = z.infer<typeof memberLoginSchema>

/** The signed-in member, as the sign-in answer's data object. */
export class Member_login extends record(memberLoginSchema) {}
