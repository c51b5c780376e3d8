// The region picker: one level at a time from the server, down to the county; "确定" closes it with the
// three names and ids once all three are chosen, or with the city alone when it has no counties.
import { markRaw } from 'vue'
import { Get, GetxController } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { Region } from '@/models/address/region'
import { Region_list } from '@/models/address/region_list'
import { AddressOptionPageData } from './address_option_page_data'

export const provincePrompt = '请选择省'
export const cityPrompt = '请选择市'
export const areaPrompt = '请选择区'

/** The picker's result: names as text, ids as numbers. */
export interface RegionResult {
  province: string
  provinceId: number
  city: string
  cityId: number
  /** Null for a city without counties. */
  county: string | null
  countyId: number | null
}

export class AddressOptionController extends GetxController {
  levelIndex = 0
  provinceRegions: Region_list[] = []
  cityRegions: Region_list[] = []
  areaRegions: Region_list[] = []
  provinceLabel = provincePrompt
  cityLabel = cityPrompt
  areaLabel = areaPrompt
  chosenProvince = new Region_list()
  chosenCity = new Region_list()
  chosenArea = new Region_list()
  /** The chosen city has no counties: the choice is complete at the city. */
  cityIsLast = false
  /** Which answer of each level is the newest: a late answer for an earlier choice is dropped. */
  private readonly asked = markRaw([0, 0, 0])

  override onInit(): void {
    void this.getAddress()
  }

  /** Loads one level under `pid`; a failed or unreadable answer changes nothing. */
  async getAddress({ level = 0, pid = '0' }: { level?: number; pid?: string } = {}): Promise<void> {
    if (level < 0 || level > 2) return
    const ticket = ++this.asked[level]
    const res = await AddressOptionPageData.getRegionListByPid(pid)
    if (ticket !== this.asked[level]) return
    if (res.status !== 0) {
      LogUtils.d(`Failed to get address data, status: ${res.status}`)
      return
    }
    let list: Region_list[]
    try {
      list = Region.fromJson(res.toJson()).data
    } catch (e) {
      LogUtils.d(`Failed to get address data, unreadable: ${String(e)}`)
      return
    }
    if (level === 0) this.provinceRegions = list
    else if (level === 1) this.cityRegions = list
    else {
      this.areaRegions = list
      this.cityIsLast = list.length === 0
      // No county to choose: the county tab has nothing to ask for.
      if (this.cityIsLast) this.areaLabel = ''
    }
  }

  changeLevel(index: number): void {
    this.levelIndex = index
    LogUtils.d(`region level ${index}`)
  }

  async clickProvince(i: number): Promise<void> {
    const province = this.provinceRegions[i]
    if (!province) return
    this.cityLabel = cityPrompt
    this.cityRegions = []
    this.chosenCity = new Region_list()
    this.resetArea()
    // The choice shows at once; the cities follow when they arrive.
    this.provinceLabel = province.name ?? ''
    this.chosenProvince = province
    this.changeLevel(1)
    await this.getAddress({ level: 1, pid: String(province.id ?? '') })
  }

  async clickCity(i: number): Promise<void> {
    const city = this.cityRegions[i]
    if (!city) return
    this.resetArea()
    this.cityLabel = city.name ?? ''
    this.chosenCity = city
    this.changeLevel(2)
    await this.getAddress({ level: 2, pid: String(city.id ?? '') })
  }

  clickArea(i: number): void {
    const area = this.areaRegions[i]
    if (!area) return
    this.areaLabel = area.name ?? ''
    this.chosenArea = area
  }

  private resetArea(): void {
    this.areaLabel = areaPrompt
    this.areaRegions = []
    this.chosenArea = new Region_list()
    this.cityIsLast = false
    // Counties still on their way belong to the city before.
    this.asked[2] += 1
  }

  /** All three chosen (or a city without counties), with names and ids: the result; otherwise null. */
  get result(): RegionResult | null {
    if (this.provinceLabel === provincePrompt || this.cityLabel === cityPrompt || this.areaLabel === areaPrompt) return null
    const p = this.chosenProvince
    const c = this.chosenCity
    const a = this.chosenArea
    if (typeof p.id !== 'number' || typeof c.id !== 'number') return null
    const chosen = { province: p.name ?? '', provinceId: p.id, city: c.name ?? '', cityId: c.id }
    if (this.cityIsLast) return { ...chosen, county: null, countyId: null }
    if (typeof a.id !== 'number') return null
    return { ...chosen, county: a.name ?? '', countyId: a.id }
  }

  clickSave(): void {
    const result = this.result
    if (result) Get.back(result)
  }
}
