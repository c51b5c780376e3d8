// Requests of the goods detail. The stair prices and the price history arrive inside the goods itself.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import type { RouteArguments } from '@/platform/get'
import { afterNextPaint } from '@/platform/idle'
import type { JsonMap } from '@/module/cart/cart_handle'

/** Business type of a favourite: 1 goods, 2 articles. */
export const BizType = { goods: 1, article: 2 } as const

export class GoodsDetailApi {
  /** data: the goods (read as `Goods_detail`). */
  static goodsInfo(id: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/gd/goods/info', { params: { id } })
  }

  /** data: the number of lines in the member's cart. */
  static cartCount(): Promise<BaseResponsee<number>> {
    return httpManager.get('/sa/cart/listCount')
  }

  /** data: the favourite entry, null when the item is not a favourite. */
  static memberFavoriteInfo(bizId: number, bizType: number): Promise<BaseResponsee<JsonMap | null>> {
    return httpManager.get('/mb/memberFavorite/info', { params: { bizId, bizType } })
  }

  /** Toggles the favourite. data: null when it was removed, the entry when it was added. */
  static memberFavorite(bizId: number, bizType: number): Promise<BaseResponsee<JsonMap | null>> {
    return httpManager.post('/member/mb/memberFavorite/add', { bizId, bizType })
  }

  /** The first 50 test reports. data: a page whose "list" holds `Physical_property_report` objects. */
  static gdGoodsDocumentPage(goodsId: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/gd/goodsDocument/page', { params: { pageNo: 1, pageSize: 50, goodsId } })
  }

  /** Adds a selection to the member's cart; `unitId` 0 means the price unit. data is not read. */
  static addCart(goodsSkuId: number, goodsId: number, deliveryAreaId: number, unitId: number, number: number): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/sa/cart/add', { goodsSkuId, number, goodsId, deliveryAreaId, unitId })
  }
}

/** The goods id of a route's arguments (a link hands it over as text); null when there is no usable one. */
export function goodsIdOf(args: RouteArguments | undefined): number | null {
  const raw = args?.id
  const id = typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : raw
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}

/** The goods detail's first requests: the goods and its test reports. */
export interface GoodsDetailPrefetch {
  readonly info: Promise<BaseResponsee<JsonMap>>
  /** The reports' request. A function, so the page's first drawing waits for the goods only. */
  readonly reports: () => Promise<BaseResponsee<JsonMap>>
}

/**
 * Sent as the goods detail's route is pushed, in the tap's own task; the page's controller takes them. The
 * reports leave once the goods' answer is in and the frame after it painted: a fetch and its answer cost the
 * main thread several milliseconds at CPU 4x, which the goods' first content would wait behind. The tab bar
 * does not wait for them.
 */
export function prefetchGoodsInfo(args: RouteArguments | undefined): GoodsDetailPrefetch | null {
  const id = goodsIdOf(args)
  if (id === null) return null
  const info = GoodsDetailApi.goodsInfo(id)
  const reports = new Promise<BaseResponsee<JsonMap>>((resolve) => {
    const send = () => afterNextPaint(() => resolve(GoodsDetailApi.gdGoodsDocumentPage(id)))
    info.then(send, send)
  })
  return { info, reports: () => reports }
}
