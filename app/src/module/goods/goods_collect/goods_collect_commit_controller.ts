// The sign-up form: up to five uploaded vouchers, sent once per tap with the activity and the default pick-up person.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { LogUtils } from '@/common/util/log_utils'
import { showToast, withLoading } from '@/common/util/toast'
import { answerPhotoTap, PhotoTapType, selectPhotos, uploadFiles } from '@/component/filePick/file_pick'
import { Auth_address } from '@/models/order/auth_address'
import { Consignee_list } from '@/models/consignee/consignee_list'
import { Goods_collect_list } from '@/models/goods/goods_collect_list'
import { AddressHandle } from '@/module/mine/address/address_handle'
import { ConsigneeApi } from '@/module/order/consignee/consignee_handle'
import { Get, type RouteArguments } from '@/platform/get'
import type { BaseResponsee } from '@/http/base_responsee'
import { GoodsCollectIndexApi } from './goods_collect_handle'
import { activityIdOf, noActivityMessage } from './goods_collect_args'

export const maxVouchers = 5
export const noVoucherText = '请上传付款凭证'
export const activityFailedText = '活动信息获取失败，请重试'

/**
 * The vouchers after adding `paths`: empty texts are never entries, a path held already is not added
 * twice, and nothing goes beyond `max`.
 */
export function withVouchers(current: readonly string[], paths: readonly (string | null | undefined)[], max = maxVouchers): string[] {
  const next = current.filter((v) => v.trim() !== '')
  for (const p of paths) {
    const path = p?.trim()
    if (!path || next.includes(path)) continue
    if (next.length >= max) break
    next.push(path)
  }
  return next
}

/** The sign-up object: the platform's 24 keys; the vouchers travel as one comma-separated text. */
export function signUpBody(
  activityId: number,
  activity: Goods_collect_list,
  consignee: Consignee_list,
  authAddress: Auth_address,
  vouchers: readonly string[],
): Record<string, unknown> {
  const goods = activity.activityGoodsVo
  return {
    activityId,
    activityName: activity.title ?? null,
    activityNo: activity.no ?? null,
    entityId: authAddress.entityId ?? null,
    entityName: authAddress.entityName ?? null,
    goodsId: goods?.goodsId ?? null,
    goodsName: goods?.goodsName ?? null,
    goodsSkuId: goods?.goodsSkuId ?? null,
    goodsspecId: goods?.specId ?? null,
    goodsSpecName: goods?.specName ?? null,
    goodsPackSpec: goods?.packageSpec ?? null,
    goodsKindId: goods?.kindId ?? null,
    goodsKindName: goods?.kindName ?? null,
    goodsMfrsId: goods?.mfrsId ?? null,
    goodsMfrsName: goods?.mfrsName ?? null,
    goodsKeyword: goods?.keyword ?? null,
    number: null,
    price: null,
    invoiceDate: null,
    deliveryMethod: null,
    consigneeId: consignee.id ?? null,
    entityInvoiceId: null,
    remark: null,
    voucher: vouchers.join(','),
  }
}

export class GoodsCollectCommitController extends BaseController<true> {
  /** Stored paths of the uploaded vouchers, at most five. */
  vouchers: string[] = []
  consignee = new Consignee_list()
  authAddress = new Auth_address()
  activity = new Goods_collect_list()
  activityId: number | null
  /** Chosen files are being uploaded: the add tile and the button wait for them. */
  uploading = false
  /** The sign-up is on its way: the button is disabled until the answer is in. */
  submitting = false
  /** The sign-up carries the activity and its goods: nothing is sent before they are in. */
  activityLoaded = false

  constructor(args?: RouteArguments) {
    super()
    this.activityId = activityIdOf(args)
  }

  get canAddVoucher(): boolean {
    return this.vouchers.length < maxVouchers && !this.uploading && !this.submitting
  }

  get canSubmit(): boolean {
    return this.activityLoaded && !this.submitting && !this.uploading && this.activityId !== null
  }

