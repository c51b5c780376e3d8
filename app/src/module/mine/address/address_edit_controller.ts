// The address change request: consignee, region, street, a reason and a proof file, sent for review once.
import { Get, GetxController, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { showToast, withLoading } from '@/common/util/toast'
import { PhotoTapType, showFilePhotoPopup } from '@/component/filePick/file_pick'
import { My_address } from '@/models/address/my_address'
import { AddressHandle } from './address_handle'
import { copyKeys, consigneeKeys, regionMissing, type AddressMap } from './widget/address_area'

/** The form's keys in the order the request sends them. */
export const addressFormKeys = ['id', 'addressDetail', 'city', 'cityId', 'county', 'countyId', 'linkman', 'mobile', 'proofPath',
  'province', 'provinceId', 'updateReason'] as const

/** No value, or a text of spaces only. */
function missing(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
}

/** The checks in order; the first failing message, or null. */
export function checkAddressForm(form: AddressMap): string | null {
  const checks: [boolean, string][] = [
    [missing(form.linkman), '请输入收货人姓名'],
    [missing(form.mobile), '请输入手机号码'],
    [regionMissing(form), '请输入省市区信息'],
    [missing(form.addressDetail), '请输入详细地址'],
    [missing(form.updateReason) && form.id !== null && form.id !== undefined, '请输入修改原因'],
    [missing(form.proofPath), '请上传证明材料'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export class AddressEditController extends GetxController {
  item = new My_address()
  addressParams: AddressMap = {}
  /** True while the request is on its way; a second tap does nothing. */
  submitting = false
  /** Raised by "重置" so the text rows show the record's values again. */
  resetCount = 0

  constructor(private readonly args: RouteArguments | undefined = undefined) {
    super()
  }

  override onInit(): void {
    const given = this.args?.item
    if (given instanceof My_address) this.item = given
    this.addressParams.proofPath = this.item.proofPath ?? null
    this.resert()
  }

  /** Back to the record's values; a proof uploaded here stays. */
  resert(): void {
    const record = this.item.toJson()
    const next: AddressMap = {}
    for (const key of addressFormKeys) next[key] = key === 'proofPath' ? this.addressParams.proofPath ?? null : record[key] ?? null
    this.addressParams = next
    this.resetCount += 1
  }

  onAddressChanged(map: AddressMap): void {
    copyKeys(map, this.addressParams, consigneeKeys)
  }

  setReason(text: string): void {
    this.addressParams.updateReason = text
  }

  async onProofTap(type: PhotoTapType): Promise<void> {
    if (type === PhotoTapType.del) {
      this.addressParams.proofPath = ''
      return
    }
    await this.selectFile()
  }

  async selectFile(): Promise<void> {
    await showFilePhotoPopup(PhotoTapType.pdf, (path) => {
      this.addressParams.proofPath = path
    })
  }

  async commit(): Promise<void> {
    if (this.submitting) return
    this.addressParams.id = this.item.id ?? null
    const failed = checkAddressForm(this.addressParams)
    if (failed) {
      showToast(failed)
      return
    }
    LogUtils.d(`地址修改 ${JSON.stringify(this.addressParams)}`)
    await this.editAddress()
  }

  async editAddress(): Promise<void> {
    this.submitting = true
    try {
      const res = await withLoading(AddressHandle.editAddress({ ...this.addressParams }))
      if (res.status === 0) {
        showToast('修改完成，请等待审核')
        Get.back(true)
      } else {
        showToast(res.msg)
      }
    } finally {
      this.submitting = false
    }
  }
}
