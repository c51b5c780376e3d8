// Requests of the solutions centre.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export class SolutionIndexApi {
  /** data: the solution categories. */
  static getSolutionData(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/ct/article/oneFirstPage', { params: { cateType: 3 } })
  }

  /** data: {list}: one page of every solution. */
  static getSolutionComprehensiveData(pageNo: number): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/ct/article/solutionPage', { params: { cateType: 3, pageNo, pageSize: 10 } })
  }

  /** data: {list}: one page of a solution category. */
  static getSolutionByCateId(pageNo: number, cateId: number): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/ct/article/page', { params: { cateType: 3, pageNo, pageSize: 10, cateId } })
  }
}
