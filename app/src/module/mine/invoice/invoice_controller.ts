// "开票资料": the enterprise's invoice information, shown read-only until "修改" and then submitted.
import { Get } from '@/platform/get'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { LogUtils } from '@/common/util/log_utils'
import { showToast, withLoading } from '@/common/util/toast'
import { Entity_invoice } from '@/models/company/entity_invoice'
import { Mine_data } from '@/models/mine/mine_data'
import { MineApi } from '@/module/mine/mine_handle'
import { CompanyAuthHandle } from '@/module/mine/company_auth/company_auth_handle'
import { copyKeys, regionKeys, type AddressMap } from '@/module/mine/address/widget/address_area'

/**
 * Loads the enterprise's invoice record, lets the member change it and sends it back. An existing
 * record fills the form; without one the form opens in edit mode with the name and licence number
 * from the member's data. Title and tax number live beside `invoice` until `onTap` checks
 * everything, copies them in and posts an add or an edit.
 */
export const invoiceLoadFailedText = '加载失败，请重试'

const empty = (v: string | null | undefined) => v === null || v === undefined || v === ''

/** The submit checks in order; the first failing message, or null. */
export function checkInvoice(invoice: Entity_invoice, invoiceTitle: string, creditCode: string): string | null {
  // The order of the rows decides the message: with a title but neither tax number nor bank name,
  // '请填写企业税号' is returned. Of the region, `city` alone is tested.
  const checks: [boolean, string][] = [
    [empty(invoiceTitle), '请填写发票抬头'],
    [empty(creditCode), '请填写企业税号'],
    [empty(invoice.bankName), '请填写银行名称'],
    [empty(invoice.bankAccount), '请填写银行卡号'],
    [empty(invoice.mobile), '请填写发票电话信息'],
    [empty(invoice.city), '请选择发票地址信息'],
    [empty(invoice.addressDetail), '请填写发票地址信息'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export class InvoiceController extends BaseController<Entity_invoice> {
  invoice = new Entity_invoice()
  invoiceTitle = ''
  creditCode = ''
  hasInvoice = false
  isEdit = false
  areaMap: AddressMap = {}
  /** True while the submission is on its way; a second tap does nothing. */
  submitting = false

  override needCompanyAuth(): boolean {
    return true
  }

  override onInit(): void {
    super.onInit()
    void this.handleCompanyList()
  }

  async handleCompanyList(): Promise<void> {
    this.setStatus(PageStatusEnum.loading)
    const res = await CompanyAuthHandle.entityInvoiceList()
    // A success with null or undefined data passes as an empty list, meaning no record yet; other
    // data that is not an array is a format error.
    if (res.status !== 0 || (res.data !== null && res.data !== undefined && !Array.isArray(res.data))) {
      this.setStatus(PageStatusEnum.error, { error: res.status !== 0 ? res.msg || invoiceLoadFailedText : '数据格式错误' })
      return
    }
    const list = (res.data ?? []) as unknown[]
    try {
      if (list.length > 0) {
        // Parsed into a local first, so a record that throws leaves the fields as they were.
        // Further entries of the list are ignored.
        const invoice = Entity_invoice.fromJson(list[0])
        this.invoice = invoice
        this.hasInvoice = true
        this.invoiceTitle = invoice.title ?? ''
        this.creditCode = invoice.creditCode ?? ''
        this.areaMap = invoice.toJson()
      } else {
        this.hasInvoice = false
        this.isEdit = true
        // Awaited before the success status is set, so the name and licence number are in place
        // when the form appears.
        await this.prefillFromMember()
      }
    } catch (e) {
      LogUtils.d(`开票资料读取失败 ${String(e)}`)
      this.setStatus(PageStatusEnum.error, { error: '数据格式错误' })
      return
    }
    // The status carries a blank record; the loaded one stays in `this.invoice`.
    this.setStatus(PageStatusEnum.success, { t: new Entity_invoice() })
  }

  /** A new record takes the enterprise's name and licence number, which this screen cannot edit. */
  private async prefillFromMember(): Promise<void> {
    const res = await MineApi.getCustomerAuthInfo()
    // A failed prefill is silent: both texts stay as they were, and if they are empty
    // `checkInvoice` stops the submission at the title.
    if (res.status !== 0 || !res.data) return
    try {
      const auth = Mine_data.fromJson(res.data).customerAuth
      this.invoiceTitle = auth?.name ?? ''
      this.creditCode = auth?.licenseNo ?? ''
    } catch (e) {
      LogUtils.d(`会员信息读取失败 ${String(e)}`)
    }
  }

  onEdit(): void {
    this.isEdit = true
  }

  setField(key: 'bankName' | 'bankAccount' | 'mobile' | 'addressDetail', value: string): void {
    this.invoice[key] = value
  }

  onAreaChanged(picked: AddressMap): void {
    copyKeys(picked, this.areaMap, regionKeys)
    // Values of the wrong kind become null: a `cityId` of '12' is dropped, and a pick without a
    // text `city` is later refused by `checkInvoice`.
    const text = (v: unknown) => (typeof v === 'string' ? v : null)
    const num = (v: unknown) => (typeof v === 'number' ? v : null)
    Object.assign(this.invoice, {
      province: text(picked.province), provinceId: num(picked.provinceId), city: text(picked.city),
      cityId: num(picked.cityId), county: text(picked.county), countyId: num(picked.countyId),
    })
  }

  async onTap(): Promise<void> {
    if (this.submitting) return
    const failed = checkInvoice(this.invoice, this.invoiceTitle, this.creditCode)
    if (failed) {
      showToast(failed)
      return
    }
    // Both must be copied before `toJson`, or the body would carry the old title and tax number.
    this.invoice.title = this.invoiceTitle
    this.invoice.creditCode = this.creditCode
    const body = this.invoice.toJson()
    this.submitting = true
    try {
      // The id decides the request: a record never saved has none and is added, one loaded with an
      // id is edited.
      const send = this.invoice.id == null ? CompanyAuthHandle.entityInvoiceAdd(body) : CompanyAuthHandle.entityInvoiceEdit(body)
      const res = await withLoading(send)
      showToast(res.msg ?? '')
      // On another status the page stays open with the typed values, and `finally` allows a new
      // attempt.
      if (res.status === 0) Get.back()
    } finally {
      this.submitting = false
    }
  }
}
