// What kind of goods a detail shows, read by the page's controller and by the parts it draws (the SKU sheet
// among them, which is fetched on first use and so must not import the controller).
import type { Goods_detail } from '@/models/goods/goods_detail'

/** Prices are hidden when the SKU's price text stands in for them (it then holds "价格"). */
export function isPriceHidden(goods: Goods_detail): boolean {
  const text = goods.sku?.priceText ?? ''
  return text !== '' && text.includes('价格')
}

export function isSvipGoods(goods: Goods_detail): boolean {
  return (goods.sourceType ?? 0) === 2
}

export function isPayMemberOf(goods: Goods_detail): boolean {
  return (goods.isPayMember ?? 0) === 1
}
