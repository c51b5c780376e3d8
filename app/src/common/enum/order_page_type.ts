/** Where the order confirmation was opened from; travels as the route argument "pageType", never to the server. */
export const OrderPageType = {
  /** The goods detail, for one SKU. */
  goods: 'goods',
  /** The cart, with the selected lines. */
  cart: 'cart',
} as const

export type OrderPageType = (typeof OrderPageType)[keyof typeof OrderPageType]
