// Requests of the home tab; each returns the envelope unchanged.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import type { BannerPositionEnum } from '@/common/enum/banner_position_enum'
import { Constant } from '@/config/constant'

export type JsonMap = Record<string, unknown>

export class HomeApi {
  static bannerListPath = '/ct/banner/list'
  static articleFirstPagePath = '/ct/article/firstPage'
  static articleOnePath = '/ct/article/one'
  static goodsIndexPath = '/gd/goods/goodsIndex'

  /** data: the latest version object (read as `Version_info`). */
  static getVersion(): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get('/sy/version/lastVersion')
  }

  /** data: whether the card-collecting activity is running. */
  static getActivityStatus(): Promise<BaseResponsee<boolean>> {
    return httpManager.get('/mk/activity/isValid', { params: { id: 1 } })
  }

  /** data: the card drawn (read as `Cart_collecting_info`). */
  static getActivityCardsRecordAdd(isDefault: boolean | null | undefined): Promise<BaseResponsee<JsonMap>> {
    return httpManager.post('/mk/activityCardsRecord/add', { isDefault: isDefault === true, platform: Constant.platform })
  }

  /** type 1 the home grid, 2 the mine menu; data: tree nodes {name, children} of functions to hide. */
  static getFunctionShieldList(type: number): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/sy/functionShield/listTree', { params: { type } })
  }

  /** data: the banners of the position (read as `Kq_banner`), in display order. */
  static getHomeBannerData(position: BannerPositionEnum): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get(HomeApi.bannerListPath, { params: { position: position.value, platform: 3 } })
  }

  /** data: hot goods grouped by category. */
  static getHomeHotData(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get(HomeApi.goodsIndexPath, { params: { limit: 5, pageSize: 5 } })
  }

  /** data: the solution categories with their latest articles. */
  static getHomeJieJueFangAnData(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get(HomeApi.articleFirstPagePath, { params: { cateType: 3, limit: 4 } })
  }

  /** data: {articleVoList, pageVo}: the headline news. */
  static getHomeNewsData(pageNo: number, { pageSize = 10 }: { pageSize?: number } = {}): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get(HomeApi.articleOnePath, { params: { cateType: 1, pageNo, pageSize } })
  }

  /** data: {customerPhone, wxkfLink}: the service hotline and the WeCom customer-service chat link. */
  static getWechatServiceLink(): Promise<BaseResponsee<JsonMap>> {
    return httpManager.post('/ct/wxkf/getWxkfLink', { id: 1, wxkfAccountType: 0 })
  }

  /** data: the news categories with their latest articles. */
  static getHomeMarketPriceAndWeekData(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get(HomeApi.articleFirstPagePath, { params: { cateType: 1, limit: 3 } })
  }
}
