// Requests of the order detail: the order, the change of pick-up person and the contract file.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { hideLoading, showLoading } from '@/common/util/toast'
import type { RouteArguments } from '@/platform/get'

export type JsonMap = Record<string, unknown>

export class OrderDetailApi {
  /** data: the order in full (`Order_detail_info`). */
  static async orderDetailInfo(id: number): Promise<BaseResponsee<JsonMap>> {
    const loading = showLoading()
    try {
      return await httpManager.get(`/member/sa/sale/info?id=${id}`)
    } finally {
      hideLoading(loading)
    }
  }

  static async editOrderConsignee(body: {
    saleId: number; consigneeId: number; consigneeName: string; consigneeMobile: string; idNumber: string; carNo: string
  }): Promise<BaseResponsee<unknown>> {
    const loading = showLoading()
    try {
      return await httpManager.post('/member/sa/sale/editPick', body)
    } finally {
      hideLoading(loading)
    }
  }

  /** The order's contract file, fetched with the member's token in the header; null when it cannot be had. */
  static async viewContract(id: number): Promise<Blob | null> {
    const loading = showLoading()
    try {
      return await httpManager.getFile('/member/sa/sale/viewContract', { id })
    } finally {
      hideLoading(loading)
    }
  }
}

/** The order id of the route's arguments (a link hands it over as text). */
export function orderIdOf(args: RouteArguments | undefined): number | null {
  const raw = args?.id
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}

/** The order detail's first request, sent as its route is pushed; the page's controller takes it. */
export function prefetchOrderDetail(args: RouteArguments | undefined): Promise<BaseResponsee<JsonMap>> | null {
  const id = orderIdOf(args)
  return id === null ? null : OrderDetailApi.orderDetailInfo(id)
}
