import * as z from 'zod/mini'

export const memberLoginSchema = z.object({
  token: z.string(),
  refreshToken: z.string(),
  id: z.number(),
  username: z.string(),
  mobile: z.optional(z.nullable(z.string())),
  name: z.string(),
  nickname: z.optional(z.nullable(z.string())),
  avatar: z.optional(z.nullable(z.string())),
})

export type MemberLoginJson = z.infer<typeof memberLoginSchema>

/** The signed-in member, as the sign-in answer's data object. */
export class Member_login {
  token!: string
  refreshToken!: string
  id!: number
  username!: string
  mobile?: string | null
  name!: string
  nickname?: string | null
  avatar?: string | null

  /** Throws when a required field is missing or of another kind. */
  static fromJson(json: unknown): Member_login {
    return Object.assign(new Member_login(), memberLoginSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      token: this.token, refreshToken: this.refreshToken, id: this.id, username: this.username,
      mobile: this.mobile, name: this.name, nickname: this.nickname, avatar: this.avatar,
    }
  }
}
