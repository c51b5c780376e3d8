/** The goods-detail actions; the bottom bar sends server, share, cart and sku, the SKU sheet add and buy. */
export enum BottomTapType {
  server,
  share,
  cart,
  add,
  buy,
  sku,
}

/** "BottomTapType." followed by the member's name. */
export function bottomTapTypeText(type: BottomTapType): string {
  return `BottomTapType.${BottomTapType[type]}`
}
