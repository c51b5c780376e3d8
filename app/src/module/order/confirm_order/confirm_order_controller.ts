// The order confirmation: the lines and their server amounts, the member's cash and full-reduction coupons,
// the delivery type with its date and pick-up person or approved logistics address, remarks and the invoice
// flag, checked in a fixed order and sent as one order. The coupon choice page works on this instance.
import dayjs from 'dayjs'
import Decimal from 'decimal.js-light'
import { markRaw } from 'vue'
import { Get, GetxController, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { lastPickerDate, showDatePickerForTheme } from '@/common/util/date_picker'
import { OrderPageType } from '@/common/enum/order_page_type'
import { showKqAlertViewWithCancel, showServiceAlert } from '@/component/dialog/dialogs'
import { RouteTool } from '@/route/route_tool'
import { DeploySettings } from '@/config/deploy_settings'
import { toPriceText } from '@/component/widget/price_text'
import { Auth_address } from '@/models/order/auth_address'
import { Confirm_order_model } from '@/models/order/confirm_order_model'
import { Consignee_list } from '@/models/consignee/consignee_list'
import { Order_amount_model, amountOfAnswer } from '@/models/order/order_amount_model'
import { Sale_type } from '@/models/order/sale_type'
import { Coupon_model } from '@/models/mine/coupon/coupon_model'
import { CartController, unknownAmountText } from '@/module/cart/cart_controller'
import { ConsigneeApi } from '@/module/order/consignee/consignee_handle'
import type { BaseResponsee } from '@/http/base_responsee'
import { ConfirmOrderApi, type JsonMap } from './confirm_order_handle'

/** `deliveryDate` until a day is chosen. */
export const noDateText = '请选择'
/** `deliveryType` of self pick-up; every other value is a delivery. */
export const pickUpType = 1
/** Status of the confirmation lines for a member without the membership right to order. */
export const noOrderRightStatus = 20
export const noOrderRightText = '您没有下单的权益,请升级您的会员等级!'
export const orderInfoFailedText = '获取订单信息失败'
export const successText = '您已成功提交订单，待平台确认；\n平台与您确认无误通过后，订单才生效，如有疑问可咨询客服。'

export type SuccessChoice = 'viewOrders' | 'continue'

/** A server amount or quantity as price text; one the server has not given shows "--", never 0. */
export function shownAmount(value: number | null | undefined): string {
  return value == null ? unknownAmountText : toPriceText(value) || unknownAmountText
}

/** An amount in yuan; one not known is "--" with no currency sign. */
export function shownYuan(value: number | null | undefined): string {
  const text = shownAmount(value)
  return text === unknownAmountText ? text : `¥${text}`
}

function emptyAmount(): Order_amount_model {
  return markRaw(Order_amount_model.fromJson({}))
}

const unknownAmount = emptyAmount()

/** The records of a list answer, or null when it is none or one element cannot be read. */
function readList<T extends object>(res: BaseResponsee<unknown>, read: (json: unknown) => T): T[] | null {
  if (res.status !== 0 || !Array.isArray(res.data)) return null
  try {
    return res.data.map((item) => markRaw(read(item)))
  } catch (e) {
    LogUtils.e(`unreadable list element: ${String(e)}`)
    return null
  }
}

/** The pick-up person a list page handed back, whether as a record or as its JSON. */
function asConsignee(value: unknown): Consignee_list | null {
  if (value instanceof Consignee_list) return value
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  try {
    return Consignee_list.fromJson(value)
  } catch {
    return null
  }
}

function opt<T>(value: T | undefined): T | null {
  return value === undefined ? null : value
}

export class ConfirmOrderController extends GetxController {
  readonly pageType: OrderPageType | null
  saleTypeList: Sale_type[] = []
  skuList: Confirm_order_model[] = []
  amount: Order_amount_model = emptyAmount()
  consignee: Consignee_list = markRaw(new Consignee_list())
  authAddress: Auth_address = markRaw(new Auth_address())
  cashCouponList: Coupon_model[] = []
  selectedCouponId = 0
  weightCouponList: Coupon_model[] = []
  weightCouponIdList: number[] = []
  /** The coupon kind the choice page shows: 1 cash, 2 full reduction. */
  couponType = 1
  deliveryType = pickUpType
  consigneeSwitch = true
  deliveryDate = noDateText
  isSpecialTicket = true
  remark = ''
  /** The lines could not be loaded for another reason than the membership right; the page offers a reload. */
  loadFailed = false
  /** The order is on its way: "提交订单" waits for the answer. */
  submitting = false
  /** The order was created: this confirmation sends no other. */
  submitted = false
  readonly _args: RouteArguments
  // Each amount request carries a number; an answer that is not the newest is dropped.
  _amountSeq = 0
  /** A choice page or the date picker is open: a second tap opens no second one. */
  _choosing = false

  constructor(args?: RouteArguments) {
    super()
    this._args = args ?? {}
    const type = this._args.pageType
    this.pageType = type === OrderPageType.goods || type === OrderPageType.cart ? type : null
  }

  override onInit(): void {
    LogUtils.d(`${this.deliveryDate}-----${this.deliveryType}------${this.isSpecialTicket}`)
    void this.getEntityList()
    void this.getSaleType()
    void this.getAuthAddress()
    void this.getData()
  }

  /** What the confirmation was opened with, as the SKU list takes it. */
  lineRequests(): JsonMap[] {
    const a = this._args
    if (this.pageType === OrderPageType.goods) {
      return [{ skuId: opt(a.skuId), number: opt(a.number), deliveryAreaId: opt(a.deliveryAreaId), unitId: opt(a.unitId) }]
    }
    return Array.isArray(a.cartParam) ? (a.cartParam as JsonMap[]) : []
  }

  async getData(): Promise<void> {
    await this.getOrderInfo(this.lineRequests())
    if (this.isClosed) return
    await this.getAmount(0, [])
    if (this.isClosed) return
    const total = this.amount.totalAmount
    if (this.skuList.length > 0 && total != null) {
      const goodsScope = this.skuList[0].goodsSourceType ?? 1
      const number = this.amount.totalConvertNumber ?? 1
      await this.getCouponList(goodsScope, total, number)
      if (this.isClosed) return
      await this.getWeightCouponList(goodsScope, total, number)
      if (this.isClosed) return
    }
    if (this.cashCouponList.length > 0 || this.weightCouponList.length > 0) {
      LogUtils.d(`优惠券---${JSON.stringify(this.weightCouponIdList)}`)
      await this.getAmount(this.selectedCouponId, [...this.weightCouponIdList])
    }
  }

  /** A load whose lines failed starts over, coupons and all. */
  retry(): void {
    if (!this.loadFailed) return
    this.loadFailed = false
    void this.getData()
  }

  async getOrderInfo(requests: JsonMap[]): Promise<void> {
    const res = await ConfirmOrderApi.saleInfo(requests)
    if (this.isClosed) return
    const lines = res.data != null ? readList(res, (json) => Confirm_order_model.fromJson(json)) : null
    if (lines) {
      this.skuList = lines
      return
    }
    if (res.status === noOrderRightStatus) {
      void this.showNoOrderRight(res.msg || noOrderRightText)
      return
    }
    LogUtils.e(orderInfoFailedText)
    this.loadFailed = true
    // A success without lines, or a failure without any message, still says what went wrong.
    void this.showOrderInfoFailed((res.status !== 0 && res.msg) || orderInfoFailedText)
  }

  /** The failure with the platform's hotline; only the buttons close it. */
  async showOrderInfoFailed(message: string): Promise<void> {
    const { HomeController } = await import('@/module/home/home_controller')
    const home = Get.isRegistered(HomeController) ? Get.find(HomeController) : null
    if (this.isClosed) return
    void showServiceAlert(
      {
        message,
        phone: () => home?.customerServicePhone ?? DeploySettings.servicePhone,
        loadPhone: () => home?.getCustomerServicePhone({ isShow: false }),
      },
      { barrierDismissible: false, backDismissible: false },
    )
  }

  /** "确定" leads to the membership offer; "取消", the close button and the back key only close the box. */
  async showNoOrderRight(message: string): Promise<void> {
    const confirmed = await showKqAlertViewWithCancel({ title: '提示', message, confirmText: '确定' }, { barrierDismissible: false })
    if (confirmed === true && !this.isClosed) void RouteTool.gotoMemberCenterUnactivatedPage()
  }

  /** The server prices the lines with the coupons; only the newest answer is shown, a failed one changes nothing. */
  async getAmount(couponCustomerId: number, weightCouponIdList: number[]): Promise<void> {
    const list: JsonMap[] = this.skuList.map((l) => ({
      id: opt(l.goodsSkuId),
      number: opt(l.number),
      deliveryAreaId: opt(l.deliveryAreaId),
      unitId: opt(l.unitId),
    }))
    const seq = ++this._amountSeq
    const res = await ConfirmOrderApi.calcAmount(list, couponCustomerId, weightCouponIdList)
    if (seq !== this._amountSeq || this.isClosed) return
    const amount = amountOfAnswer(res)
    if (!amount) {
      LogUtils.e('获取订单金额信息失败')
      return
    }
    this.amount = markRaw(amount)
  }

  async getCouponList(goodsScope: number, totalAmount: number, number: number): Promise<void> {
    const coupons = await this.loadCoupons(goodsScope, totalAmount, number, 1)
    if (!coupons || this.isClosed) return
    this.cashCouponList = coupons
    this.selectedCouponId = coupons[0].id ?? 0
  }

  async getWeightCouponList(goodsScope: number, totalAmount: number, number: number): Promise<void> {
    const coupons = await this.loadCoupons(goodsScope, totalAmount, number, 2)
    if (!coupons || this.isClosed) return
    this.weightCouponList = coupons
    this.weightCouponIdList = coupons.map((c) => c.id ?? 0)
  }

  /** The usable coupons of a kind; null (logged) when there are none to offer. */
  async loadCoupons(goodsScope: number, totalAmount: number, number: number, type: 1 | 2): Promise<Coupon_model[] | null> {
    const res = await ConfirmOrderApi.couponList(goodsScope, totalAmount, number, type)
    const coupons = res.data != null ? readList(res, (json) => Coupon_model.fromJson(json)) : null
    if (!coupons) {
      LogUtils.e('获取优惠券失败')
      return null
    }
    if (coupons.length === 0) {
      LogUtils.e('获取优惠券列表为空')
      return null
    }
    return coupons
  }

  /** The coupons the choice page lists: those of the kind being chosen. */
  get couponChoices(): Coupon_model[] {
    return this.couponType === 1 ? this.cashCouponList : this.weightCouponList
  }

  isCouponSelected(coupon: Coupon_model): boolean {
    const id = coupon.id ?? 0
    return this.couponType === 1 ? id === this.selectedCouponId : this.weightCouponIdList.includes(id)
  }

  /** A tap on a tile of the choice page: one cash coupon at most, any number of full-reduction ones. */
  switchCoupon(coupon: Coupon_model): void {
    const id = coupon.id ?? 0
    if (this.couponType === 1) {
      this.selectedCouponId = id === this.selectedCouponId ? 0 : id
      return
    }
    this.weightCouponIdList = this.weightCouponIdList.includes(id)
      ? this.weightCouponIdList.filter((x) => x !== id)
      : [...this.weightCouponIdList, id]
  }

  /** Opens the choice page for the kind; when it closes, the amount follows the choice. */
  async onTapCoupon(kind: 1 | 2): Promise<void> {
    const closed = await this.choose(() => {
      this.couponType = kind
      return RouteTool.gotoPage('/couponSubListPage')
    })
    if (closed === null || this.isClosed) return
    void this.getAmount(this.selectedCouponId, [...this.weightCouponIdList])
  }

  /** Runs one choice at a time; null when another is open. */
  async choose<T>(open: () => Promise<T>): Promise<{ value: T } | null> {
    if (this._choosing) return null
    this._choosing = true
    try {
      return { value: await open() }
    } finally {
      this._choosing = false
    }
  }

  async getSaleType(): Promise<void> {
    const res = await ConfirmOrderApi.saEnum('SaleDeliveryTypeEnum')
    if (this.isClosed) return
    if (res.status !== 0 || res.data == null) {
      LogUtils.e('获取物流类型失败')
      return
    }
    const options = readList(res, (json) => Sale_type.fromJson(json))
    if (options && options.length === 0) LogUtils.e('获取物流类型列表为空')
    if (options) this.saleTypeList = options
  }

  onTapSaleType(option: Sale_type): void {
    this.deliveryType = option.value
  }

  async getAuthAddress(): Promise<void> {
    const res = await ConfirmOrderApi.authAddress()
    if (this.isClosed) return
    if (res.status !== 0) {
      LogUtils.e('获取客户认证物流地址失败')
      return
    }
    if (res.data == null) return
    try {
      this.authAddress = markRaw(Auth_address.fromJson(res.data))
    } catch {
      LogUtils.e('获取客户认证物流地址失败')
    }
  }

  async getEntityList(): Promise<void> {
    const res = await ConsigneeApi.list()
    if (this.isClosed) return
    const persons = res.data != null ? readList(res, (json) => Consignee_list.fromJson(json)) : null
    if (!persons) {
      LogUtils.e('获取提货人列表失败')
      return
    }
    if (persons.length === 0) {
      LogUtils.e('获取提货人列表为空')
      return
    }
    const chosen = persons.find((p) => p.isDefault === 1)
    if (chosen) this.consignee = chosen
  }

  /** The pick-up person list in choice mode; the person it hands back is the one who picks up. */
  async onTapAddEntity(): Promise<void> {
    const closed = await this.choose(() => RouteTool.gotoPage('/consigneeList', { consignee: '1' }))
    const chosen = closed && asConsignee(closed.value)
    if (chosen && !this.isClosed) this.consignee = markRaw(chosen)
  }

  async onTapDate(): Promise<void> {
    const closed = await this.choose(() => showDatePickerForTheme({ firstDate: new Date(), lastDate: lastPickerDate, helpText: '请选择日期' }))
    const day = closed?.value
    if (day && !this.isClosed) this.deliveryDate = dayjs(day).format('YYYY-MM-DD')
  }

  setConsigneeSwitch(on: boolean): void {
    this.consigneeSwitch = on
  }

  toggleSpecialTicket(): void {
    this.isSpecialTicket = !this.isSpecialTicket
  }

  setRemark(text: string): void {
    this.remark = text
  }

  setLineRemark(line: Confirm_order_model, text: string): void {
    line.remark = text
  }

  /** The amounts the page draws: with no lines they are not known, whatever was priced for none. */
  get shownAmounts(): Order_amount_model {
    return this.skuList.length > 0 ? this.amount : unknownAmount
  }

  /** The bar shows while there is something to pay. */
  get showSubmitBar(): boolean {
    const payable = this.shownAmounts.orderAmount
    return payable != null && Number.isFinite(payable) && new Decimal(payable).gt(0)
  }

  /** The first check that fails, in the platform's order; null when the order may be sent. */
  submitProblem(): string | null {
    const pickUp = this.deliveryType === pickUpType
    if (pickUp && this.consigneeSwitch && this.consignee.id == null) return '请选择提货人'
    if (this.deliveryDate === noDateText) return pickUp ? '请选择自提时间' : '请选择发货时间'
    if (!pickUp && this.authAddress.checkStatus !== 100) return '请等待物流地址审核通过'
    return null
  }

  orderBody(): JsonMap {
    const pickUp = this.deliveryType === pickUpType
    let consigneeId: number | null
    if (!pickUp) consigneeId = opt(this.authAddress.id)
    else consigneeId = this.consigneeSwitch ? opt(this.consignee.id) : 0
    return {
      saleType: 1,
      deliveryType: this.deliveryType,
      payMethodId: 1,
      skuList: this.skuList.map((l) => ({
        goodsSkuId: opt(l.goodsSkuId),
        number: opt(l.number),
        price: opt(l.price),
        remark: opt(l.remark),
        cartId: opt(l.id),
        deliveryAreaId: opt(l.deliveryAreaId),
      })),
      deliveryLimitTime: this.deliveryDate,
      consigneeId,
      remark: this.remark,
      isSpecialTicket: this.isSpecialTicket ? 1 : 0,
      couponCustomerId: this.selectedCouponId,
      weightCouponIdList: [...this.weightCouponIdList],
    }
  }

  /** Checks, then sends the order once: nothing more is sent while it is on its way or after it was created. */
  async onTapSubmit(): Promise<void> {
    if (this.submitting || this.submitted || this.skuList.length === 0) return
    LogUtils.d(`提交 ${this.skuList[0].remark ?? ''} ${this.remark} ${this.deliveryType}`)
    const problem = this.submitProblem()
    if (problem) {
      showToast(problem)
      return
    }
    const body = this.orderBody()
    LogUtils.d(`创建订单参数：${JSON.stringify(body)}`)
    this.submitting = true
    let res: BaseResponsee<unknown>
    try {
      res = await ConfirmOrderApi.createOrder(body)
    } finally {
      this.submitting = false
    }
    if (res.status !== 0) {
      if (!this.isClosed) showToast(res.msg || '订单提交失败')
      return
    }
    this.submitted = true
    LogUtils.i('订单提交成功')
    if (Get.isRegistered(CartController)) {
      const cart = Get.find(CartController)
      void cart.onRefresh()
      cart.reset()
    }
    if (!this.isClosed) void this._showMyDialog()
  }

  /**
   * The success alert. "查看订单" opens the order list above the confirmation (back returns to it, its
   * submit still blocked); "继续逛逛" starts the shell afresh on its first tab.
   */
  async _showMyDialog(): Promise<void> {
    const { default: OrderSuccessDialog } = await import('./widget/order_success_dialog.vue')
    if (this.isClosed) return
    const choice = await Get.dialog<SuccessChoice>(OrderSuccessDialog, { props: { message: successText }, barrierDismissible: false })
    if (this.isClosed) return
    if (choice === 'viewOrders') void RouteTool.gotoPage('/orderListPage', { orderStatus: 0, index: 0 })
    else if (choice === 'continue') void RouteTool.resetToMain(undefined, 0)
  }
}
