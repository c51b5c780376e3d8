import * as z from 'zod/mini'

export const orderAmountModelSchema = z.object({
  depositAmount: z.optional(z.nullable(z.number())),
  unitName: z.optional(z.nullable(z.string())),
  cashDiscountAmount: z.optional(z.nullable(z.number())),
  unitNum: z.optional(z.nullable(z.number())),
  multipleRoundFloor: z.optional(z.nullable(z.number())),
  discountAmount: z.optional(z.nullable(z.number())),
  totalConvertNumber: z.optional(z.nullable(z.number())),
  totalAmount: z.optional(z.nullable(z.number())),
  orderAmount: z.optional(z.nullable(z.number())),
  weightDiscountAmount: z.optional(z.nullable(z.number())),
  vipPriceText: z.optional(z.nullable(z.string())),
  goodsNum: z.optional(z.nullable(z.number())),
  priceText: z.optional(z.nullable(z.string())),
})

export type OrderAmountModelJson = z.infer<typeof orderAmountModelSchema>

/** The server's price calculation of a selection; read from an empty map it stands for no amount yet. */
export class Order_amount_model {
  depositAmount?: number | null
  unitName?: string | null
  cashDiscountAmount?: number | null
  unitNum?: number | null
  multipleRoundFloor?: number | null
  discountAmount?: number | null
  totalConvertNumber?: number | null
  totalAmount?: number | null
  orderAmount?: number | null
  weightDiscountAmount?: number | null
  vipPriceText?: string | null
  goodsNum?: number | null
  priceText?: string | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Order_amount_model {
    return Object.assign(new Order_amount_model(), orderAmountModelSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      depositAmount: this.depositAmount ?? null,
      unitName: this.unitName ?? null,
      cashDiscountAmount: this.cashDiscountAmount ?? null,
      unitNum: this.unitNum ?? null,
      multipleRoundFloor: this.multipleRoundFloor ?? null,
      discountAmount: this.discountAmount ?? null,
      totalConvertNumber: this.totalConvertNumber ?? null,
      totalAmount: this.totalAmount ?? null,
      orderAmount: this.orderAmount ?? null,
      weightDiscountAmount: this.weightDiscountAmount ?? null,
      vipPriceText: this.vipPriceText ?? null,
      goodsNum: this.goodsNum ?? null,
      priceText: this.priceText ?? null,
    }
  }
}
