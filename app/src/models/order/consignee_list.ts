/*
 * Reads and writes a pick-up person with each step spelled out, where other records build on
 * `record`. The same eighteen keys stand in three places, the schema, the class fields and
 * `toJson`, and must be kept in step. `fromJson` checks the answer against the schema and copies
 * the result onto an instance; `toJson` turns that instance back into a plain object.
 */
import * as z from 'zod/mini'

/**
 * A key may be absent, null or of its own type. Keys not listed here are dropped by `z.object`, so
 * a new column has to be added here before it can reach the class.
 */
export const consigneeListSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  entityId: z.optional(z.nullable(z.number())),
  entityName: z.optional(z.nullable(z.string())),
  linkman: z.optional(z.nullable(z.string())),
  mobile: z.optional(z.nullable(z.string())),
  carNo: z.optional(z.nullable(z.string())),
  idNumber: z.optional(z.nullable(z.string())),
  status: z.optional(z.nullable(z.number())),
  isDefault: z.optional(z.nullable(z.number())),
  remark: z.optional(z.nullable(z.string())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
  statusName: z.optional(z.nullable(z.string())),
  isDefaultName: z.optional(z.nullable(z.string())),
})

export type ConsigneeListJson = z.infer<typeof consigneeListSchema>

/** A pick-up person of the user's enterprise (isDefault 1 = the default one). */
export class Consignee_list {
  /**
   * Undefined means the key was absent from the answer and null that it was sent as null; `toJson`
   * writes both as null.
   */
  id?: number | null
  entityId?: number | null
  entityName?: string | null
  linkman?: string | null
  mobile?: string | null
  carNo?: string | null
  idNumber?: string | null
  status?: number | null
  isDefault?: number | null
  remark?: string | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  statusName?: string | null
  isDefaultName?: string | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Consignee_list {
    // `parse` returns a plain object, so its values are assigned to a new instance to give them
    // `toJson`. If it throws, nothing has been copied and the caller gets no half-filled record.
    return Object.assign(new Consignee_list(), consigneeListSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    // `??` replaces undefined and null but keeps 0 and empty texts: a person read from `id` 5 and
    // `isDefault` 0 is written with 5, 0 and sixteen nulls.
    return {
      id: this.id ?? null,
      entityId: this.entityId ?? null,
      entityName: this.entityName ?? null,
      linkman: this.linkman ?? null,
      mobile: this.mobile ?? null,
      carNo: this.carNo ?? null,
      idNumber: this.idNumber ?? null,
      status: this.status ?? null,
      isDefault: this.isDefault ?? null,
      remark: this.remark ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
      statusName: this.statusName ?? null,
      isDefaultName: this.isDefaultName ?? null,
    }
  }
}
