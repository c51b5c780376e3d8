import * as z from 'zod/mini'

export const categoryListSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  pid: z.optional(z.nullable(z.number())),
  name: z.optional(z.nullable(z.string())),
  image: z.optional(z.nullable(z.string())),
  sort: z.optional(z.nullable(z.number())),
  level: z.optional(z.nullable(z.number())),
  treePath: z.optional(z.nullable(z.string())),
  isParent: z.optional(z.nullable(z.number())),
  isSystem: z.optional(z.nullable(z.number())),
  isRecommend: z.optional(z.nullable(z.number())),
  status: z.optional(z.nullable(z.number())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
  deleted: z.optional(z.nullable(z.number())),
  expand: z.optional(z.nullable(z.boolean())),
  checked: z.optional(z.nullable(z.boolean())),
})

export type CategoryListJson = z.infer<typeof categoryListSchema>

/** A goods category of the category tab. */
export class Category_list {
  id?: number | null
  pid?: number | null
  name?: string | null
  image?: string | null
  sort?: number | null
  level?: number | null
  treePath?: string | null
  isParent?: number | null
  isSystem?: number | null
  isRecommend?: number | null
  status?: number | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  deleted?: number | null
  expand?: boolean | null
  checked?: boolean | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Category_list {
    return Object.assign(new Category_list(), categoryListSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      pid: this.pid ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      sort: this.sort ?? null,
      level: this.level ?? null,
      treePath: this.treePath ?? null,
      isParent: this.isParent ?? null,
      isSystem: this.isSystem ?? null,
      isRecommend: this.isRecommend ?? null,
      status: this.status ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
      deleted: this.deleted ?? null,
      expand: this.expand ?? null,
      checked: this.checked ?? null,
    }
  }
}
