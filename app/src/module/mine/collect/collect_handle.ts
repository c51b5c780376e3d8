// Requests of the favourites screen.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export class CollectHandle {
  static readonly listPath = '/member/mb/memberFavorite/page'

  /** data: {list}: one page of the member's favourites of a business type (1 goods, 2 articles). */
  static listPage(pageNo: number, bizType: number): Promise<BaseResponsee<unknown>> {
    return httpManager.get(`${CollectHandle.listPath}?pageNo=${pageNo}&pageSize=10&bizType=${bizType}`)
  }

  static deleteCollectsBatch(ids: number[]): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/mb/memberFavorite/delete', { ids })
  }
}
