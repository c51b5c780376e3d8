// Requests of the points mall. Queries are written into the path in a fixed key order, each value
// percent-encoded, empty ones still sent; none of these reads the payload.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { withLoading } from '@/common/util/toast'
import { pointsPageSize, pointsQuery, requestPointCategories, requestPointGifts, requestPointsMember, type PointsGoodsQuery } from './points_center/points_center_prefetch'

export { pointsPageSize, pointsQuery } from './points_center/points_center_prefetch'

function get(path: string, overlay = false): Promise<BaseResponsee<unknown>> {
  const request = httpManager.get<unknown>(path)
  return overlay ? withLoading(request) : request
}

export class PointsMallApi {
  /** data: a list of `Points_header_list`. */
  static pointGoodsCateList(): Promise<BaseResponsee<unknown>> {
    return withLoading(requestPointCategories())
  }

  /** data: the member `Mine_data`; its `score` is the points balance. */
  static getMemberInfo(): Promise<BaseResponsee<unknown>> {
    return requestPointsMember()
  }

  /** data: `Points_goods_list_page`. */
  static pointGoodsPage(cateId: number, query: PointsGoodsQuery, pageNo: number): Promise<BaseResponsee<unknown>> {
    return requestPointGifts(cateId, query, pageNo)
  }

  /** data: `Points_goods_detail`. */
  static pointGoodsInfo(id: number): Promise<BaseResponsee<unknown>> {
    return get('/po/pointGoods/info' + pointsQuery([['id', id]]))
  }

  /** data: the exchange rules as one text. */
  static getPointGoodsRule(): Promise<BaseResponsee<unknown>> {
    return get('/po/pointGoods/rule', true)
  }

  static pointOrderAdd(body: Record<string, unknown>): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/po/pointOrder/add', body)
  }

  /** data: `Points_order_list_page`. */
  static getOrderList(createStartTime: string, createEndTime: string, goodsCateId: string, pageNo: number): Promise<BaseResponsee<unknown>> {
    return get('/member/po/pointOrder/page' + pointsQuery([
      ['createStartTime', createStartTime], ['createEndTime', createEndTime], ['goodsCateId', goodsCateId],
      ['pageNo', pageNo], ['pageSize', pointsPageSize],
    ]), true)
  }

  /** data: `Points_order_detail`. */
  static getOrderInfo(id: number): Promise<BaseResponsee<unknown>> {
    return get('/member/po/pointOrder/get' + pointsQuery([['id', id]]))
  }

  /** data: a list of `Points_order_filter_list` (the same categories as the centre's tabs). */
  static getFilterList(): Promise<BaseResponsee<unknown>> {
    return get('/po/pointGoodsCate/list')
  }

  /** data: `Points_record_list_page`. */
  static pointRecordPage(type: string, createStartTime: string, createEndTime: string, pageNo: number): Promise<BaseResponsee<unknown>> {
    return get('/member/po/pointDetail/page' + pointsQuery([
      ['type', type], ['createStartTime', createStartTime], ['createEndTime', createEndTime],
      ['pageNo', pageNo], ['pageSize', pointsPageSize],
    ]), true)
  }

  /** data: a list of `Sale_type` options. */
  static getPointDetailTypeEnum(): Promise<BaseResponsee<unknown>> {
    return get('/po/enum' + pointsQuery([['module', 'point'], ['name', 'PointDetailTypeEnum']]))
  }
}
