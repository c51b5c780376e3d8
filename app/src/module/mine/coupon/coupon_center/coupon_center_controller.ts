// The coupon centre: the offers, a page at a time, and claiming one with a tap.
import { GetxController, Get } from '@/platform/get'
import { PagedList, badPageMessage, type PageAnswer } from '@/base/paged_list'
import { isLogin } from '@/common/global/session'
import { showToast } from '@/common/util/toast'
import { BannerPositionEnum } from '@/common/enum/banner_position_enum'
import { showKqAlertView } from '@/component/dialog/dialogs'
import { Coupon_center_list_page } from '@/models/mine/coupon/coupon_center_list_page'
import type { Coupon_center_model } from '@/models/mine/coupon/coupon_center_model'
import { Kq_banner } from '@/models/home/kq_banner'
import { HomeApi } from '@/module/home/home_handle'
import { readList } from '@/module/mine/member_center/member_records'
import { RouteTool } from '@/route/route_tool'
import { CouponListApi } from '../coupon_list_handle'

/**
 * Shows the coupon offers page by page and claims one per tap. `onInit` builds the paged list,
 * waits for the banner request and then starts the first page; `offersOf` turns each answer into
 * rows or an error text. A claim that succeeds reloads the offers and opens a dialog leading to
 * the goods, while status 10 leads to the company authentication instead.
 */
export const claimFailedText = '领取失败，请重试'

/**
 * Bad answers come back as an `error` value, not as an exception. Status 0 without data counts as
 * an error, but a page whose `list` is null is a good answer with no rows.
 */
export function offersOf(answer: { status: number | null; msg: string | null; data?: unknown }): PageAnswer<Coupon_center_model> {
  if (answer.status !== 0 || answer.data == null) return { error: answer.msg || badPageMessage }
  try {
    const page = Coupon_center_list_page.fromJson(answer.data)
    return { rows: page.list ?? [], pageCount: page.pageCount }
  } catch {
    return { error: badPageMessage }
  }
}

export class CouponCenterController extends GetxController {
  /**
   * Unset until `onInit` has run, so nothing may read it earlier.
   */
  offers!: PagedList<Coupon_center_model>
  banners: Kq_banner[] = []
  /** Offers whose claim is on its way: a second tap waits for the answer. */
  claiming: number[] = []

  override async onInit(): Promise<void> {
    this.offers = new PagedList<Coupon_center_model>(async (pageNo) => offersOf(await CouponListApi.couponPage(pageNo)), {
      pageSize: CouponListApi.pageSize, endRule: 'pageCount',
    })
    await this.getBannerList()
    void this.offers.refresh()
  }

  /** The banners of the coupon position are kept; the page shows its own header picture. */
  async getBannerList(): Promise<void> {
    const res = await HomeApi.getHomeBannerData(BannerPositionEnum.indexCoupon)
    if (res.status === 0) this.banners = readList(Kq_banner, res.data) ?? []
  }

  async selectCoupon(offer: Coupon_center_model): Promise<void> {
    if (!isLogin()) {
      await RouteTool.gotoLogin()
      return
    }
    // The numeric check also narrows `offer.id` for the request; an offer without such an id
    // cannot be claimed.
    if (offer.isReceive === 1 || typeof offer.id !== 'number' || this.claiming.includes(offer.id)) return
    const id = offer.id
    this.claiming = [...this.claiming, id]
    try {
      const res = await CouponListApi.receiveCoupon(id)
      // The page may have closed during the request; then no toast, dialog or reload follows,
      // though `finally` still releases the id.
      if (this.isClosed) return
      if (res.status === 0) {
        void this.offers.refresh()
        // Not awaited, so the id leaves `claiming` without waiting for the member to answer the
        // dialog.
        void this.showSuccess(offer)
      } else if (res.status === 10) {
        void this.showAuth()
      } else {
        showToast(res.msg || claimFailedText)
      }
    } finally {
      // Removes this id alone, since claims of other offers may still be running.
      this.claiming = this.claiming.filter((c) => c !== id)
    }
  }

  async showSuccess(offer: Coupon_center_model): Promise<void> {
    const use = await showKqAlertView({ title: '领取成功', message: '优惠券已领取至【我的优惠券】', buttonText: '去使用' }, { barrierDismissible: false })
    if (use === true) void RouteTool.gotoSearchGoods({ goodsScope: offer.goodsScope })
  }

  async showAuth(): Promise<void> {
    const go = await showKqAlertView({ title: '提示', message: '亲，认证后可获得更多的平台服务', buttonText: '企业认证' }, { barrierDismissible: false })
    if (go === true) void Get.toNamed('/companyAuthIndexPage')
  }

  onTapMyCoupon(): void {
    void RouteTool.gotoPage('/couponListPage')
  }
}
