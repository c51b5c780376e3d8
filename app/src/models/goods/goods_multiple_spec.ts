import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const goodsMultipleSpecSchema = z.object({
  multipleRoundFloor: field.num,
  unitNum: field.num,
})

export type GoodsMultipleSpecJson = z.infer<typeof goodsMultipleSpecSchema>

/** A quantity as the server rounded it to the pack multiple. */
export class Goods_multiple_spec extends record(goodsMultipleSpecSchema) {}
