// Requests of the checkout: the confirmation lines, the amount calculation (the client's one price
// calculation: goods detail, cart and confirmation all post to it), coupons, sale option lists, the
// enterprise's logistics address and the order creation. Each call shows its own loading overlay, with
// its own mask; callers read `data`.
import { httpManager } from '@/http/http_manager'
import { withLoading } from '@/common/util/toast'
import type { BaseResponsee } from '@/http/base_responsee'
import { toPlainNumberText } from '@/component/widget/price_text'

// Reads that answer quickly show no overlay at all rather than a flash of one.
const quickRead = 250

export type JsonMap = Record<string, unknown>

export class ConfirmOrderApi {
  /**
   * The lines of the order being confirmed, each {skuId, number, deliveryAreaId, unitId} from the goods
   * detail or {skuId, number, cartId, deliveryAreaId} from the cart. data: a list of `Confirm_order_model`;
   * status 20 without the membership right to order.
   */
  static saleInfo(saleSkuConfirmList: JsonMap[]): Promise<BaseResponsee<unknown[]>> {
    return withLoading(httpManager.post('/sa/cart/saleSkuList', { saleSkuConfirmList }), { mask: 'none', delayMs: quickRead })
  }

  /**
   * The server prices the lines (each {id: SKU id, number, deliveryAreaId, unitId} as the caller builds it)
   * and rounds their quantities to the pack multiple; an empty list is still sent. data: an `Order_amount_model`.
   */
  static calcAmount(calcAmountList: JsonMap[], couponCustomerId: number, weightCouponIdList: number[]): Promise<BaseResponsee<JsonMap>> {
    return withLoading(httpManager.post('/member/sa/sale/calcAmount', { calcAmountList, couponCustomerId, weightCouponIdList }), { mask: 'clear', delayMs: quickRead })
  }

  /** The member's usable coupons; `type` 1 cash, 2 full reduction. data: a list of `Coupon_model`. */
  static couponList(goodsScope: number, totalAmount: number, number: number, type: number): Promise<BaseResponsee<unknown[]>> {
    const query = `?goodsScope=${toPlainNumberText(goodsScope)}&number=${toPlainNumberText(number)}&totalAmount=${toPlainNumberText(totalAmount)}&type=${toPlainNumberText(type)}`
    return httpManager.get(`/member/mk/couponCustomer/list${query}`)
  }

  /** A sale option list ("SaleDeliveryTypeEnum", "SaleCancelReasonEnum"). data: a list of `Sale_type`. */
  static saEnum(name: string): Promise<BaseResponsee<unknown[]>> {
    return withLoading(httpManager.get(`/sa/enum?module=sale&name=${encodeURIComponent(name)}`), { mask: 'black', delayMs: quickRead })
  }

  /** data: the enterprise's logistics address (`Auth_address`), approved (checkStatus 100) or under review. */
  static authAddress(): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/sy/entityAddress/authAddress')
  }

  /** Creates the order from the caller's map, nothing tappable meanwhile; data is not read. */
  static createOrder(order: JsonMap): Promise<BaseResponsee<unknown>> {
    return withLoading(httpManager.post('/sa/sale/createOrder', order), { mask: 'black' })
  }
}
