// The authentication form: the licence with its recognition, the validity, the company data, the registered
// region and the consignee address; submitted for review once.
import { Get, GetxController, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { showToast, withLoading } from '@/common/util/toast'
import { showDatePickerForTheme } from '@/common/util/date_picker'
import { chooseFileSource, selectPdfFile, selectPhoto, PhotoTapType } from '@/component/filePick/file_pick'
import { uploadFailureMsg } from '@/http/http_manager'
import { Company_auth_list } from '@/models/company/company_auth_list'
import { Company_ocr } from '@/models/company/company_ocr'
import { Entity_address } from '@/models/company/entity_address'
import { copyKeys, consigneeKeys, regionKeys, type AddressMap } from '@/module/mine/address/widget/address_area'
import { CompanyAuthHandle } from './company_auth_handle'

/**
 * Marks a licence without an end date. `isLongTerm` compares the exact text, so a record holding
 * any other far-off date is not long-term.
 */
export const longTermDate = '2999-12-31'
/** The last day the end-date picker offers; the long-term value lies beyond it. */
export const lastEndDate = new Date(2999, 11, 13)

/**
 * Uses the local parts of the date, since `toISOString` converts to UTC and can shift the day.
 * `new Date(2020, 4, 6)` gives 2020-05-06: the month counts from 0 and is padded to two digits.
 */
export function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * `||` makes an empty text show the placeholder as well as null does.
 */
export function rangeText(start: string | null | undefined, end: string | null | undefined): string {
  return `${start || '开始时间'} 至 ${end || '结束时间'}`
}

/** Absent, or a text of spaces only. */
const blank = (v: string | null | undefined) => !v || v.trim() === ''

/** The form's checks in order; the first failing message, or null. */
export function checkCompanyAuth(r: Company_auth_list): string | null {
  // The consignee may be absent, and every row of the table is evaluated before the search starts,
  // so the rows below must read it with `a?.`.
  const a = r.entityAddress
  const checks: [boolean, string][] = [
    [blank(r.licenseUrl), '请上传营业执照'],
    [!r.licenseValidEndDate || !r.licenseValidStartDate, '请填写有效期'],
    [blank(r.name), '请填写企业名称'],
    [blank(r.legalPerson), '请填写法人代表'],
    [blank(r.licenseNo), '请填写企业统一社会信用代码'],
    [r.cityId === null || r.cityId === undefined, '请选择企业所在地区'],
    [blank(r.addressDetail), '请填写企业详细地址'],
    [!a || blank(a.linkman), '请填写收货人姓名'],
    [blank(a?.mobile), '请填写收货人手机号'],
    [blank(a?.city), '请填写收货人地址'],
    [blank(a?.addressDetail), '请填写收货人详细地址'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** A copy of the record, so leaving the form without saving changes nothing in the list. */
function copyOf(record: Company_auth_list): Company_auth_list {
  try {
    // The round trip through JSON also copies the nested consignee; otherwise typing there would
    // change the list's record.
    return Company_auth_list.fromJson(JSON.parse(JSON.stringify(record.toJson())))
  } catch {
    return Object.assign(new Company_auth_list(), record)
  }
}

export class CompanyAuthEditInfoController extends GetxController {
  companyAuth = new Company_auth_list()
  isEdit = true
  /**
   * `addressMap` and `areaMap` hold the values for the address parts of the form, while
   * `companyAuth` is what gets submitted. The change handlers below write both sides, and new code
   * must do the same or the two drift apart.
   */
  addressMap: AddressMap = {}
  dateRangeText = rangeText(null, null)
  licenseUrl = ''
  areaMap: AddressMap = {}
  /** True while the submission is on its way; a second tap does nothing. */
  submitting = false

  constructor(private readonly args: RouteArguments | undefined = undefined) {
    super()
  }

  override onInit(): void {
    const args = this.args ?? {}
    // Only an explicit true allows editing; without the argument the form opens with the date and
    // file actions switched off.
    this.isEdit = args.isEdit === true
    const given = args.companyAuthList
    // A plain object with the same fields does not count as a record; the form then starts empty,
    // with a consignee ready to be filled.
    if (!(given instanceof Company_auth_list)) {
      this.companyAuth = Object.assign(new Company_auth_list(), { entityAddress: new Entity_address(), entityInvoice: null })
      return
    }
    const record = copyOf(given)
    record.entityAddress ??= new Entity_address()
    this.companyAuth = record
    this.licenseUrl = record.licenseUrl ?? ''
    // A record without a name leaves the date text and both maps at their empty defaults.
    if (record.name) {
      this.dateRangeText = rangeText(record.licenseValidStartDate, record.licenseValidEndDate)
      this.addressMap = record.entityAddress.toJson()
      this.areaMap = record.toJson()
    }
  }

  /** "长期" is ticked exactly when the end date is the long-term value. */
  get isLongTerm(): boolean {
    return this.companyAuth.licenseValidEndDate === longTermDate
  }

  setField(key: 'name' | 'legalPerson' | 'licenseNo' | 'addressDetail' | 'referee', value: string): void {
    this.companyAuth[key] = value
  }

  onAreaChanged(picked: AddressMap): void {
    copyKeys(picked, this.areaMap, regionKeys)
    // The result has all six region keys, so a county left from the earlier choice is overwritten
    // with null when the new region has none.
    Object.assign(this.companyAuth, pickRegion(picked))
  }

  onAddressChanged(map: AddressMap): void {
    copyKeys(map, this.addressMap, consigneeKeys)
    // Creates the consignee when the record has none, so the assignment below has a target.
    const address = (this.companyAuth.entityAddress ??= new Entity_address())
    Object.assign(address, pickRegion(map), {
      linkman: textOrNull(map.linkman), mobile: textOrNull(map.mobile), addressDetail: textOrNull(map.addressDetail),
    })
  }

  /** Both dates are written only once both pickers returned a day. */
  async selectDate(): Promise<void> {
    if (!this.isEdit) return
    const start = await showDatePickerForTheme({ helpText: '请选择开始时间', firstDate: new Date(1900, 0, 1), lastDate: new Date() })
    if (!start) return
    // The end picker starts at the chosen start day, so the range cannot run backwards.
    const end = await showDatePickerForTheme({ helpText: '请选择结束时间', firstDate: start, lastDate: lastEndDate })
    if (!end) return
    this.companyAuth.licenseValidStartDate = ymd(start)
    this.companyAuth.licenseValidEndDate = ymd(end)
    this.dateRangeText = rangeText(ymd(start), ymd(end))
  }

  /** Ticking sets the long-term end date; unticking clears it so the user picks one. */
  toggleLongTerm(): void {
    if (!this.isEdit) return
    const start = this.companyAuth.licenseValidStartDate
    if (!start) {
      showToast('请先选择开始日期')
      return
    }
    // `isLongTerm` reads the very field assigned here, so the old state decides the new value: a
    // long-term date becomes null, anything else, even a picked day, becomes 2999-12-31.
    this.companyAuth.licenseValidEndDate = this.isLongTerm ? null : longTermDate
    this.dateRangeText = rangeText(start, this.companyAuth.licenseValidEndDate)
  }

  async selectCompanyFile(): Promise<void> {
    if (!this.isEdit) return
    const source = await chooseFileSource(PhotoTapType.pdf)
    if (source === null) return
    // Source 2 takes the PDF route, and the other sources go to the photo picker. A null file is
    // dropped by `uploadVcrFile`.
    const file = source === 2 ? await selectPdfFile() : await selectPhoto(source)
    await this.uploadVcrFile(file)
  }

  async uploadVcrFile(file: Blob | null): Promise<void> {
    if (!file) return
    const res = await withLoading(CompanyAuthHandle.upLoadFile(file))
    if (res.status !== 0) {
      showToast(res.msg || uploadFailureMsg)
      return
    }
    let ocr: Company_ocr
    try {
      // Missing data is read as an empty object, which yields no path and ends in the upload
      // failure message below.
      ocr = Company_ocr.fromJson(res.data ?? {})
    } catch (e) {
      LogUtils.d(`识别结果读取失败 ${String(e)}`)
      showToast('识别结果有误，请重新上传')
      return
    }
    if (!ocr.licenseUrl) {
      showToast(uploadFailureMsg)
      return
    }
    // The path is kept twice: on the record for the checks and the submission, and in the
    // controller's own field.
    this.companyAuth.licenseUrl = ocr.licenseUrl
    this.licenseUrl = ocr.licenseUrl
    // The legal person decides whether the licence counts as recognised. Without it the new path
    // stays and the other recognised values are ignored.
    if (blank(ocr.legalPerson)) return
    // Only what was recognised replaces the form's values; what the user typed elsewhere stays.
    const r = this.companyAuth
    for (const key of ['licenseNo', 'name', 'legalPerson', 'addressDetail'] as const) {
      if (!blank(ocr[key])) r[key] = ocr[key]
    }
    // The region is replaced as a whole, and only when both the province and its id were
    // recognised; mixing old and new levels could pair a city with the wrong province.
    if (ocr.province && ocr.provinceId != null) {
      const region = pickRegion(ocr.toJson())
      Object.assign(r, region)
      copyKeys(region, this.areaMap, regionKeys)
    }
    if (ocr.licenseValidStartDate) {
      r.licenseValidStartDate = ocr.licenseValidStartDate
      // A start date without an end date means long-term. Without a start date both dates stay as
      // they were.
      r.licenseValidEndDate = ocr.licenseValidEndDate || longTermDate
      this.dateRangeText = rangeText(r.licenseValidStartDate, r.licenseValidEndDate)
    }
  }

  async commit(): Promise<void> {
    if (this.submitting) return
    const record = this.companyAuth
    record.entityInvoice = null
    // Nothing is awaited between the guard above and setting the flag, so a second call cannot
    // slip in between.
    const failed = checkCompanyAuth(record)
    if (failed) {
      showToast(failed)
      return
    }
    const body = { ...record.toJson(), entityAddress: record.entityAddress?.toJson() ?? null }
    this.submitting = true
    try {
      // A record without an id is new and is added; one with an id is edited.
      const send = record.id == null ? CompanyAuthHandle.handleCompanyAdd(body) : CompanyAuthHandle.handleCompanyEdit(body)
      const res = await withLoading(send)
      showToast(res.msg ?? '')
      // Only success closes the form, handing true to the caller. After another status the form
      // stays open with its values.
      if (res.status === 0) Get.back(true)
    } finally {
      // Runs after a thrown error too, so the form can be submitted again.
      this.submitting = false
    }
  }
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null
}

/**
 * Does not convert: an id that arrives as the text "330100" becomes null, and a null city id fails
 * the region check.
 */
function numOrNull(v: unknown): number | null {
  return typeof v === 'number' ? v : null
}

/**
 * Returns all six keys, with null for values that are absent or of the wrong type. Going from a
 * city with a county to 东莞市 without one therefore clears `county` and `countyId` through
 * `Object.assign`.
 */
function pickRegion(map: AddressMap) {
  return {
    province: textOrNull(map.province), provinceId: numOrNull(map.provinceId), city: textOrNull(map.city),
    cityId: numOrNull(map.cityId), county: textOrNull(map.county), countyId: numOrNull(map.countyId),
  }
}
