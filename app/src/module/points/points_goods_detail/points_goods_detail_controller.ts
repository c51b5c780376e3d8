// One gift: its pictures, points and description; the quantity bounded by the balance, and the hand-off
// to the exchange confirmation once the company is authenticated and the balance covers it.
import Decimal from 'decimal.js-light'
import { Get, GetxController, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { isCompanyAuth } from '@/common/global/session'
import { StringExtension } from '@/common/extension/string_extension'
import { emptyHtml, type SafeHtml } from '@/common/util/safe_html'
import { loadServerHtml } from '@/common/util/load_server_html'
import { RouteTool } from '@/route/route_tool'
import { Mine_data } from '@/models/mine/mine_data'
import { Points_goods_detail } from '@/models/points/points_goods_list'
import { PointsMallApi } from '../points_mall_handle'
import { balanceOf } from '../points_center/points_center_controller'

export const goodsLoadFailedText = '商品信息获取失败，请重试'
export const notEnoughPointsText = '积分不足'

/** Points for n pieces at the unit price, the fraction dropped. */
export function neededPoints(n: number, unit: number | null | undefined): number {
  // The product is rounded once, on the total and not per piece: 3 pieces at 33.5 make 100.5 and
  // cost 100. A missing unit price counts as 0, so the result is 0.
  return new Decimal(n).times(unit ?? 0).toDecimalPlaces(0, Decimal.ROUND_DOWN).toNumber()
}

/**
 * The member and the gift are asked side by side and may arrive in either order. The balance and
 * unit price are read afresh through getters, but needScore is stored, so whatever changes
 * goodsNum or the gift must rewrite it too.
 */
export class PointsGoodsDetailController extends GetxController {
  goodsId: number | null
  goodsDetail: Points_goods_detail = Points_goods_detail.fromJson({})
  htmlContent: SafeHtml = emptyHtml
  mineData: Mine_data = Mine_data.fromJson({})
  goodsNum = 1
  needScore = 1
  loaded = false

  constructor(args?: RouteArguments) {
    super()
    const id = args?.id
    // Only a finite number passes as an id. A numeric string becomes null, which getGoodsInfo
    // handles as a failed load without asking the server.
    this.goodsId = typeof id === 'number' && Number.isFinite(id) ? id : null
  }

  override onInit(): void {
    void this.getMemberInfo()
    void this.getGoodsInfo(this.goodsId)
  }

  get balance(): number {
    return balanceOf(this.mineData)
  }

  /** The most the balance covers, announced by the steppers; null while the gift has no points. */
  get maxGoodsNum(): number | null {
    const unit = this.unitScore
    if (!(unit > 0)) return null
    // The division can fall one short because neededPoints drops the fraction of the total. With a
    // balance of 100 and a unit of 33.5 it gives 2, yet 3 pieces cost 100, so the loop moves on to
    // 3 and stops at 4, which cost 134. The guard above also keeps a zero unit from looping
    // forever.
    let n = Math.max(0, Math.floor(this.balance / unit))
    while (neededPoints(n + 1, unit) <= this.balance) n += 1
    return n
  }

  get unitScore(): number {
    return this.goodsDetail.score ?? 0
  }

  async getMemberInfo(): Promise<void> {
    const res = await PointsMallApi.getMemberInfo()
    // A refused or empty answer is silent and leaves the previous member, and so the previous
    // balance, in place.
    if (res.status !== 0 || res.data === null || typeof res.data !== 'object') return
    try {
      this.mineData = Mine_data.fromJson(res.data)
    } catch (e) {
      LogUtils.e(`unreadable member: ${String(e)}`)
    }
  }

  async getGoodsInfo(id: number | null): Promise<void> {
    const res = id === null ? null : await PointsMallApi.pointGoodsInfo(id)
    let detail: Points_goods_detail | null = null
    if (res && res.status === 0) {
      try {
        detail = Points_goods_detail.fromJson(res.data)
      } catch (e) {
        LogUtils.e(`unreadable gift: ${String(e)}`)
      }
    }
    // The screen may have been left during the request; without this check Get.back() below would
    // act on another screen.
    if (this.isClosed) return
    if (!detail) {
      showToast((res?.status !== 0 && res?.msg) || goodsLoadFailedText)
      Get.back()
      return
    }
    this.goodsDetail = detail
    this.needScore = neededPoints(this.goodsNum, detail.score)
    // Set before the description is prepared, so the gift counts as loaded without waiting for the
    // sanitizer to arrive.
    this.loaded = true
    if (detail.content) {
      const { sanitizeServerHtml } = await loadServerHtml()
      this.htmlContent = sanitizeServerHtml(detail.content, { imageUrl: StringExtension.toImageUrl })
    }
  }

  /** The quantity rule of both steppers: authentication first, at least 1, never more than the balance covers. */
  changeGoodsNum(n: number): void {
    if (!isCompanyAuth()) {
      void RouteTool.gotoCompanyAuth()
      return
    }
    // Written as a negation so that NaN is refused as well.
    if (!(n >= 1)) return
    const count = Math.trunc(n)
    const need = neededPoints(count, this.goodsDetail.score)
    if (need > this.balance) {
      showToast(notEnoughPointsText)
      return
    }
    this.goodsNum = count
    this.needScore = need
  }

  submit(): void {
    if (!isCompanyAuth()) {
      void RouteTool.gotoCompanyAuth()
      return
    }
    // Checked again because the initial quantity of 1 never went through changeGoodsNum, and the
    // balance may have changed since the last step.
    const left = this.balance - this.needScore
    if (left < 0) {
      showToast(notEnoughPointsText)
      return
    }
    void RouteTool.gotoPage('/pointsConfirmOrderPage', { item: this.goodsDetail, goodsNum: this.goodsNum, needScore: this.needScore, score: left })
  }
}
