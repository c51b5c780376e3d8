// Requests of the category tab.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'

export class CategoryApi {
  static pageSize = 10

  /** data: the categories (each read as `Category_list`), in the server's order. */
  static categoryList(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/gd/goodsCate/list')
  }

  /** One goods page of a category; id 0 stands for all goods. data: a `Goods_list_page`. */
  static async searchByCategory(pageNo: number, cateId: number): Promise<Response_data> {
    const res = await httpManager.get('/gd/goods/search', {
      params: { cateId: cateId === 0 ? '' : cateId, pageNo, pageSize: CategoryApi.pageSize },
    })
    return Response_data.fromEnvelope(res)
  }
}
