// Requests of the cart: its lines, the recommended goods, quantity edits, deletion and favourites; also
// adding a line and the line count, which the goods detail uses. Callers read `data` and choose the overlay.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { ConfirmOrderApi, type JsonMap } from '@/module/order/confirm_order/confirm_order_handle'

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

  /** The amount calculation, kept here for the goods detail: see `ConfirmOrderApi.calcAmount`. */
  static calcAmount(calcAmountList: JsonMap[], couponCustomerId: number, weightCouponIdList: number[]): Promise<BaseResponsee<JsonMap>> {
    return ConfirmOrderApi.calcAmount(calcAmountList, couponCustomerId, weightCouponIdList)
  }

  /** Adds a selection to the member's cart; `unitId` 0 means the price unit. data is not read. */
  static addCart(
    goodsSkuId: number, goodsId: number, deliveryAreaId: number, unitId: number, number: number,
  ): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/sa/cart/add', { goodsSkuId, number, goodsId, deliveryAreaId, unitId })
  }

  /** data: the number of lines in the member's cart. */
  static cartCount(): Promise<BaseResponsee<number>> {
    return httpManager.get('/sa/cart/listCount')
  }
}
