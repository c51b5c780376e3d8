// The last step of an exchange: the gift handed over by the goods detail, the consignee and a remark.
// The server recomputes the points; this screen only checks the consignee and sends once per tap.
import { Get, GetxController, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { Points_goods_detail } from '@/models/points/points_goods_list'
import { PointsMallApi } from '../../points_mall_handle'
import { PointsCenterController } from '../../points_center/points_center_controller'
import { regionMissing } from '@/module/mine/address/widget/address_area'

export const consigneeKeys = ['linkman', 'mobile', 'addressDetail', 'province', 'provinceId', 'city', 'cityId', 'county', 'countyId'] as const
export const badArgumentsText = '兑换信息有误，请重新选择礼品'
export const exchangeFailedText = '兑换失败，请重试'

type EditParams = Record<string, unknown>

function count(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback
}

function filled(params: EditParams, key: string): boolean {
  const v = params[key]
  return v !== null && v !== undefined && (typeof v !== 'string' || v.trim() !== '')
}

/** The first refusal of the consignee, in the screen's order; null when it can be sent. */
export function consigneeProblem(params: EditParams): string | null {
  if (!filled(params, 'linkman')) return '请输入收货人姓名'
  if (!filled(params, 'mobile')) return '请输入手机号码'
  if (!/^\d{11}$/.test(String(params.mobile).trim())) return '请输入正确的手机号码'
  if (regionMissing(params)) return '请输入省市区信息'
  if (!filled(params, 'addressDetail')) return '请输入详细地址'
  return null
}

export class PointsConfirmOrderController extends GetxController {
  item: Points_goods_detail = Points_goods_detail.fromJson({})
  goodsNum = 1
  needScore = 1
  score = 1
  remark = ''
  editParams: EditParams = {}
  /** The gift came as a record from the goods detail (a link cannot hand one over). */
  validArgs = false
  submitting = false

  constructor(readonly args?: RouteArguments) {
    super()
  }

  override onInit(): void {
    const a = this.args
    if (a && a.item instanceof Points_goods_detail) {
      this.item = a.item
      this.goodsNum = count(a.goodsNum, 1)
      this.needScore = count(a.needScore, 1)
      this.score = count(a.score, 1)
      this.validArgs = this.goodsNum >= 1
    }
    this.reset()
  }

  reset(): void {
    const g = this.item
    this.editParams = {
      remark: this.remark,
      goodsId: g.id ?? null,
      goodsName: g.name ?? null,
      goodsCateId: g.cateId ?? null,
      goodsCateName: g.cateName ?? null,
      goodsImagePath: g.imagePath ?? null,
      score: g.score ?? null,
      quantity: this.goodsNum,
      amount: this.needScore,
    }
  }

  /** The consignee block wrote into the map it was given: all nine keys exist from now on, unfilled as null. */
  onConsigneeChanged(map: EditParams): void {
    for (const key of consigneeKeys) this.editParams[key] = map[key] ?? null
  }

  setRemark(text: string): void {
    this.remark = text
  }

  async commit(): Promise<void> {
    if (this.submitting) return
    if (!this.validArgs) {
      showToast(badArgumentsText)
      return
    }
    this.editParams.remark = this.remark
    const problem = consigneeProblem(this.editParams)
    if (problem) {
      showToast(problem)
      return
    }
    const { linkman, mobile, ...rest } = this.editParams
    const body: EditParams = {
      ...rest,
      consigneeName: String(linkman).trim(),
      consigneeMobile: String(mobile).trim(),
      addressDetail: String(rest.addressDetail).trim(),
    }
    // The body holds the consignee: only the gift goes to the log.
    LogUtils.d(`积分兑换 goodsId=${String(body.goodsId)} quantity=${String(body.quantity)}`)
    this.submitting = true
    const loading = showLoading('')
    try {
      const res = await PointsMallApi.pointOrderAdd(body)
      if (res.status !== 0) {
        hideLoading(loading)
        showToast(res.msg || exchangeFailedText)
        return
      }
      if (Get.isRegistered(PointsCenterController)) await Get.find(PointsCenterController).getMemberInfo()
      hideLoading(loading)
      showToast('兑换成功')
      void Get.offAllNamed('/pointsCenterPage')
    } finally {
      hideLoading(loading)
      this.submitting = false
    }
  }
}
