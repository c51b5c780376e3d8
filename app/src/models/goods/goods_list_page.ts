import * as z from 'zod/mini'
import { Goods_list, goodsListSchema } from './goods_list'

export const goodsListPageSchema = z.object({
  pageNo: z.number(),
  pageSize: z.number(),
  pageCount: z.number(),
  recordCount: z.number(),
  list: z.array(goodsListSchema),
})

export type GoodsListPageJson = z.infer<typeof goodsListPageSchema>

/** One page of goods items, as the goods search answers it. */
export class Goods_list_page {
  pageNo!: number
  pageSize!: number
  pageCount!: number
  recordCount!: number
  list!: Goods_list[]

  /** Throws when a required field is missing or a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_list_page {
    const { list, ...rest } = goodsListPageSchema.parse(json)
    return Object.assign(new Goods_list_page(), rest, {
      list: list.map((e) => Goods_list.fromJson(e)),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      pageCount: this.pageCount,
      recordCount: this.recordCount,
      list: this.list.map((e) => e.toJson()),
    }
  }
}
