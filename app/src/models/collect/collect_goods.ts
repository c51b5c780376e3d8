import { Home_hot_goods_list } from '../home/home_hot_goods_list'

/** The goods of a goods favourite: the keys and writer of a hot goods item. */
export class Collect_goods extends Home_hot_goods_list {}
