// Requests of the account tab.
import { httpManager } from '@/http/http_manager'
import { Response_data } from '@/models/base/response_data'

export class MineApi {
  /** Status 0 with data: the member, read as `Mine_data`. */
  static async getCustomerAuthInfo(): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get('/member/mb/member/info'))
  }
}
