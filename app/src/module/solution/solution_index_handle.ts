// Requests of the solutions centre.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export class SolutionIndexApi {
  /** data: the solution categories. */
  static getSolutionData(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/ct/article/oneFirstPage', { params: { cateType: 3 } })
  }
}
