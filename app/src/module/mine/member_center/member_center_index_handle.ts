// Requests of the paid membership: packages, rights, coupon packs, the member's level, purchase orders,
// payment records and the submission of an order or of a corrected payment. Callers act on status 0 only.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'

type JsonMap = Record<string, unknown>

export class MemberCenterApi {
  /** data: the package; start-up reads "price", "originalPrice" and "packagePrice". */
  static rightsPackageById(id: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/ri/rightsPackage/get', { params: { id } })
  }

  /** data: the coupon pack of a level (3 SVIP, 2 authenticated), each a `Coupon_model`. */
  static mkCouponList(vipType: number): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/mk/coupon/couponList', { params: { vipType } })
  }

  /** data: the SVIP rules text. */
  static rightsRule(): Promise<BaseResponsee<string>> {
    return httpManager.get('/ri/vip/getSVipExplain')
  }

  /** data: the rights of a package, each a `Member_rights_sub_list`. */
  static getMemberCenterRightsInfo(packageId: number): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/ri/rights/packageRightsList', { params: { packageId } })
  }

  /** data: {pageCount, list of `Rights_pay_order_list`}; check status 0 asks for every record. */
  static rightsPayPage(pageNo: number, { pageSize = 10, checkStatus = 0 }: { pageSize?: number; checkStatus?: number } = {}): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/member/ri/rightsPay/page', {
      params: { checkStatus: String(checkStatus), pageNo: String(pageNo), pageSize: String(pageSize) },
    })
  }

  /** data: {list of `Rights_order_list`}; always the first page. */
  static commissionCenterRightsOrder(pageSize: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/member/ri/rightsOrder/page', { params: { pageNo: '1', pageSize: String(pageSize) } })
  }

  /** data: the member's current membership; its integer `type` is 1 not authenticated, 2 authenticated, 3 paying. */
  static commissionCenterGetCurrent(): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/member/ri/vip/getCurrent', { params: {} })
  }

  /** data: the commission summary ("totalCommission"). */
  static commissionCenter(): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/member/ri/vip/commissionCenter', { params: {} })
  }

  /** data: the rights of an order, each group a `Member_rights_list`. */
  static rightsBuyOrderDesc(id: number): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/member/ri/rightsOrder/getByOrderId', { params: { id: String(id) } })
  }

  /** The answer as a record; its data reads as a `Rights_order_list`. */
  static async rightsBuyOrderDetails(id: number): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get('/member/ri/rightsOrder/get', { params: { id: String(id) } }))
  }

  /** The answer as a record; its data reads as a `Rights_pay_order_list`. */
  static async rightsPayDetailsPage(id: number): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get('/ri/rightsPay/get', { params: { id: String(id) } }))
  }

  /** Posts a membership order ("/ri/rightsOrder/add") or a corrected payment ("/ri/rightsPay/edit"); WeChat answers its payment parameters. */
  static rightsOrderAdd(path: string, body: JsonMap): Promise<BaseResponsee<unknown>> {
    return httpManager.post(path, body)
  }
}
