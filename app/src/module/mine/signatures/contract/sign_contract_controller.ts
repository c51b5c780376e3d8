// Signing one order's contract: electronically through the e-sign provider, or offline by uploading the
// double-seal scan; the contract itself can be looked at first.
import { GetxController, Get, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { hideLoading, showLoading, showToast, withLoading } from '@/common/util/toast'
import { showButtonOptionPopup } from '@/component/dialog/dialogs'
import { Customeresign_data } from '@/models/mine/customeresign_data'
import { Order_detail_info } from '@/models/order/order_detail_info'
import { System_enum } from '@/models/system/system_enum'
import { SystemApi } from '@/module/system/system_handle'
import { OrderDetailApi } from '@/module/order/order_detail/order_detail_handle'
import { orderOf } from '@/module/order/order_detail/order_detail_answer'
import { badOrderArgument } from '@/module/order/order_detail/order_detail_controller'
import { orderIdOf } from '@/module/order/order_detail/order_detail_handle'
import { viewContract } from '@/module/order/order_list/order_actions'
import { RouteTool } from '@/route/route_tool'
import { openEsignProvider } from '../esign_provider'
import { SignaturesApi } from '../signatures_handle'

/** The sign type of electronic signing; every other value is an offline upload. */
export const electronicSignType = 1
const refusedStatusName = '审核不通过'
const orderLoadFailed = '获取订单信息失败'

/** The option to preselect: after a refusal the one signed by before (the last of that label), else the first. */
export function preselectedSignType(list: System_enum[], order: Order_detail_info): System_enum | null {
  if (order.contractStatusName === refusedStatusName) {
    return list.filter((o) => o.label === order.contractSignTypeName).at(-1) ?? null
  }
  return list[0] ?? null
}

export class SignContractController extends GetxController {
  /** The order id; null when the route brought none (the page then says so and asks nothing). */
  readonly orderId: number | null
  signTypeList: System_enum[] = []
  signType: System_enum = System_enum.of()
  esignData: Customeresign_data = Customeresign_data.fromJson({})
  orderInfo: Order_detail_info = Order_detail_info.fromJson({})
  isSubmitting = false
  /** Why the order did not load; nothing can be signed or uploaded for it. */
  orderError: string | null = null

  constructor(args?: RouteArguments) {
    super()
    this.orderId = orderIdOf(args)
  }

  get argumentError(): string | null {
    return this.orderId === null ? badOrderArgument : null
  }

  get isElectronic(): boolean {
    return this.signType.value === electronicSignType
  }

  get isRefused(): boolean {
    return this.orderInfo.contractStatusName === refusedStatusName
  }

  get isEsignOpened(): boolean {
    return this.esignData.authStatus === 100
  }

  get btnText(): string {
    if (this.isElectronic) return '去签署'
    return this.isRefused ? '重新上传' : '去上传'
  }

  /** Grey: the order did not load, or electronic signing chosen while e-signing is not opened. */
  get btnInactive(): boolean {
    return this.orderError !== null || (!this.isEsignOpened && this.isElectronic)
  }

  override onReady(): void {
    if (this.orderId === null) return
    void this.getOrderInfo()
    void this.customerSignAuthLogGetCurrent()
  }

  async getOrderInfo(): Promise<void> {
    if (this.orderId === null) return
    LogUtils.d(`获取订单信息id=${this.orderId}`)
    const answer = await OrderDetailApi.orderDetailInfo(this.orderId)
    const order = orderOf(answer)
    let failure: string | null = null
    if (order) this.orderInfo = order
    else {
      LogUtils.e(orderLoadFailed)
      failure = answer.status === 0 ? orderLoadFailed : answer.msg || orderLoadFailed
    }
    this.orderError = failure
    if (failure) showToast(failure)
    void this.genEnumList()
  }

  async genEnumList(): Promise<void> {
    const answer = await withLoading(SystemApi.listPageEnum('sale', 'SaleContractSignTypeEnum'))
    if (answer.status !== 0) return
    this.signTypeList = SystemApi.toEnumList(answer)
    const chosen = preselectedSignType(this.signTypeList, this.orderInfo)
    if (chosen) this.signType = chosen
  }

  async customerSignAuthLogGetCurrent(): Promise<void> {
    const answer = await SignaturesApi.customerSignAuthLogGetCurrent()
    if (answer.status !== 0 || !answer.data) return
    try {
      this.esignData = Customeresign_data.fromJson(answer.data)
    } catch {
      LogUtils.e('电子签章信息读取失败')
    }
  }

  switchSignContractType(): Promise<void> {
    return showButtonOptionPopup(this.signTypeList, (option) => { this.signType = option }, { title: '请选择签约类型' })
  }

  /** The bottom button: inactive without an order, or while electronic signing waits for e-signing to be opened. */
  onBtnTap(): Promise<void> | void {
    if (this.orderError !== null) {
      showToast(this.orderError)
      return
    }
    if (this.btnInactive || this.isSubmitting) return
    return this.toSignUpload()
  }

  async toSignUpload(): Promise<void> {
    if (this.orderId === null) return
    if (this.isElectronic) {
      await this.customerSignAuthLog()
      return
    }
    const o = this.orderInfo
    const args = this.isRefused
      ? { type: 're_upload', id: this.orderId, url: o.contractFile, name: o.contractStatusName, reason: o.contractCheckReason }
      : { type: 'upload', id: this.orderId }
    const saved = await RouteTool.gotoPage('/orderContractPage', args)
    if (saved === true && !this.isClosed) Get.back(true)
  }

  async customerSignAuthLog(): Promise<void> {
    if (this.orderId === null) return
    if (this.isElectronic && this.esignData.authStatus === 10) return
    if (this.isSubmitting) return
    this.isSubmitting = true
    const loading = showLoading()
    let answer
    try {
      answer = await SignaturesApi.saveContract(this.orderId)
    } finally {
      hideLoading(loading)
      this.isSubmitting = false
    }
    if (answer.status !== 0) {
      showToast(answer.msg)
      return
    }
    const url = answer.data?.url
    if (typeof url === 'string' && url) void openEsignProvider(url)
  }

  /** The contract as the orders show it: fetched with the token in a header, drawn in the PDF page. */
  downloadContract(): Promise<void> {
    return viewContract(this.orderId)
  }
}
