// The region picker's request.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export class AddressOptionPageData {
  /** The regions under the parent; "0" gives the provinces. data: a list of `Region_list` objects. */
  static getRegionListByPid(pid: string): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/member/sy/region/list', { params: { pid } })
  }
}
