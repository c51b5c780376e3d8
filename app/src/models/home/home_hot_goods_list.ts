import { record } from '../base/record'
import { goodsListSchema } from '../goods/goods_list'

/** One hot goods item: the keys, kinds and order of a goods list item. */
export class Home_hot_goods_list extends record(goodsListSchema) {}
