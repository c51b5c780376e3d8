// Buying the SVIP membership (or correcting a rejected payment): channel, coupon, offline voucher and date,
// agreement, and one submission at a time. Success is what the server says: an offline transfer awaits review,
// and a WeChat payment counts only once its payment record reads approved.
import Decimal from 'decimal.js-light'
import dayjs from 'dayjs'
import { GetxController, Get, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { hideLoading, showLoading, showToast, withLoading } from '@/common/util/toast'
import { FluWxUtils } from '@/common/util/flu_wx_utils'
import { showDatePickerForTheme } from '@/common/util/date_picker'
import { copyText } from '@/platform/clipboard'
import { answerPhotoTap, PhotoTapType } from '@/component/filePick/file_pick'
import { appTexts } from '@/config/app_texts'
import { Coupon_model } from '@/models/mine/coupon/coupon_model'
import { Rights_pay_order_list } from '@/models/member_center/rights_pay_order_list'
import { ConfirmOrderApi } from '@/module/order/confirm_order/confirm_order_handle'
import { PayListApi } from '@/module/order/pay_list/pay_list_handle'
import { MemberCenterApi } from './member_center_index_handle'
import { readList } from './member_records'

export const offlineChannel = '1'
export const weChatChannel = '2'
export const confirmingText = '支付结果确认中'
export const submittedText = '提交成功，等待平台审核'
export const badPayParamsText = '支付参数错误'
export const paidText = '支付成功'
const unknownAmountText = '支付金额有误，请刷新后重试'
const svipPackageId = 3
/** How often and how long a WeChat payment's record is asked for after WeChat reported success. */
const confirmEveryMs = 1500
const confirmTries = 40

export const payMethods = [
  { name: '微信支付', icon: 'assets/common/wechat.png', type: weChatChannel },
  { name: '线下转账', icon: 'assets/order/order_bank_pay_icon.png', type: offlineChannel },
] as const

export interface WeChatPayParams {
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timestamp: string
  sign: string
}

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== ''
}

/** The six WeChat parameters, or null when one is absent or of another kind (the time stamp an integer text). */
export function weChatParamsOf(data: unknown): WeChatPayParams | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  const prepayId = typeof d.prepayId === 'number' && Number.isFinite(d.prepayId) ? String(d.prepayId) : d.prepayId
  const { partnerId, packageValue, nonceStr, timestamp, sign } = d
  if (![partnerId, prepayId, packageValue, nonceStr, timestamp, sign].every(nonEmptyText)) return null
  if (!/^\d+$/.test(timestamp as string)) return null
  return { partnerId, prepayId, packageValue, nonceStr, timestamp, sign } as WeChatPayParams
}

/** A decimal of a price text or a number; null when it is none. */
export function decimalOf(v: unknown): Decimal | null {
  if (v instanceof Decimal) return v
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v)
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return new Decimal(v.trim())
  return null
}

/** An amount written the way the platform's price texts are: a whole amount with ".0" (938 → "938.0"). */
export function floatText(amount: Decimal): string {
  return amount.isInteger() ? amount.toFixed(1) : amount.toFixed()
}

