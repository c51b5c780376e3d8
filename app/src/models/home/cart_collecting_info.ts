/*
 * Declares the flat record of a drawn card, with 16 keys and no nested records.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'

/**
 * The creator and modifier keys are listed by hand instead of spread from `audit`. `deleted` is
 * text here, though the goods records hold it as a number.
 */
export const cartCollectingInfoSchema = z.object({
  id: field.num, activityId: field.num, cardsId: field.num, title: field.text, descp: field.text, pic: field.text, platform: field.num, mobile: field.text,
  isExchange: field.text, createTime: field.text, creatorId: field.num, creatorName: field.text, modifyTime: field.text, modifierId: field.num,
  modifierName: field.text, deleted: field.text,
})

export type CartCollectingInfoJson = z.infer<typeof cartCollectingInfoSchema>

/** The card drawn in the card-collecting activity; `title` chooses the card picture. */
export class Cart_collecting_info extends record(cartCollectingInfoSchema) {}
