// The partner-store index. It owns the feature's location: the device's fix or, failing that, the server's
// default city (or a city chosen on the city page); applying one rewrites the location suffix and reloads the
// stores, categories and banners. The store list, the store search and the city page read it from here.
import { markRaw } from 'vue'
import { GetxController, type RouteArguments } from '@/platform/get'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { PermissionUtil } from '@/common/util/permission_util'
import { BannerPositionEnum } from '@/common/enum/banner_position_enum'
import { Kq_banner } from '@/models/home/kq_banner'
import { Location } from '@/models/mine/location'
import { Store_cate_list } from '@/models/industry/store_cate_list'
import type { Store_list } from '@/models/industry/store_list'
import { HomeApi } from '@/module/home/home_handle'
import { LocationConfig } from '@/module/location/location_config'
import { AcrossIndustryApi } from './across_industry_handle'
import { cityLocation, coordinatesOf, locationLabel, type MapPoint } from './industry_location'
import { fetchStorePage } from './store_page'

export const locatingText = '正在定位…'
export const locateFailedText = '定位失败，已使用默认城市'
export const locationUpdatedText = '定位已更新'

export class AcrossIndustryController extends GetxController {
  categories: Store_cate_list[] = []
  stores!: PagedList<Store_list>
  banners: Kq_banner[] = []
  /** The banners' answer is on its way: their place is kept, so what lies below does not move up under a tap. */
  bannersPending = false
  readonly pageSize = AcrossIndustryApi.pageSize
  locationConfig: LocationConfig | null = null
  location: Location = new Location()
  mapCenter: MapPoint = { latitude: 0, longitude: 0 }
  readonly hasPermission: boolean
  /** A device fix is being waited for. */
  locating = false
  /** Some location (a fix, the default city or a chosen city) is in force. */
  located = false
  /** The device's own position: the last accepted fix. */
  devicePosition: MapPoint | null = null
  /** Why nothing could be located (the default city failed too); null otherwise. */
  locationError: string | null = null
  listening = false
  /** The user asked to locate again: say how it went. */
  announceFix = false
  // Each source of a location takes a number; an answer for an older one is dropped.
  _locationSeq = 0
  _cateSeq = 0
  _bannerSeq = 0

  constructor(args?: RouteArguments) {
    super()
    // A link carries texts only.
    this.hasPermission = args?.hasPermission === true || args?.hasPermission === 'true'
  }

  override onInit(): void {
    this.stores = new PagedList((pageNo) => fetchStorePage(pageNo), { pageSize: this.pageSize, endRule: 'shortPage' })
    this.locationConfig = markRaw(new LocationConfig())
    if (this.hasPermission) this.locate()
    else void this.getDefaultCityId()
  }

  override onClose(): void {
    this.locationConfig?.destroy()
  }

  /** The label of the app bar: while the first fix is awaited it says so. */
  get locationCity(): string {
    if (!this.located && this.locating) return locatingText
    return locationLabel(this.location)
  }

  /** Starts a run of the device location; the callback is registered on the first run. */
  locate(): void {
    const config = this.locationConfig
    if (!config) return
    if (!this.listening) {
      config.addListener((location) => this.onLocation(location))
      this.listening = true
    }
    // A default city still on its way no longer applies.
    this._locationSeq++
    this.locating = true
    config.startLocation()
  }

  /** "重新定位": asks for the permission first; a refusal for good (the settings were opened) starts nothing. */
  async relocate(): Promise<void> {
    if (this.locating) return
    if (!(await PermissionUtil.requestPermission(PermissionUtil.location))) return
    if (this.isClosed) return
    this.announceFix = true
    showToast(locatingText)
    this.locate()
  }

  /** A fix (or nothing after the retries): accepted with a city and numeric coordinates, else the default city. */
  onLocation(location: Location | null): void {
    this.locating = false
    this.locationConfig?.stopLocation()
    const announce = this.announceFix
    this.announceFix = false
    if (this.isClosed) return
    const point = coordinatesOf(location)
    if (location && point && typeof location.city === 'string' && location.city !== '') {
      LogUtils.d(`定位成功：${location.city}`)
      this._locationSeq++
      this.devicePosition = point
      this.applyLocation(location)
      if (announce) showToast(locationUpdatedText)
      return
    }
    void this.getDefaultCityId({ afterFailedFix: true })
  }

  /** The server's default city as the location; true when it was applied. */
  async getDefaultCityId({ afterFailedFix = false }: { afterFailedFix?: boolean } = {}): Promise<boolean> {
    const seq = ++this._locationSeq
    let message: string
    try {
      const res = await AcrossIndustryApi.getDefaultCityId()
      if (seq !== this._locationSeq || this.isClosed) return false
      const city = res.status === 0 ? cityLocation(res.data) : null
      if (city && this.applyLocation(city)) {
        if (afterFailedFix) showToast(locateFailedText)
        return true
      }
      message = res.status === 0 ? '默认城市暂无位置信息' : res.msg || '获取默认城市失败'
    } catch {
      if (seq !== this._locationSeq || this.isClosed) return false
      message = '数据格式错误'
    }
    if (!this.located) this.locationError = message
    return false
  }

  /** Makes the location the one in force; false (and nothing changes) when its coordinates are not numbers. */
  applyLocation(location: Location): boolean {
    if (!coordinatesOf(location)) return false
    this._locationSeq++
    this.location = location
    return this.setLocation()
  }

  /** Applies the location to everything: the suffix, the map centre, and the three lists from page 1. */
  setLocation(): boolean {
    const point = coordinatesOf(this.location)
    if (!point) return false
    AcrossIndustryApi.setLocationAddress(point.longitude, point.latitude)
    this.locating = false
    this.announceFix = false
    this.locationConfig?.stopLocation()
    this.mapCenter = point
    this.located = true
    this.locationError = null
    void this.onRefresh()
    void this.getStoreCateList()
    void this.getHomeBannerData()
    return true
  }

  /** Retry of the screen that could locate nothing. */
  retryLocation(): void {
    this.locationError = null
    void this.getDefaultCityId()
  }

  async getStoreCateList(): Promise<void> {
    const seq = ++this._cateSeq
    const res = await AcrossIndustryApi.getStoreCateList()
    if (seq !== this._cateSeq || res.status !== 0 || !Array.isArray(res.data)) return
    try {
      const all = res.data.map((c) => Store_cate_list.fromJson(c))
      this.categories = all.filter((c) => c.id === 1 || c.id === 2)
    } catch {
      LogUtils.d('异业联盟分类数据格式错误')
    }
  }

  async getHomeBannerData(): Promise<void> {
    const seq = ++this._bannerSeq
    this.banners = []
    this.bannersPending = true
    try {
      const res = await HomeApi.getHomeBannerData(BannerPositionEnum.indexIndustry)
      if (seq !== this._bannerSeq || res.status !== 0 || !Array.isArray(res.data)) return
      this.banners = res.data.map((b) => Kq_banner.fromJson(b))
    } catch {
      LogUtils.d('异业联盟轮播图数据格式错误')
    } finally {
      if (seq === this._bannerSeq) this.bannersPending = false
    }
  }

  /** Pulling down reloads the stores; before any location is in force it asks for the default city again. */
  async onRefresh(): Promise<PageOutcome<Store_list>> {
    if (!this.located) {
      if (!this.locating) await this.getDefaultCityId()
      return { kind: 'skipped' }
    }
    return this.stores.refresh()
  }

  onLoad(): Promise<PageOutcome<Store_list>> {
    return this.stores.loadMore()
  }
}
