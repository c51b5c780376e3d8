// One membership order: its data, and the rights it carries followed by the coupons of the SVIP pack. An order
// that can't be read (none by that id, a failed answer) shows the message with a retry, not an empty form.
import { GetxController, type RouteArguments } from '@/platform/get'
import { hideLoading, showLoading } from '@/common/util/toast'
import { Coupon_model } from '@/models/mine/coupon/coupon_model'
import { Member_rights_list, Member_rights_sub_list } from '@/models/member_center/member_rights_list'
import { Rights_order_list } from '@/models/member_center/rights_order_list'
import { MemberCenterApi } from '../member_center_index_handle'
import { readList, readOne } from '../member_records'

const failedText = '订单加载失败'

export class McBuyRecordDetailController extends GetxController {
  readonly id: number | null
  order = new Rights_order_list()
  groups: Member_rights_list[] = []
  coupons: Coupon_model[] = []
  /** Why the order could not be shown; null while it loads and once it has come. */
  detailError: string | null = null

  constructor(args?: RouteArguments) {
    super()
    this.id = typeof args?.id === 'number' ? args.id : null
  }

  override onInit(): void {
    void this.getBuyRecordDetail()
    void this.rightsBuyOrderDesc()
  }

  async getBuyRecordDetail(): Promise<void> {
    this.detailError = null
    if (this.id === null) {
      this.detailError = failedText
      return
    }
    const res = await MemberCenterApi.rightsBuyOrderDetails(this.id)
    const order = res.status === 0 ? readOne(Rights_order_list, res.data) : null
    if (order) this.order = order
    else this.detailError = (res.status !== 0 && res.msg) || failedText
  }

  /** "重新加载": both loads again. */
  reload(): void {
    this.onInit()
  }

  async rightsBuyOrderDesc(): Promise<void> {
    const loading = showLoading()
    try {
      let groups: Member_rights_list[] = []
      if (this.id !== null) {
        const res = await MemberCenterApi.rightsBuyOrderDesc(this.id)
        if (res.status === 0) groups = readList(Member_rights_list, res.data) ?? []
      }
      this.coupons = await this.mkCouponList()
      const couponGroup = new Member_rights_list()
      couponGroup.name = '优惠券'
      couponGroup.rightsVoList = this.coupons.map((c) => Object.assign(new Member_rights_sub_list(), { name: c.couponTitle, intro: c.remark }))
      this.groups = [...groups, couponGroup]
    } finally {
      hideLoading(loading)
    }
  }

  async mkCouponList(): Promise<Coupon_model[]> {
    const res = await MemberCenterApi.mkCouponList(3)
    return (res.status === 0 ? readList(Coupon_model, res.data) : null) ?? []
  }
}
