import { HomeApi } from '@/module/home/home_handle'
import { BannerPositionEnum } from '@/common/enum/banner_position_enum'
import { ApiCacheImpl, CacheKey, type CacheCallback } from './api_cache_impl'

/** The home tab's loads: 0 grid, 1 carousel, 2 hot goods (not cached), 3 advert, 4 solutions, 5 news, 6 market news. */
export class HomeApiCache extends ApiCacheImpl {
  async getCacheApi(index: number, callback: CacheCallback): Promise<void> {
    switch (index) {
      case 0: return this.loadCached(CacheKey.menu, () => HomeApi.getFunctionShieldList(1), callback)
      case 1: return this.loadCached(CacheKey.banner, () => HomeApi.getHomeBannerData(BannerPositionEnum.indexSwiper), callback)
      case 2: return this.loadOnce(() => HomeApi.getHomeHotData(), callback)
      case 3: return this.loadCached(CacheKey.adBanner, () => HomeApi.getHomeBannerData(BannerPositionEnum.indexHead), callback)
      case 4: return this.loadCached(CacheKey.solution, () => HomeApi.getHomeJieJueFangAnData(), callback)
      case 5: return this.loadCached(CacheKey.news, () => HomeApi.getHomeNewsData(1, { pageSize: 3 }), callback)
      case 6: return this.loadCached(CacheKey.newsOther, () => HomeApi.getHomeMarketPriceAndWeekData(), callback)
      default: return
    }
  }
}
