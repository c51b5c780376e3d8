// The goods search request.
import { httpManager } from '@/http/http_manager'
import { Response_data } from '@/models/base/response_data'

export class SearchGoodsApi {
  static pageSize = 10

  /**
   * One page of goods for a keyword, within a coupon's goods scope when one is given (both may be empty).
   * data: a `Goods_list_page`.
   */
  static async search(keyword: string, pageNo: number, goodsScope: string): Promise<Response_data> {
    const res = await httpManager.get('/gd/goods/search', {
      params: { goodsScope: goodsScope ?? '', keyword: keyword ?? '', pageNo, pageSize: SearchGoodsApi.pageSize },
    })
    return Response_data.fromEnvelope(res)
  }
}
