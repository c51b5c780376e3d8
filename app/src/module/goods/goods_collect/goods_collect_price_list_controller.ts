// Today's prices: the quotations of the activity the page was opened for (argument "id", optional).
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import type { RouteArguments } from '@/platform/get'
import { GoodsCollectIndexApi } from './goods_collect_handle'
import { activityIdOf } from './goods_collect_args'

/** One quotation row; the price text stands in for a price the viewer may not see. */
export interface QuotationRow {
  id: number | null
  goodsName: string
  specName: string
  mfrsName: string
  deliveryAreaName: string
  price: number | null
  priceText: string
  unitName: string
  quotationDate: string
}

/**
 * A missing or non-string field becomes an empty text, so a row never holds undefined.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * Null means the answer had no list at all, which load() shows as an error; an empty list gives an
 * empty array and counts as success. Entries that are not plain objects are dropped. A field of
 * the wrong type falls back without losing its row, so a price sent as "12" becomes null.
 */
export function quotationRowsOf(data: unknown): QuotationRow[] | null {
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return null
  return list
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({
      id: typeof r.id === 'number' ? r.id : null,
      goodsName: text(r.goodsName),
      specName: text(r.specName),
      mfrsName: text(r.mfrsName),
      deliveryAreaName: text(r.deliveryAreaName),
      price: typeof r.price === 'number' ? r.price : null,
      priceText: text(r.priceText),
      unitName: text(r.unitName),
      quotationDate: text(r.quotationDate),
    }))
}

export class GoodsCollectPriceListController extends BaseController<QuotationRow[]> {
  activityId: number | null

  constructor(args?: RouteArguments) {
    super()
    this.activityId = activityIdOf(args)
  }

  override onReady(): void {
    void this.load()
  }

  async load(): Promise<void> {
    // Without a usable id there is nothing to ask for: the page shows its empty state and no
    // request is sent.
    if (this.activityId === null) {
      this.setStatus(PageStatusEnum.empty)
      return
    }
    const res = await GoodsCollectIndexApi.jcQuotationList(this.activityId)
    if (res.status !== 0) {
      this.setStatus(PageStatusEnum.error, { error: res.msg })
      return
    }
    const rows = quotationRowsOf(res.data)
    if (rows === null) this.setStatus(PageStatusEnum.error, { error: '数据格式错误' })
    else this.setStatus(PageStatusEnum.success, { t: rows })
  }

  /**
   * load() sets only the final status, so the loading state has to be put back here before it runs
   * again.
   */
  retry(): void {
    this.setStatus(PageStatusEnum.loading)
    void this.load()
  }
}
