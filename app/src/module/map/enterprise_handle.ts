// Requests of the enterprise map. The search writes its query into the path in a fixed key order, every key
// present and every value percent-encoded; a search answered 10 (company not authenticated) or 20 (no
// membership right) also puts up the gate that leads to authentication or to the membership offer.
import { httpManager } from '@/http/http_manager'
import { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'

export interface MapSearchQuery {
  cityId?: string | null
  cityName?: string | null
  keyword?: string | null
  labelIdArr?: string | null
  latitude?: string | null
  longitude?: string | null
}

function copy<T>(res: BaseResponsee<T>): BaseResponsee<T> {
  return new BaseResponsee<T>({ status: res.status, msg: res.msg, data: res.data })
}

const q = (v: string | null | undefined) => encodeURIComponent(v ?? '')

export class EnterpriseApi {
  static readonly pageSize = 10

  static mapSearchPath(pageNo: number, { cityId, cityName, keyword, labelIdArr, latitude, longitude }: MapSearchQuery = {}): string {
    return `/member/cu/customerMap/search?pageNo=${pageNo}&pageSize=${EnterpriseApi.pageSize}&cityId=${q(cityId)}`
      + `&cityName=${q(cityName)}&labelIdArr=${q(labelIdArr)}&keyword=${q(keyword)}&longitude=${q(longitude)}&latitude=${q(latitude)}`
  }

  /** data: an `Enterprise_list_page`. */
  static async mapSearch(pageNo: number, query: MapSearchQuery = {}): Promise<BaseResponsee<unknown>> {
    const res = copy(await httpManager.get(EnterpriseApi.mapSearchPath(pageNo, query), { params: {} }))
    // The same gate as the partner stores: over the requesting page, leaving it or replacing it. Its code
    // (and the route tool's) is fetched with it, so a search sent ahead of the map page does not wait for it.
    const { status, msg } = res
    if (status === 10 || status === 20) void import('@/module/industry/store_page').then(({ showStoreGateDialog }) => showStoreGateDialog(status, msg))
    return res
  }

  /** data: an `Exterprise_info`; an answer that is not an envelope comes back failed. */
  static async getCustomerMapInfo(id: number | null): Promise<Response_data> {
    const res = await httpManager.get(`/member/cu/customerMap/info?id=${q(id === null ? '' : String(id))}`, { params: {} })
    return Response_data.fromEnvelope(res)
  }

  /** data: the label categories (`Enterprise_filter_list`). */
  static async treeList(): Promise<BaseResponsee<unknown>> {
    return copy(await httpManager.get('/member/cu/customerLabelCate/treeList', { params: {} }))
  }

  /** data: the cities by first letter (`City_list_location`). */
  static async getCityListAll(): Promise<BaseResponsee<unknown>> {
    return copy(await httpManager.get('/member/sy/region/cityListAll', { params: {} }))
  }

  /** The streamed demand answer, or '' when the request failed. */
  static aiChatSendChat(content: string): Promise<ReadableStream<Uint8Array> | ''> {
    return httpManager.getStream(`/cu/aiChat/sendChat?content=${q(content)}`)
  }

  static async customerLabelSuggestAddBatch(form: Record<string, unknown>): Promise<BaseResponsee<unknown>> {
    return copy(await httpManager.post('/member/cu/customerLabelSuggest/addBatch', form))
  }
}
