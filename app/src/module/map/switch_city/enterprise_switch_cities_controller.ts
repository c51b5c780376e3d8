// The city page of the enterprise map: the current city with "重新定位", the hot cities, and all cities by
// first letter. A choice becomes the map page's location, reloads it and closes this page.
import { atMost, shownCounts } from '@/common/util/shown_list'
import { Get, GetxController } from '@/platform/get'
import { showToast } from '@/common/util/toast'
import { Location } from '@/models/mine/location'
import { City_list_location } from '@/models/enterprise_map/city_list_location'
import type { City_location } from '@/models/enterprise_map/city_location'
import { AcrossIndustryApi } from '@/module/industry/across_industry_handle'
import { cityLocation, coordinatesOf } from '@/module/industry/industry_location'
import { noCityPositionText } from '@/module/industry/switch_city/switch_cities_controller'
import { EnterpriseApi } from '../enterprise_handle'
import type { EnterpriseMapListController } from '../enterprise_map_list/enterprise_map_list_controller'

/** The index bar's entries, in order. */
export const indexLetters = ['', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '#']

const text = (v: number | null | undefined) => (typeof v === 'number' ? String(v) : null)

export class EnterpriseSwitchCitiesController extends GetxController {
  hotCities: Location[] = []
  cityGroups: City_list_location[] = []
  readonly map: EnterpriseMapListController | null

  constructor(map: EnterpriseMapListController | null) {
    super()
    this.map = map
  }

  override onInit(): void {
    void this.getHotCity()
    void this.getCityListAll()
  }

  /** The current city, empty (never "null") while the map page has none. */
  get currentCity(): string {
    return this.map?.location.city ?? ''
  }

  async getHotCity(): Promise<void> {
    const res = await AcrossIndustryApi.getHotCity()
    if (res.status !== 0 || !Array.isArray(res.data)) return
    this.hotCities = atMost(res.data, shownCounts.hotCities, 'hot cities').map(cityLocation).filter((c): c is Location => c !== null)
  }

  async getCityListAll(): Promise<void> {
    const res = await EnterpriseApi.getCityListAll()
    if (res.status !== 0 || !Array.isArray(res.data)) return
    try {
      // One group per letter of the index bar, and no more cities than the country has.
      const groups = atMost(res.data, indexLetters.length, 'city groups').map((g) => City_list_location.fromJson(g))
      let room = shownCounts.cities
      for (const g of groups) {
        g.cityList = atMost(g.cityList ?? [], room, 'cities')
        room -= g.cityList.length
      }
      this.cityGroups = groups
    } catch {
      this.cityGroups = []
    }
  }

  chooseHotCity(city: Location): void {
    this.choose(Object.assign(new Location(), { longitude: city.longitude, latitude: city.latitude, city: city.city, cityCode: city.cityCode }))
  }

  chooseCity(city: City_location): void {
    this.choose(Object.assign(new Location(), { longitude: text(city.longitude), latitude: text(city.latitude), city: city.cityFullName ?? null, cityCode: text(city.cityId) }))
  }

  /** A city without a position can't centre the map or be searched around: it is refused and the page stays. */
  choose(location: Location): void {
    if (!coordinatesOf(location)) {
      showToast(noCityPositionText)
      return
    }
    const map = this.map
    if (map) {
      map.location = location
      map.setLocation()
    }
    Get.back()
  }

  relocate(): void {
    this.map?.startLocation()
    showToast('定位已更新')
  }
}
