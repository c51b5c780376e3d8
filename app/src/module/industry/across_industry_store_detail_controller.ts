// One partner store: its pictures, attributes and introduction. The distance is the text the opening screen
// computed; the introduction is sanitised HTML, or, without one, the store's pictures one under the other.
import { atMost, shownCounts } from '@/common/util/shown_list'
import { GetxController, type RouteArguments } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { StringExtension } from '@/common/extension/string_extension'
import { Kq_banner } from '@/models/home/kq_banner'
import { Store_detail } from '@/models/industry/store_detail'
import { AcrossIndustryApi } from './across_industry_handle'
import { emptyHtml, type SafeHtml } from '@/common/util/safe_html'
import { loadServerHtml } from '@/common/util/load_server_html'


/** Star count of an attribute text: "三" 3, else "四" 4, else "五" 5, else 0. */
export function starRanking(text: string | null | undefined): number {
  if (!text) return 0
  if (text.includes('三')) return 3
  if (text.includes('四')) return 4
  if (text.includes('五')) return 5
  return 0
}

export class AcrossIndustryStoreDetailController extends GetxController {
  readonly id: number | null
  readonly radius: string | null
  store: Store_detail = new Store_detail()
  banners: Kq_banner[] = []
  /** The sanitised introduction shown under "商家介绍". */
  html: SafeHtml = emptyHtml
  /** Picture addresses shown under "商家介绍" when the store has pictures but no introduction. */
  gallery: string[] = []
  loading = false
  /** The message of a failed load; the page offers to load again. */
  loadError: string | null = null

  constructor(args?: RouteArguments) {
    super()
    const id = typeof args?.id === 'string' && /^\d+$/.test(args.id) ? Number(args.id) : args?.id
    this.id = typeof id === 'number' && Number.isFinite(id) ? id : null
    this.radius = typeof args?.radius === 'string' ? args.radius : null
  }

  override onInit(): void {
    void this.getStoreDetail()
  }

  /** The values of the store's attributes joined by a space, or null without an attribute list. */
  get menu(): string | null {
    const attrs = this.store.attrList
    if (!attrs) return null
    return attrs.map((a) => a.value ?? '').join(' ')
  }

  /** The first attribute's name: the heading of the attribute block. */
  get attrHeading(): string {
    return this.store.attrList?.[0]?.name ?? ''
  }

  get stars(): number {
    return this.attrHeading === '星级' ? starRanking(this.menu) : 0
  }

  async getStoreDetail(): Promise<void> {
    if (this.id === null) {
      this.loadError = '商家不存在'
      return
    }
    this.loading = true
    this.loadError = null
    let store: Store_detail
    try {
      const res = await AcrossIndustryApi.getStoreDetail(this.id)
      if (this.isClosed) return
      if (res.status !== 0 || !res.data) {
        this.loadError = res.msg || '数据格式错误'
        return
      }
      store = Store_detail.fromJson(res.data)
    } catch {
      if (!this.isClosed) this.loadError = '数据格式错误'
      return
    } finally {
      this.loading = false
    }
    this.store = store
    const images = store.imageList
    // Pictures and introduction show only for a store with an image list.
    if (!images) return
    this.banners = atMost(images, shownCounts.storePictures, 'store pictures').map((i) => Object.assign(new Kq_banner(), { image: i.filePath ?? '' }))
    if (store.content) {
      await this.showContent(store.content)
    } else {
      this.gallery = this.banners.map((b) => (b.image ? StringExtension.toImageUrl(b.image) : '')).filter((u) => u !== '')
    }
  }

  async showContent(content: string): Promise<void> {
    try {
      const { sanitizeServerHtml } = await loadServerHtml()
      if (this.isClosed) return
      this.html = sanitizeServerHtml(content, { imageUrl: StringExtension.toImageUrl })
    } catch (e) {
      LogUtils.d(`商家介绍加载失败: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  retry(): void {
    void this.getStoreDetail()
  }
}
