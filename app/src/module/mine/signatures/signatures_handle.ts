// Requests of e-sign: the enterprise's authorisation record, the provider's authorisation address and
// the electronic signing of an order's contract. Each call has a client of its own, like the shared one.
import { HttpManager } from '@/http/http_manager'
import { Response_data } from '@/models/base/response_data'

export class SignaturesApi {
  /** data: the `Customeresign_data` record, or none while the enterprise has none. */
  static async customerSignAuthLogGetCurrent(): Promise<Response_data> {
    return Response_data.fromEnvelope(await new HttpManager().get('/member/cu/customerEsignAuthLog/getCurrent'))
  }

  /** data: {authUrl}, the provider's address to open. */
  static async customerSignAuthLog(): Promise<Response_data> {
    return Response_data.fromEnvelope(await new HttpManager().get('/member/cu/customerEsignAuthLog/getAuthUrl', { params: { platform: 3 } }))
  }

  /** data: {url}, the provider's signing address of the order. */
  static async saveContract(id: number): Promise<Response_data> {
    return Response_data.fromEnvelope(await new HttpManager().post('/member/sa/sale/saveContract', { contractSignType: 1, id, platform: 3 }))
  }
}
