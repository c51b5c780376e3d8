// The partner stores' city page: the hot cities of the server; picking one makes it the feature's location.
import { Get, GetxController } from '@/platform/get'
import { showToast } from '@/common/util/toast'
import { Location } from '@/models/mine/location'
import { AcrossIndustryApi } from '../across_industry_handle'
import type { AcrossIndustryController } from '../across_industry_controller'
import { cityLocation, coordinatesOf } from '../industry_location'

export const noCityPositionText = '该城市暂无位置信息'

export class SwitchCitiesController extends GetxController {
  hotCities: Location[] = []
  readonly index: AcrossIndustryController | null

  constructor(index: AcrossIndustryController | null) {
    super()
    this.index = index
  }

  override onInit(): void {
    void this.getHotCity()
  }

  async getHotCity(): Promise<void> {
    const res = await AcrossIndustryApi.getHotCity()
    if (res.status !== 0 || !Array.isArray(res.data)) return
    this.hotCities = res.data.map(cityLocation).filter((c): c is Location => c !== null)
  }

  /** Makes the city the location of the index (city and position only) and closes; one without a position is refused. */
  chooseCity(city: Location): void {
    if (!coordinatesOf(city)) {
      showToast(noCityPositionText)
      return
    }
    const location = Object.assign(new Location(), { longitude: city.longitude, latitude: city.latitude, city: city.city })
    this.index?.applyLocation(location)
    Get.back()
  }
}
