import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Home_hot_goods_list } from './home_hot_goods_list'

export const homeHotListSchema = z.object({
  cateId: field.num,
  /** Absent stays null, not an empty list. */
  goodsList: field.list(Home_hot_goods_list),
  /** The tab title on the home tab. */
  cateName: field.text,
})

/** One hot goods group: a goods category with its goods. */
export class Home_hot_list extends record(homeHotListSchema) {}
