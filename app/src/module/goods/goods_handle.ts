// Requests of the goods detail. The stair prices and the price history arrive inside the goods itself.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import type { RouteArguments } from '@/platform/get'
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
 * reports leave as the goods' answer comes in: sent with it, their fetch and their answer held up the
 * goods' answer on the main thread (some 7 ms at CPU 4x); sent then, their answer is in as the tab bar is
 * drawn, the frame after the goods.
 */
export function prefetchGoodsInfo(args: RouteArguments | undefined): GoodsDetailPrefetch | null {
  const id = goodsIdOf(args)
  if (id === null) return null
  const info = GoodsDetailApi.goodsInfo(id)
  const reports = new Promise<BaseResponsee<JsonMap>>((resolve) => {
    const send = () => resolve(GoodsDetailApi.gdGoodsDocumentPage(id))
    info.then(send, send)
  })
  return { info, reports: () => reports }
}
