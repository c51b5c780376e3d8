// One delivery note in two tabs; an unsigned note's goods tab is the sign-for form. The note is the list's
// own record: the preset and edited quantities and the three sign fields are set on it.
import Decimal from 'decimal.js-light'
import dayjs from 'dayjs'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { LogUtils } from '@/common/util/log_utils'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { lastPickerDate, showDatePickerForTheme } from '@/common/util/date_picker'
import { PhotoTapType, showFilePhotoPopup } from '@/component/filePick/file_pick'
import { toPriceText } from '@/component/widget/price_text'
import type { Response_data } from '@/models/base/response_data'
import { Sale_delivery_list } from '@/models/order/delivery/sale_delivery_list'
import { copyText } from '@/platform/clipboard'
import { Get, type RouteArguments } from '@/platform/get'
import { SaleDeliveryApi } from './sale_delivery_handle'

export const unsignedName = '未签收'
export const signedName = '已签收'
export const pickUpName = '自提'
export const badNoteArgument = '发货单参数错误'
const dayFormat = 'YYYY-MM-DD'

export interface SignForm {
  signDate?: string | null
  signReason?: string | null
  proofPath?: string | null
}

/** "提货" for a note the buyer collects, "签收" otherwise. */
export function signWord(note: Sale_delivery_list): string {
  return note.typeName === pickUpName ? '提货' : '签收'
}

/** An ID number shown as its first 3 and last 4 characters. */
export function maskIdNumber(id: string | null | undefined): string {
  if (!id) return ''
  const chars = Array.from(id)
  if (chars.length <= 7) return '*'.repeat(chars.length)
  return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 7)}${chars.slice(-4).join('')}`
}

/** A reported sign quantity at three places, half up. */
export function signQuantity(value: number): Decimal {
  return new Decimal(value).toDecimalPlaces(3, Decimal.ROUND_HALF_UP)
}

export class SaleDeliveryDetailController extends BaseController<Sale_delivery_list> {
  item = new Sale_delivery_list()
  tabIndex = 0
  /** Decided once, when the page opens: an unsigned note shows the sign-for form. */
  signable = false
  formData: SignForm = {}
  signing = false
  readonly args: RouteArguments | undefined

  constructor(args?: RouteArguments) {
    super()
    this.args = args
  }

  override onInit(): void {
    const item = this.args?.item
    if (!(item instanceof Sale_delivery_list)) {
      this.setStatus(PageStatusEnum.error, { error: badNoteArgument })
      return
    }
    this.item = item
    this.tabIndex = this.args?.index === 1 ? 1 : 0
    this.signable = item.statusName === unsignedName
    if (this.signable) {
      for (const row of item.detailList ?? []) row.signNumber = row.number ?? null
    }
    this.formData = { signDate: dayjs().format(dayFormat) }
    this.setStatus(PageStatusEnum.success, { t: item })
  }

  onTabChange(index: number): void {
    this.tabIndex = index
  }

  /** Today or later, never earlier; the picker opens on today each time. */
  async onTapDate(): Promise<void> {
    const picked = await showDatePickerForTheme({ firstDate: new Date(), lastDate: lastPickerDate, helpText: '请选择日期' })
    if (picked) this.formData.signDate = dayjs(picked).format(dayFormat)
  }

  async selectFile(): Promise<void> {
    if (this.signing) return
    await showFilePhotoPopup(PhotoTapType.pdf, (path) => {
      this.formData.proofPath = path
    })
  }

  onRemarkChanged(text: string): void {
    this.formData.signReason = text
  }

  /** A stepper's new value for the row at `index`: kept when it is no more than the delivered quantity. */
  onQuantityChanged(index: number, value: number): void {
    LogUtils.d(`sign quantity ${index}: ${value}`)
    const row = this.item.detailList?.[index]
    if (!row || !Number.isFinite(value)) return
    const x = signQuantity(value)
    const delivered = new Decimal(row.number ?? 0)
    if (x.lte(delivered)) {
      this.editGoodsNum(index, x.toNumber())
      return
    }
    showToast(`签收数量不得大于发货数量：${toPriceText(row.number ?? 0)}`)
  }

  /** The quantity goes to its own row, by position: rows may share an id. */
  editGoodsNum(index: number, quantity: number): void {
    const row = this.item.detailList?.[index]
    if (row) row.signNumber = quantity
  }

  async signDelivery(): Promise<void> {
    if (this.signing || !this.signable) return
    if (!this.formData.proofPath) {
      showToast('请上传签收凭证')
      return
    }
    if (!this.formData.signDate) {
      showToast('请选择签收日期')
      return
    }
    const item = this.item
    item.signDate = this.formData.signDate
    item.signRemark = this.formData.signReason ? this.formData.signReason : null
    item.signFilePath = this.formData.proofPath
    const body = item.toJson()
    // The note carries the consignee's ID, mobile and plate: only its id goes to the log.
    LogUtils.d(`signDelivery id=${item.id ?? ''} rows=${item.detailList?.length ?? 0}`)
    this.signing = true
    const loading = showLoading()
    let answer: Response_data
    try {
      answer = await SaleDeliveryApi.signDelivery(body)
    } finally {
      hideLoading(loading)
      this.signing = false
    }
    if (answer.status === 0) {
      showToast('签收成功')
      if (!this.isClosed) Get.back(true)
      return
    }
    showToast(answer.msg || '签收失败')
  }

  async copySaleNo(): Promise<void> {
    showToast((await copyText(this.item.saleNo ?? '')) ? '复制成功' : '复制失败')
  }
}