/** The fee less the coupon's reduction, never below 0; null when the fee is not known. */
export function amountToPay(price: unknown, discount: unknown): Decimal | null {
  const p = decimalOf(price)
  if (p === null) return null
  const d = decimalOf(discount) ?? new Decimal(0)
  const left = p.minus(d)
  return left.isNegative() ? new Decimal(0) : left
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export class MemberCenterOpenMembershipController extends GetxController {
  readonly orderInfo: Rights_pay_order_list | null
  payChannel: string = weChatChannel
  voucher = ''
  payDate = ''
  remark = ''
  agree = false
  account: Record<string, unknown> = {}
  chosenCoupon = new Coupon_model()
  coupons: Coupon_model[] = []
  /** A submission, or the WeChat payment it started, is on its way: "立即支付" does nothing meanwhile. */
  submitting = false

  constructor(args?: RouteArguments) {
    super()
    const info = args?.orderInfo
    this.orderInfo = info instanceof Rights_pay_order_list ? info : null
  }

  get isCorrection(): boolean {
    return this.orderInfo !== null
  }

  /** The chosen coupon's reduction; null without a chosen coupon. */
  get discount(): Decimal | null {
    return this.chosenCoupon.id != null ? decimalOf(this.chosenCoupon.discountAmount) : null
  }

  /** The new purchase's amount: the fee less the chosen coupon. */
  get purchaseAmount(): Decimal | null {
    return amountToPay(appTexts.memberPayPrice, this.discount)
  }

  /** What is sent: a correction repeats the rejected payment's amount. */
  get amount(): Decimal | null {
    return this.isCorrection ? decimalOf(this.orderInfo?.payAmount) : this.purchaseAmount
  }

  /** The amount's text: a new purchase's as the fee's ("938.0"), a correction's the record's own. */
  get amountText(): string {
    const amount = this.amount
    if (amount === null) return ''
    return this.isCorrection ? amount.toFixed() : floatText(amount)
  }

  get purchaseAmountText(): string {
    const amount = this.purchaseAmount
    return amount === null ? '' : floatText(amount)
  }

  override onInit(): void {
    const info = this.orderInfo
    if (!info) return
    this.payChannel = info.payChannel === 1 ? offlineChannel : weChatChannel
    this.voucher = info.voucher ?? ''
    this.payDate = info.payDate ?? ''
    this.remark = info.remark ?? ''
  }

  override onReady(): void {
    void this.getSelfAccount()
    void this.getCouponList()
    void FluWxUtils.initWxSdk()
  }

  async getSelfAccount(): Promise<void> {
    const res = await withLoading(PayListApi.getSelfAccount())
    if (res.status === 0 && res.data) this.account = res.data
    else showToast(res.msg ?? '')
  }

  /** The member's usable membership coupons for the current fee; the first usable one is applied. */
  async getCouponList(): Promise<void> {
    const price = decimalOf(appTexts.memberPayPrice)
    if (price === null) return
    const res = await ConfirmOrderApi.couponList(4, price.toNumber(), 0, 1)
    const list = res.status === 0 ? readList(Coupon_model, res.data) : null
    if (list === null) {
      LogUtils.e('获取优惠券失败')
      return
    }
    if (list.length === 0) {
      LogUtils.e('获取优惠券列表为空')
      return
    }
    this.coupons = list
    this.chosenCoupon = list.find((c) => c.status === 10) ?? new Coupon_model()
  }

  /** Chooses the coupon, or clears the choice when it is the chosen one; only usable coupons can be chosen. */
  switchCoupon(coupon: Coupon_model): void {
    if (coupon.status !== 10) return
    this.chosenCoupon = coupon.id === this.chosenCoupon.id ? new Coupon_model() : coupon
  }

  setChannel(type: string): void {
    if (!this.submitting) this.payChannel = type
  }

  toggleAgree(): void {
    this.agree = !this.agree
  }

  setRemark(text: string): void {
    this.remark = text.slice(0, 50)
  }

  async showPayDataPicker(): Promise<void> {
    const day = await showDatePickerForTheme({ firstDate: new Date(1900, 0, 1), lastDate: new Date(), helpText: '请选择日期' })
    if (day && !this.isClosed) this.payDate = dayjs(day).format('YYYY-MM-DD')
  }

  async tapAction(type: PhotoTapType): Promise<void> {
    if (this.submitting) return
    await answerPhotoTap(type, this.voucher, { onChange: (path) => { this.voucher = path ?? '' } })
  }

  async copyAccount(): Promise<void> {
    const a = this.account
    const text = [a.entityName, a.bankBranchName, a.bankAccount].map((v) => (v == null ? '' : String(v))).join('\n')
    if (await copyText(text)) showToast('复制成功')
  }

  /**
   * The body of this submission from the current channel, coupon and form. A date or voucher given once is sent
   * on either channel (a deleted voucher is not).
   */
  orderBody(): Record<string, unknown> {
    const offline = this.payChannel === offlineChannel
    const body: Record<string, unknown> = {
      payChannel: this.payChannel,
      packageId: svipPackageId,
      amount: this.amountText,
      platform: 3,
      payType: offline ? 1 : 2,
      remark: this.remark,
    }
    if (this.payDate) body.payDate = this.payDate
    if (this.voucher) body.voucher = this.voucher
    // A correction repeats the rejected payment, whose order already holds its coupon.
    if (this.orderInfo) body.id = this.orderInfo.id
    else if (this.discount !== null) body.couponCustomerId = this.chosenCoupon.id
    return body
  }

  async commitPay(): Promise<void> {
    if (this.submitting) return
    if (!this.agree) {
      showToast('请先阅读并同意会员服务协议')
      return
    }
    const offline = this.payChannel === offlineChannel
    if (offline && !this.payDate) {
      showToast('请选择付款日期')
      return
    }
    if (offline && !this.voucher) {
      showToast('请上传支付凭证')
      return
    }
    if (this.amount === null) {
      showToast(unknownAmountText)
      return
    }
    const path = this.isCorrection ? '/ri/rightsPay/edit' : '/ri/rightsOrder/add'
    this.submitting = true
    let keep = false
    try {
      const res = await withLoading(MemberCenterApi.rightsOrderAdd(path, this.orderBody()))
      if (this.isClosed) return
      if (res.status !== 0) {
        showToast(res.msg ?? '')
        return
      }
      if (offline) {
        showToast(submittedText)
        Get.back(true)
        return
      }
      keep = this.payByWeChat(res.data)
    } finally {
      if (!keep) this.submitting = false
    }
  }

  /** Starts the WeChat payment; true while it runs (the button stays blocked until WeChat answers). */
  payByWeChat(data: unknown): boolean {
    const params = weChatParamsOf(data)
    if (!params) {
      // The order exists; its payment record tells what became of it.
      showToast(badPayParamsText)
      Get.back(true)
      return false
    }
    const payId = (data as Record<string, unknown>).payId
    FluWxUtils.pay(params.nonceStr, params.packageValue, params.partnerId, params.prepayId, params.sign, params.timestamp, (hint) => {
      if (!hint || this.isClosed) {
        this.submitting = false
        return
      }
      void this.confirmPaid(typeof payId === 'number' ? payId : null)
    })
    return true
  }

  /** WeChat's success is a hint: the payment counts once the server's record reads approved. */
  async confirmPaid(payId: number | null): Promise<void> {
    const loading = showLoading(confirmingText)
    let paid = false
    try {
      for (let i = 0; payId !== null && i < confirmTries && !this.isClosed; i++) {
        const res = await MemberCenterApi.rightsPayDetailsPage(payId)
        if (res.status === 0 && res.data?.checkStatus === 100) {
          paid = true
          break
        }
        await delay(confirmEveryMs)
      }
    } finally {
      hideLoading(loading)
      this.submitting = false
    }
    if (this.isClosed) return
    showToast(paid ? paidText : confirmingText)
    Get.back(true)
  }
}

