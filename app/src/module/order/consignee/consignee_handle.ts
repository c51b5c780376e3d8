// Requests of the pick-up persons (提货人) of the user's enterprise.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export class ConsigneeApi {
  /** data: every pick-up person of the enterprise (each read as `Consignee_list`), unpaged. */
  static list(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/member/sy/entityPick/list')
  }
}
