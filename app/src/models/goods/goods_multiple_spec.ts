import * as z from 'zod/mini'

export const goodsMultipleSpecSchema = z.object({
  multipleRoundFloor: z.optional(z.nullable(z.number())),
  unitNum: z.optional(z.nullable(z.number())),
})

export type GoodsMultipleSpecJson = z.infer<typeof goodsMultipleSpecSchema>

/** A quantity as the server rounded it to the pack multiple. */
export class Goods_multiple_spec {
  multipleRoundFloor?: number | null
  unitNum?: number | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_multiple_spec {
    return Object.assign(new Goods_multiple_spec(), goodsMultipleSpecSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      multipleRoundFloor: this.multipleRoundFloor ?? null,
      unitNum: this.unitNum ?? null,
    }
  }
}
