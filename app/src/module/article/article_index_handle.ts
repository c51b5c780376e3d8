// Requests of the market news centre and the article detail.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'

export class ArticleIndexApi {
  /** data: the first-level news categories with their children. */
  static getArticleTitle(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/ct/article/oneFirstPage', { params: { cateType: 1, limit: 1 } })
  }

  /** data: the latest oil and chemical market index. */
  static async getArticleOil(): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get('/ct/oilIndex/getLastOil'))
  }

  /** data: the article or solution item; 40001 when sign-in is required. */
  static async getArticleContent(id: number): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get('/ct/article/info', { params: { id } }))
  }

  /** data: {list}: one page of a news sub-category. */
  static getArticleList(pageNo: number, cateId: number): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/ct/article/page', { params: { cateType: 1, pageNo, pageSize: 10, cateId } })
  }

  /** data: {recordCount, list}: news matching the keyword, its words marked in titles and summaries. */
  static async getArticleTranSearch(pageNo: number, keyword: string): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get('/ct/article/search', { params: { cateType: 1, pageNo, pageSize: 10, keyword } }))
  }
}
