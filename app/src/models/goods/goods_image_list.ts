/*
 * Declares an image row of a goods item, its own three keys followed by the shared audit keys;
 * Goods_detail nests these rows as imageList.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const goodsImageListSchema = z.object({
  id: field.num,
  goodsId: field.num,
  filePath: field.text,
  ...audit,
})

export type GoodsImageListJson = z.infer<typeof goodsImageListSchema>

/** One image of a goods item. */
export class Goods_image_list extends record(goodsImageListSchema) {}
