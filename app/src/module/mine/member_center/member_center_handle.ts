// Requests of the member centre.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export class MemberCenterApi {
  /** data: the package; start-up reads "price", "originalPrice" and "packagePrice". */
  static rightsPackageById(id: number): Promise<BaseResponsee<Record<string, unknown>>> {
    return httpManager.get('/ri/rightsPackage/get', { params: { id } })
  }
}
