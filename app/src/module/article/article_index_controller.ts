// The market news centre: the oil and chemical index tiles and the news category tabs, stored copy first.
import { atMost, shownCounts } from '@/common/util/shown_list'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { badPageMessage } from '@/base/paged_list'
import { ArticleApiCache } from '@/common/cache/article_api_cache'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { Article_title_list } from '@/models/article/article_title_list'

export interface OilTile {
  title: string
  /** The server's value as it wrote it, or `unknownOilValue` when it is not a number. */
  value: string
  /** The change in percent as the server wrote it (absent counts as 0); null when it is not a number. */
  tag: number | null
}

/** Drawn for a value or a change that is not a number. */
export const unknownOilValue = '--'

const oilKeys: [title: string, value: string, tag: string][] = [
  ['WTI', 'wti', 'wtiVary'],
  ['BRENT', 'brent', 'brentVary'],
  ['美元指数', 'usd', 'usdVary'],
  ['丙烯腈', 'acrylon', 'acrylonVary'],
  ['丁二烯', 'butane', 'butaneVary'],
  ['苯乙烯', 'styrene', 'styreneVary'],
]

export const newsTrendsTitle = '行业动态'

const decimalText = /^-?\d+(\.\d+)?$/

/** A number, or a decimal written as text, as the server wrote it; anything else is not a figure to draw. */
function valueText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && decimalText.test(value.trim())) return value.trim()
  return unknownOilValue
}

function changeOf(value: unknown): number | null {
  if (value === undefined || value === null) return 0
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** The six tiles of an index record, always in the same order. */
export function oilTilesOf(data: Record<string, unknown>): OilTile[] {
  return oilKeys.map(([title, value, tag]) => ({ title, value: valueText(data[value]), tag: changeOf(data[tag]) }))
}

export class ArticleIndexController extends BaseController<Article_title_list[]> {
  oilList: OilTile[] = []
  bizDate = ''
  /** The second-level category last selected in any second-level tab bar. */
  currentCateId = 0
  titleList: Article_title_list[] = []
  /** The selected first-level tab. */
  currentIndex = 0
  isAutoplay = true
  apiCacheInter: ArticleApiCache | null = null

  override onReady(): void {
    this.setStatus(PageStatusEnum.loading)
    this.apiCacheInter = new ArticleApiCache()
    void this.getLastOil()
    void this.getArticleTitle()
  }

  /** A finger on the tile strip holds it still until lifted. */
  setAutoplay(on: boolean): void {
    this.isAutoplay = on
  }

  selectSubCategory(id: number | null | undefined): void {
    this.currentCateId = id ?? 0
  }

  async getArticleTitle(): Promise<void> {
    await this.apiCacheInter?.getCacheApi(0, (res) => {
      if (this.isClosed) return
      let list: Article_title_list[] | null = null
      let message = res.msg || badPageMessage
      if (res.status === 0) {
        try {
          list = atMost(Array.isArray(res.data) ? res.data : [], shownCounts.categories, 'news categories').map((json) => Article_title_list.fromJson(json))
        } catch (e) {
          LogUtils.e(`unreadable news categories: ${String(e)}`)
          message = badPageMessage
        }
      }
      if (!list) {
        // A stored copy on screen stays; only an empty screen turns into the error view.
        if (this.titleList.length > 0) showToast(message)
        else this.setStatus(PageStatusEnum.error, { error: message })
        return
      }
      const trends = Article_title_list.fromJson({ id: 0, name: newsTrendsTitle })
      this.titleList = [trends, ...list]
      this.currentIndex = 0
      this.setStatus(PageStatusEnum.success, { t: this.titleList })
    })
  }

  /** A failed or unreadable answer keeps the tiles shown. */
  async getLastOil(): Promise<void> {
    await this.apiCacheInter?.getCacheApiResponseData(0, (res) => {
      if (this.isClosed || res.status !== 0 || !res.data) return
      const bizDate = res.data.bizDate
      this.bizDate = typeof bizDate === 'string' ? bizDate : ''
      this.oilList = []
      this.addOilMap(res.data)
    })
  }

  addOilMap(data: Record<string, unknown>): void {
    this.oilList.push(...oilTilesOf(data))
  }
}
