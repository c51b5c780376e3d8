// Cart requests used outside the cart tab: the amount calculation, adding a line and the line count.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export type JsonMap = Record<string, unknown>

export class CartHandleApi {
  /**
   * The server prices the lines (each {id: SKU id, number, deliveryAreaId, unitId, ...} as the caller builds it)
   * and rounds their quantities to the pack multiple. data: an `Order_amount_model`; status 10 below company
   * authentication.
   */
  static calcAmount(calcAmountList: JsonMap[], couponCustomerId: number, weightCouponIdList: number[]): Promise<BaseResponsee<JsonMap>> {
    return httpManager.post('/member/sa/sale/calcAmount', { calcAmountList, couponCustomerId, weightCouponIdList })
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
