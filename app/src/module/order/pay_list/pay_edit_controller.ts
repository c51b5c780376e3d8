// The cashier: pays an order by offline transfer ("add", opened with the order's id) or corrects a rejected
// payment record ("edit", opened with the record's id). The form is the body that is sent.
import Decimal from 'decimal.js-light'
import dayjs from 'dayjs'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { LogUtils } from '@/common/util/log_utils'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { showDatePickerForTheme } from '@/common/util/date_picker'
import { showButtonOptionPopup } from '@/component/dialog/dialogs'
import { PhotoTapType, showFilePhotoPopup } from '@/component/filePick/file_pick'
import type { Response_data } from '@/models/base/response_data'
import { Order_detail_info } from '@/models/order/order_detail_info'
import { Sale_detail } from '@/models/order/sale_pay/sale_detail'
import type { System_enum } from '@/models/system/system_enum'
import { SystemApi } from '@/module/system/system_handle'
import { copyText } from '@/platform/clipboard'
import { Get, type RouteArguments } from '@/platform/get'
import { EditPageModel } from './edit_page_model'
import { PayListApi, payOrderPath, payRecordPath, type PayForm } from './pay_list_handle'
import { amountProblem, canonicalAmount, exceedsUnpaid, parseAmount } from './pay_amount'
import { badPayArgument, payIdOf } from './pay_record_id'
import { copyDone, copyFailed } from './pay_texts'

export { rejectedName } from './pay_texts'

/**
 * Loads an order or a rejected payment record, turns it into a display model and an editable form,
 * and sends that form as a payment. The route's type selects the path to load from, the way fill
 * reads the answer and the request that commits. The page's inputs write into formMap, and
 * commitPay checks it, copies it with a canonical amount and posts the copy. loaded and submitting
 * together gate sending through canPay, so a successful findDetailById has to come first.
 */
export type PayEditType = 'add' | 'edit'

export const payLoadFailed = '获取支付信息失败'

