import { HomeApi } from '@/module/home/home_handle'
import { BannerPositionEnum } from '@/common/enum/banner_position_enum'
import type { BaseResponsee } from '@/http/base_responsee'
import { ApiCacheImpl, CacheKey, type CacheCallback } from './api_cache_impl'

type Request = () => Promise<BaseResponsee<unknown>>

/** The home tab's loads by index. */
export const HomeLoad = { grid: 0, banner: 1, hot: 2, adBanner: 3, solution: 4, news: 5, newsCategories: 6 } as const
export type HomeLoadIndex = (typeof HomeLoad)[keyof typeof HomeLoad]

/** Each load's request and the key of its stored copy (none: not cached). */
const loads: readonly { readonly request: Request; readonly key?: string }[] = [
  { key: CacheKey.menu, request: () => HomeApi.getFunctionShieldList(1) },
  { key: CacheKey.banner, request: () => HomeApi.getHomeBannerData(BannerPositionEnum.indexSwiper) },
  { request: () => HomeApi.getHomeHotData() },
  { key: CacheKey.adBanner, request: () => HomeApi.getHomeBannerData(BannerPositionEnum.indexHead) },
  { key: CacheKey.solution, request: () => HomeApi.getHomeJieJueFangAnData() },
  { key: CacheKey.news, request: () => HomeApi.getHomeNewsData(1, { pageSize: 3 }) },
  { key: CacheKey.newsOther, request: () => HomeApi.getHomeMarketPriceAndWeekData() },
]

/** The home tab's loads (`HomeLoad`): the hot goods are not cached. */
export class HomeApiCache extends ApiCacheImpl {
  /** Sends the load's request alone, for a caller that hands it to `getCacheApi`. */
  static ask(index: HomeLoadIndex): Promise<BaseResponsee<unknown>> {
    return loads[index].request()
  }

  /** `asked`: the load's request already sent (by `ask`); otherwise it is sent now. */
  async getCacheApi(index: number, callback: CacheCallback, asked?: Promise<BaseResponsee<unknown>> | null): Promise<void> {
    const load = loads[index]
    if (!load) return
    const request = asked ? () => asked : load.request
    return load.key === undefined ? this.loadOnce(request, callback) : this.loadCached(load.key, request, callback)
  }
}
