import { Goods_list } from '../goods/goods_list'

/** One hot goods item: the keys, kinds, order and writer of a goods list item. */
export class Home_hot_goods_list extends Goods_list {}
