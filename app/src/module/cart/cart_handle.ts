// Requests of the cart: its lines, the recommended goods, quantity edits, deletion and favourites (adding a
// line and the line count are the goods detail's). Callers read `data` and choose the overlay.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import type { JsonMap } from '@/module/order/confirm_order/confirm_order_handle'

export type { JsonMap }

export class CartHandleApi {
  /** data: the member's lines (each a `Cart_list`), in the server's order. */
  static cartList(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/sa/cart/list', { params: {} })
  }

  /** data: two recommended goods (each a `Goods_list`). */
  static goodsList(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/gd/goods/list?isRecommend=1&limit=2', { params: {} })
  }

  /** The server rounds the quantity to the pack multiple and keeps it. data: a `Goods_multiple_spec`. */
  static editNum(id: number, number: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.post('/sa/cart/edit', { number, id })
  }

  /** data is not read. */
  static deleteCart(ids: number[]): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/sa/cart/delete', { ids })
  }

  /** Adds the goods (ids may repeat) to the member's goods favourites. data is not read. */
  static addFavoriteList(bizIdList: number[]): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/mb/memberFavorite/add', { bizType: 1, bizIdList })
  }
}
