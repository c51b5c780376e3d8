// The membership offer: the SVIP and authenticated-member cards, each level's rights and coupon pack, the rules.
import { GetxController, Get, type RouteArguments } from '@/platform/get'
import { hideLoading, showLoading } from '@/common/util/toast'
import { appTexts } from '@/config/app_texts'
import { Coupon_model } from '@/models/mine/coupon/coupon_model'
import { Member_rights_sub_list } from '@/models/member_center/member_rights_list'
import { RouteTool } from '@/route/route_tool'
import { MemberCenterApi } from './member_center_index_handle'
import { memberTexts } from './member_texts'
import { readList } from './member_records'

export interface MemberCard {
  index: string
  title: string
  price: string
  original_price: string
  id: string
  icon: string
}

/**
 * The card to open with, taken from the route: 1 stays 1, while '1', -1, 1.5 or nothing gives 0,
 * the SVIP card.
 */
function positionOf(args: RouteArguments | undefined): number {
  const v = args?.position
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0
}

export class MemberCenterUnactivatedController extends GetxController {
  svipRights: Member_rights_sub_list[] = []
  authRights: Member_rights_sub_list[] = []
  svipCoupons: Coupon_model[] = []
  authCoupons: Coupon_model[] = []
  position = 0
  readonly args: RouteArguments | undefined
  /** Composed once: the card keeps the price texts of the moment it was made. */
  readonly cards: MemberCard[]

  constructor(args?: RouteArguments) {
    super()
    this.args = args
    this.cards = [
      { index: '0', title: 'SVIP会员', price: `¥${appTexts.memberPayPrice}元/年`, original_price: `¥${appTexts.memberOriginalPrice}元/年`, id: '0', icon: 'assets/mine/mine_member_payer.png' },
      { index: '1', title: '认证会员', price: '免费', original_price: '', id: '0', icon: 'assets/mine/mine_member_auth.png' },
    ]
  }

  /**
   * The position is set before the first await, so the asked-for card is selected while the data
   * is still loading. The five requests then run one after another under a single loading
   * indicator. If one throws, the later ones are not sent, but the indicator is still removed; a
   * refused answer merely leaves its list empty and the next request follows.
   */
  override async onInit(): Promise<void> {
    this.position = positionOf(this.args)
    const loading = showLoading()
    try {
      // Requests count levels differently from cards: 2 is authenticated and 3 is SVIP, whereas
      // card position 0 is SVIP and 1 is authenticated.
      this.authRights = (await this.getMemberCenterRightsInfo(2)) ?? []
      this.svipRights = (await this.getMemberCenterRightsInfo(3)) ?? []
      this.svipCoupons = await this.mkCouponList(3)
      this.authCoupons = await this.mkCouponList(2)
      await this.getRightsRule()
    } finally {
      hideLoading(loading)
    }
  }

  /**
   * Gives null for a refused or unreadable answer; onInit turns that into an empty list.
   */
  async getMemberCenterRightsInfo(packageId: number): Promise<Member_rights_sub_list[] | null> {
    const res = await MemberCenterApi.getMemberCenterRightsInfo(packageId)
    return res.status === 0 ? readList(Member_rights_sub_list, res.data) : null
  }

  async mkCouponList(level: number): Promise<Coupon_model[]> {
    const res = await MemberCenterApi.mkCouponList(level)
    return (res.status === 0 ? readList(Coupon_model, res.data) : null) ?? []
  }

  async getRightsRule(): Promise<void> {
    const res = await MemberCenterApi.rightsRule()
    // The rules go into the shared memberTexts object, not into this controller, so they outlast
    // it. A refused answer leaves the former text there.
    if (res.status === 0 && typeof res.data === 'string') memberTexts.rightsRuleText = res.data
  }

  /**
   * Follows the selected card: position 0 gives the SVIP rights, any other position the
   * authenticated ones. Both sets are loaded in onInit, so switching cards needs no request.
   */
  get rights(): Member_rights_sub_list[] {
    return this.position === 0 ? this.svipRights : this.authRights
  }

  get coupons(): Coupon_model[] {
    return this.position === 0 ? this.svipCoupons : this.authCoupons
  }

  selectCard(index: number): void {
    this.position = index
  }

  /** "立即开通": a purchase that went through opens the payment records and closes the offer for its opener. */
  async onTap(): Promise<void> {
    const result = await RouteTool.gotoMemberCenterOpenMembershipPage()
    // The offer may have been closed while the purchase page was open; going back then would act
    // on some other page.
    if (result !== true || this.isClosed) return
    // Going back comes first so that it closes the offer and hands true to its opener. In the
    // reverse order it would meet the payment records just opened.
    Get.back(true)
    void RouteTool.gotoMcPayListPage()
  }
}
