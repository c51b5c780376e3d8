// The solution search request.
import { httpManager } from '@/http/http_manager'
import { Response_data } from '@/models/base/response_data'

export class SearchSolutionApi {
  /** data: {recordCount, list}: solutions matching the keyword, its words marked. */
  static async getSolution(pageNo: number, keyword: string): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get('/ct/article/search', { params: { cateType: 3, pageNo, pageSize: 10, keyword } }))
  }
}
