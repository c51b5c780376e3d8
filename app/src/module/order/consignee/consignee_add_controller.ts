// The pick-up person editor: four fields and the default flag, checked in a fixed order, saved once.
import { GetxController, Get, type RouteArguments } from '@/platform/get'
import { Ex } from '@/common/extension/ex'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { Consignee_list } from '@/models/consignee/consignee_list'
import { ConsigneeApi, type ConsigneeForm } from './consignee_handle'
import { isEditMode, isOrderMode, page_type } from './page_type'

/**
 * A missing or unknown page type falls back to adding, so the editor opens in a defined mode.
 */
function pageTypeOf(v: unknown): page_type {
  return Object.values(page_type).includes(v as page_type) ? (v as page_type) : page_type.add
}

export class ConsigneeAddController extends GetxController {
  readonly pageType: page_type
  formData: ConsigneeForm = { linkman: '', mobile: '', carNo: '', idNumber: '', isDefault: 0 }
  /**
   * Set while a save runs and left set after a successful one, so a tap while the page closes
   * sends nothing more.
   */
  saving = false
  readonly consignee: Consignee_list | null

  constructor(args?: RouteArguments) {
    super()
    this.pageType = pageTypeOf(args?.pageType)
    this.consignee = args?.consignee instanceof Consignee_list ? args.consignee : null
  }

  get title(): string {
    return isEditMode(this.pageType) ? '编辑' : '新增'
  }

  /**
   * Copies the record into a new form, so typing does not change the object the caller still
   * holds. Missing fields become null, which JSON keeps, whereas undefined keys would be dropped
   * from the body.
   */
  override onInit(): void {
    const c = this.consignee
    if (isEditMode(this.pageType) && c) {
      // Written after the form's own keys, so "id" is the body's last key.
      this.formData = {
        linkman: c.linkman ?? null, mobile: c.mobile ?? null, carNo: c.carNo ?? null, idNumber: c.idNumber ?? null,
        isDefault: c.isDefault ?? 0, id: c.id ?? null,
      }
    }
  }

  set(key: 'linkman' | 'mobile' | 'carNo' | 'idNumber', value: string): void {
    this.formData[key] = value
  }

  toggleDefault(): void {
    this.formData.isDefault = this.formData.isDefault === 0 ? 1 : 0
  }

  /** The first missing field's message, in the form's order. */
  problem(): string | null {
    // The ID number is not checked and may stay empty. With both mobile and plate empty, only the
    // mobile message is returned.
    if (Ex.isNullOrEmpty(this.formData as unknown as Record<string, unknown>, 'linkman')) return '提货人不能为空'
    if (Ex.isNullOrEmpty(this.formData as unknown as Record<string, unknown>, 'mobile')) return '联系电话不能为空'
    if (Ex.isNullOrEmpty(this.formData as unknown as Record<string, unknown>, 'carNo')) return '提货车牌号不能为空'
    return null
  }

  /**
   * Sends the form to edit or add by page type, then closes with a result that depends on the
   * mode: true outside order mode, the saved person in order mode.
   */
  async onSave(): Promise<void> {
    if (this.saving) return
    const problem = this.problem()
    if (problem) {
      showToast(problem)
      return
    }
    // The form holds an ID number and a mobile: it is not written to the log.
    this.saving = true
    const loading = showLoading()
    let answer
    try {
      answer = isEditMode(this.pageType) ? await ConsigneeApi.edit({ ...this.formData }) : await ConsigneeApi.add({ ...this.formData })
    } finally {
      // Runs on a thrown error too, so the overlay does not stay over the page.
      hideLoading(loading)
    }
    if (answer.status !== 0) {
      // Released on a refused save so the member can correct the form and try again.
      this.saving = false
      showToast(answer.msg || '操作失败，请重试!')
      return
    }
    if (!isOrderMode(this.pageType)) {
      showToast('成功')
      Get.back(true)
      return
    }
    let saved: Consignee_list
    try {
      saved = Consignee_list.fromJson(answer.data)
    } catch {
      this.saving = false
      showToast('操作失败，请重试!')
      return
    }
    showToast('成功')
    // The caller receives the record read from the server's answer, not the typed form.
    Get.back(saved)
  }
}
