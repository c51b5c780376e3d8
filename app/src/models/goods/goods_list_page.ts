import * as z from 'zod/mini'
import { record, required } from '../base/record'
import { Goods_list } from './goods_list'

export const goodsListPageSchema = z.object({
  pageNo: required.num,
  pageSize: required.num,
  pageCount: required.num,
  recordCount: required.num,
  list: required.list(Goods_list),
})

export type GoodsListPageJson = z.infer<typeof goodsListPageSchema>

/** One page of goods items, as the goods search answers it. */
export class Goods_list_page extends record(goodsListPageSchema) {}