/**
 * Zero and false count as present, so a pay type whose value is 0 passes the form check.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export class PayEditController extends BaseController<EditPageModel> {
  type: PayEditType
  editPageModel = new EditPageModel()
  formMap: PayForm = {}
  payTypeList: System_enum[] = []
  /** The order (or record) has loaded: only then can the form be sent. */
  loaded = false
  /** The payment is on its way; a second tap does nothing. */
  submitting = false
  readonly id: string | null

  constructor(args?: RouteArguments) {
    super()
    // Anything but "edit", a missing type included, opens the cashier for a new payment.
    this.type = args?.type === 'edit' ? 'edit' : 'add'
    this.id = payIdOf(args)
  }

  override onInit(): void {
    if (this.id === null) {
      this.setStatus(PageStatusEnum.error, { error: badPayArgument })
      return
    }
    void this.findDetailById(this.id)
  }

  get canPay(): boolean {
    return this.loaded && !this.submitting
  }

  /** More typed than the order has left to pay: shown as a warning, the platform decides. */
  get amountWarning(): string | null {
    // Null when the typed text does not parse or the unpaid amount is unknown; it has no effect on
    // canPay.
    return exceedsUnpaid(this.formMap.amount, this.editPageModel.unPayAmount) ? '本次付款金额大于订单未付金额，请核对' : null
  }

  async findDetailById(id: string): Promise<void> {
    const loading = showLoading()
    let answer: Response_data
    try {
      // The id names an order in add mode and a payment record in edit mode, so path and id must
      // stay matched.
      answer = await PayListApi.payEdit(this.type === 'add' ? payOrderPath : payRecordPath, id)
    } finally {
      hideLoading(loading)
    }
    const filled = answer.status === 0 && answer.data ? this.fill(answer.data) : false
    if (!filled) {
      LogUtils.e(payLoadFailed)
      // With status 0 the data was missing or unreadable, so the fixed text is shown; otherwise
      // the server's message is used if it has one.
      this.setStatus(PageStatusEnum.error, { error: answer.status === 0 ? payLoadFailed : answer.msg || payLoadFailed })
      return
    }
    this.loaded = true
    this.setStatus(PageStatusEnum.success, { t: this.editPageModel })
  }

  /** Fills the form and the model from the answer; false when it does not read. */
  fill(data: Record<string, unknown>): boolean {
    // Both objects are built aside and assigned at the end, so an answer that fails halfway leaves
    // the current model and form untouched.
    const model = new EditPageModel()
    const form: PayForm = {}
    try {
      if (this.type === 'add') {
        const order = Order_detail_info.fromJson(data)
        form.saleId = order.id ?? null
        Object.assign(model, {
          statusName: order.statusName, orderNo: order.no, realAmount: order.realAmount, payAmount: order.payAmount,
          unPayAmount: order.unPayAmount, checkReason: order.checkReason, selfEntityName: order.selfEntityName,
          payBankName: order.payBankName, payBankAccount: order.payBankAccount,
        })
        // Set to null instead of left out, so the key exists from the start and keeps its place
        // when commitPay overwrites it.
        form.amount = null
      } else {
        const record = Sale_detail.fromJson(data)
        const sale = record.saleVo ?? null
        // A numeric amount becomes text here because parseAmount rejects numbers: 100.5 turns into
        // "100.5", and a missing amount stays null and must be typed.
        Object.assign(form, {
          voucher: record.voucher ?? null, id: record.id ?? null, payDate: record.payDate ?? null, remark: record.remark ?? null,
          payType: record.payType ?? null, payTypeName: record.payTypeName ?? null, saleId: sale?.id ?? null,
          // The rejected amount is shown and sent again unless it is changed.
          amount: typeof record.amount === 'number' ? canonicalAmount(new Decimal(record.amount)) : null,
        })
        // Without a sale the amounts and bank fields become undefined, not null, as Object.assign
        // copies undefined too; code that reads them has to accept both.
        Object.assign(model, {
          statusName: record.statusName, orderNo: record.saleNo, realAmount: sale?.realAmount, payAmount: sale?.payAmount,
          unPayAmount: sale?.unPayAmount, checkReason: record.checkReason, selfEntityName: record.selfEntityName,
          payBankName: sale?.payBankName, payBankAccount: sale?.payBankAccount,
        })
      }
    } catch {
      return false
    }
    this.editPageModel = model
    this.formMap = form
    return true
  }

  retry(): void {
    if (this.id === null) return
    this.setStatus(PageStatusEnum.loading)
    void this.findDetailById(this.id)
  }

  async genEnumList(): Promise<System_enum[]> {
    return SystemApi.enumList('sale', 'PayTypeEnum')
  }

  async showPayTypePopupWindow(): Promise<void> {
    // The options are fetched once and kept; an empty list is asked for again at the next opening.
    if (this.payTypeList.length === 0) {
      const loading = showLoading()
      try {
        this.payTypeList = await this.genEnumList()
      } finally {
        hideLoading(loading)
      }
    }
    // Value and label are written together so that the name in the form matches the chosen type.
    await showButtonOptionPopup(this.payTypeList, (option) => {
      this.formMap.payType = option.value ?? null
      this.formMap.payTypeName = option.label ?? null
    })
  }

  async showPayDataPicker(): Promise<void> {
    const picked = await showDatePickerForTheme()
    // When nothing is picked, the earlier date stays.
    if (picked) this.formMap.payDate = dayjs(picked).format('YYYY-MM-DD')
  }

  async selectFile(): Promise<void> {
    // The photo popup does not open while a payment is being sent.
    if (this.submitting) return
    await showFilePhotoPopup(PhotoTapType.pdf, (path) => {
      this.formMap.voucher = path
    })
  }

  onAmountChanged(text: string): void {
    // Kept exactly as typed, even when invalid, so the field does not change under the user's
    // hands; parsing waits for the warning and commitPay.
    this.formMap.amount = text
  }

  onRemarkChanged(text: string): void {
    this.formMap.remark = text
  }

  /** The message of the first check the form fails, in the order the platform asks them. */
  formProblem(): string | null {
    if (!present(this.formMap.payDate)) return '请选择付款日期'
    if (!present(this.formMap.payType)) return '请选择支付方式'
    if (!present(this.formMap.voucher)) return '请上传支付凭证'
    return amountProblem(this.formMap.amount)
  }

  /**
   * Checks the form, sends it once and closes the page with true on success. Callers such as the
   * record list take that true as the sign to reload.
   */
  async commitPay(): Promise<void> {
    if (!this.canPay) return
    LogUtils.d(`commitPay ${JSON.stringify(this.formMap)}`)
    const problem = this.formProblem()
    if (problem) {
      showToast(problem)
      return
    }
    // The amount goes out as canonical decimal text, in its place among the keys.
    const body: PayForm = { ...this.formMap, amount: canonicalAmount(parseAmount(this.formMap.amount)!) }
    // There is no await between the canPay check and this line, so two taps in a row cannot both
    // get past the check.
    this.submitting = true
    const loading = showLoading()
    let answer: Response_data
    try {
      answer = this.type === 'edit' ? await PayListApi.payEditCommit(body) : await PayListApi.payAddCommit(body)
    } finally {
      hideLoading(loading)
      // Reset in finally, so the user can send again after a refusal or a failed request.
      this.submitting = false
    }
    if (answer.status === 0) {
      showToast('支付成功')
      // The page may have been left while the request ran; going back then would close whatever
      // page is on top instead.
      if (!this.isClosed) Get.back(true)
      return
    }
    // The form is left as it was, ready to be corrected and sent again.
    showToast(answer.msg || '支付失败')
  }

  async copyOrderNo(): Promise<void> {
    showToast((await copyText(this.editPageModel.orderNo ?? '')) ? copyDone : copyFailed)
  }

  /** Account name, branch and number, one per line. */
  async copyAccount(): Promise<void> {
    const m = this.editPageModel
    // A missing part becomes an empty line, so the three parts keep their positions.
    const text = [m.selfEntityName, m.payBankName, m.payBankAccount].map((v) => v ?? '').join('\n')
    showToast((await copyText(text)) ? copyDone : copyFailed)
  }
}