  override onReady(): void {
    if (this.activityId === null) {
      this.setStatus(PageStatusEnum.error, { error: noActivityMessage })
      return
    }
    this.setStatus(PageStatusEnum.success, { t: true })
    void this.getAuthAddress()
    void this.getEntityList()
    void this.getActivity()
  }

  async getAuthAddress(): Promise<void> {
    const res = await AddressHandle.authAddress()
    if (res.status !== 0 || !res.data) {
      LogUtils.e('获取客户认证物流地址失败')
      return
    }
    try {
      this.authAddress = Auth_address.fromJson(res.data)
    } catch {
      LogUtils.e('获取客户认证物流地址失败')
    }
  }

  async getEntityList(): Promise<void> {
    const res = await ConsigneeApi.list()
    if (res.status !== 0 || !Array.isArray(res.data)) {
      LogUtils.e('获取提货人列表失败')
      return
    }
    if (res.data.length === 0) {
      LogUtils.e('获取提货人列表为空')
      return
    }
    try {
      const persons = res.data.map((p) => Consignee_list.fromJson(p))
      this.consignee = persons.find((p) => p.isDefault === 1) ?? new Consignee_list()
    } catch {
      LogUtils.e('获取提货人列表失败')
    }
  }

  /** The activity and its goods fill the sign-up; a failed load shows the error view with a retry (vouchers stay). */
  async getActivity(): Promise<void> {
    if (this.activityId === null) return
    const res = await GoodsCollectIndexApi.jcDetail(this.activityId)
    if (this.isClosed) return
    let activity: Goods_collect_list | null = null
    if (res.status === 0 && res.data) {
      try {
        activity = Goods_collect_list.fromJson(res.data)
      } catch {
        activity = null
      }
    }
    if (!activity) {
      LogUtils.e(`获取活动信息失败 ${res.status}`)
      this.setStatus(PageStatusEnum.error, { error: (res.status !== 0 && res.msg) || activityFailedText })
      return
    }
    this.activity = activity
    this.activityLoaded = true
  }

  reloadActivity(): void {
    if (this.activityId === null) return
    this.setStatus(PageStatusEnum.success, { t: true })
    void this.getActivity()
  }

  /** The album at once, for the pictures still free; each is uploaded in turn and a failed one left out. */
  async selectVoucher(): Promise<void> {
    if (!this.canAddVoucher) return
    // The form's tip names PDF beside the pictures, so the picker offers both.
    const files = await selectPhotos(maxVouchers - this.vouchers.length, { withPdf: true })
    // Checked again: the form may have changed while the picker was open.
    if (!files?.some((f) => f) || !this.canAddVoucher) return
    this.uploading = true
    try {
      for (const file of files) {
        if (this.vouchers.length >= maxVouchers) break
        const path = await uploadFiles(file)
        if (path !== null) this.vouchers = withVouchers(this.vouchers, [path])
      }
    } finally {
      this.uploading = false
    }
  }

  removeVoucher(index: number): void {
    if (this.submitting) return
    this.vouchers = this.vouchers.filter((_, i) => i !== index)
  }

  onVoucherTap(index: number, type: PhotoTapType): void {
    const path = this.vouchers[index]
    if (path === undefined) return
    if (type === PhotoTapType.del) this.removeVoucher(index)
    else void answerPhotoTap(type, path, { onChange: () => undefined })
  }

  /** One request per tap; a sign-up that went through closes the form with true for its opener. */
  async jcAdd(): Promise<void> {
    if (!this.canSubmit || this.activityId === null) return
    if (this.vouchers.length === 0) {
      showToast(noVoucherText)
      return
    }
    this.submitting = true
    let res: BaseResponsee<unknown>
    try {
      res = await withLoading(GoodsCollectIndexApi.jcSaleOrderAdd(
        signUpBody(this.activityId, this.activity, this.consignee, this.authAddress, this.vouchers),
      ))
    } finally {
      this.submitting = false
    }
    showToast(res.msg || (res.status === 0 ? '报名成功' : '提交失败'))
    // A page the user has left meanwhile must not take the one beneath it along.
    if (res.status === 0 && !this.isClosed) Get.back(true)
  }
}
