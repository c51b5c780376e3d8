import * as z from 'zod/mini'

const num = z.optional(z.nullable(z.number()))
const text = z.optional(z.nullable(z.string()))

export const cartCollectingInfoSchema = z.object({
  id: num, activityId: num, cardsId: num, title: text, descp: text, pic: text, platform: num, mobile: text,
  isExchange: text, createTime: text, creatorId: num, creatorName: text, modifyTime: text, modifierId: num,
  modifierName: text, deleted: text,
})

export type CartCollectingInfoJson = z.infer<typeof cartCollectingInfoSchema>

/** The card drawn in the card-collecting activity; `title` chooses the card picture. */
export class Cart_collecting_info {
  id?: number | null
  activityId?: number | null
  cardsId?: number | null
  title?: string | null
  descp?: string | null
  pic?: string | null
  platform?: number | null
  mobile?: string | null
  isExchange?: string | null
  createTime?: string | null
  creatorId?: number | null
  creatorName?: string | null
  modifyTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  deleted?: string | null

  /** Throws when a field is present with another kind. */
  static fromJson(json: unknown): Cart_collecting_info {
    return Object.assign(new Cart_collecting_info(), cartCollectingInfoSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null, activityId: this.activityId ?? null, cardsId: this.cardsId ?? null, title: this.title ?? null,
      descp: this.descp ?? null, pic: this.pic ?? null, platform: this.platform ?? null, mobile: this.mobile ?? null,
      isExchange: this.isExchange ?? null, createTime: this.createTime ?? null, creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null, modifyTime: this.modifyTime ?? null, modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null, deleted: this.deleted ?? null,
    }
  }
}
