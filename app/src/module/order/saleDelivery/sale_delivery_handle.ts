// Requests of the delivery notes: the filtered pages and the sign-for.
import { httpManager } from '@/http/http_manager'
import { Response_data } from '@/models/base/response_data'

export class SaleDeliveryApi {
  static pageSize = 10

  /** data: one page of notes (`Sale_delivery_page`); an empty value is no filter. */
  static async listPage(pageNo: number, status: number | null | undefined, type: number | null | undefined): Promise<Response_data> {
    const text = (v: number | null | undefined) => (typeof v === 'number' ? String(v) : '')
    const query = [
      `type=${text(type)}`, 'saleNo=', `status=${text(status)}`, 'createStartTime=', 'createEndTime=',
      `pageNo=${pageNo}`, `pageSize=${SaleDeliveryApi.pageSize}`,
    ].join('&')
    return Response_data.fromEnvelope(await httpManager.get(`/member/sa/saleDelivery/page?${query}`))
  }

  /** The body is the whole note as its writer gives it. */
  static async signDelivery(body: Record<string, unknown>): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.post('/member/sa/saleDelivery/sign', body))
  }
}
