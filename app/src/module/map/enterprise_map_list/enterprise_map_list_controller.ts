// The enterprise map: the city comes from the device's fix, else the server's default city, else the city
// page; the enterprises of that city (narrowed by the chosen labels) show as a list or as pins on the map,
// where a row tap turns its pin into the name bubble and moves the camera to it.
import { markRaw } from 'vue'
import { GetxController } from '@/platform/get'
import { screenMetrics } from '@/platform/screen_metrics'
import type { MapController } from '@/platform/map/map_types'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { LogUtils } from '@/common/util/log_utils'
import { RouteTool } from '@/route/route_tool'
import { Location } from '@/models/mine/location'
import type { Enterprise_list } from '@/models/enterprise_map/enterprise_list'
import type { Enterprise_filter_list } from '@/models/enterprise_map/enterprise_filter_list'
import type { Enterprise_filter_item } from '@/models/enterprise_map/enterprise_filter_item'
import { LocationConfig } from '@/module/location/location_config'
import { AcrossIndustryApi } from '@/module/industry/across_industry_handle'
import { cityLocation } from '@/module/industry/industry_location'
import { EnterpriseApi } from '../enterprise_handle'
import { enterprisePoint, enterprisesOf, fetchEnterprisePage, fetchFilterCategories } from '../enterprise_rows'
import { parsedNumber as parsed, searchQuery, usableFix, type EnterpriseMapStart } from './enterprise_map_start'

export const mapZoom = 11
export const selectedZoom = 15

export interface EnterpriseMarker {
  enterprise: Enterprise_list | null
  point: { latitude: number; longitude: number }
  kind: 'pin' | 'label' | 'none'
}

export class EnterpriseMapListController extends GetxController {
  mapMode = false
  enterprises!: PagedList<Enterprise_list>
  location: Location = new Location()
  categories: Enterprise_filter_list[] = []
  moreCategories: Enterprise_filter_list[] = []
  /** Category id to label id, in the order the categories were first chosen. */
  choseLabels = new Map<number, number>()
  /** The dialog open over the page: a category, 'more', or none. */
  filterDialog: Enterprise_filter_list | 'more' | null = null
  centre = { latitude: 0, longitude: 0 }
  /** The user's own position, from the last usable fix of the device; drawn as a dot on the map. */
  devicePosition: { latitude: number; longitude: number } | null = null
  selectedId: number | null = null
  mapController: MapController | null = null
  locationConfig: LocationConfig | null = null
  readonly panelTop = Math.round((screenMetrics().height || 812) / 2 - 100)
  /** The first steps its route started as it was pushed; taken over at the start, used once each. */
  private readonly started: Promise<EnterpriseMapStart | null> | null
  private ahead: EnterpriseMapStart | null = null

  constructor(started?: Promise<EnterpriseMapStart | null> | null) {
    super()
    this.started = started ?? null
  }

  override onInit(): void {
    this.enterprises = new PagedList((pageNo) => {
      const ahead = pageNo === 1 ? this.ahead?.takeFirstPage(this.query()) : null
      return ahead ? ahead.then(enterprisesOf) : fetchEnterprisePage(pageNo, this.query())
    }, {
      pageSize: EnterpriseApi.pageSize,
      endRule: 'shortPage',
      query: () => this.query(),
    })
    if (this.started) void this.takeOver(this.started)
    else this.begin(null)
  }

  private async takeOver(started: Promise<EnterpriseMapStart | null>): Promise<void> {
    const ahead = await started.catch(() => null)
    if (this.isClosed) {
      ahead?.config.destroy()
      return
    }
    this.begin(ahead)
  }

  /** Locates (or takes over the location started ahead) and loads the label categories. */
  private begin(ahead: EnterpriseMapStart | null): void {
    this.ahead = ahead ? markRaw(ahead) : null
    const config = markRaw(ahead?.config ?? new LocationConfig())
    this.locationConfig = config
    const listener = (location: Location | null) => this.onLocation(location)
    if (ahead) {
      const first = ahead.takeOver(listener)
      if (first) this.onLocation(first.location)
    } else {
      config.addListener(listener)
      config.startLocation()
    }
    void this.getFilterList()
  }

  override onClose(): void {
    this.locationConfig?.destroy()
  }

  get labelIdArr(): string {
    return [...this.choseLabels.values()].join(',')
  }

  query() {
    return searchQuery(this.location, this.labelIdArr)
  }

  /** The city button's text: the city, or "定位" while there is none. */
  get cityText(): string {
    return this.location.city || '定位'
  }

  onLocation(location: Location | null): void {
    this.locationConfig?.stopLocation()
    if (this.isClosed) return
    if (usableFix(location)) {
      this.devicePosition = enterprisePoint({ latitude: parsed(location.latitude), longitude: parsed(location.longitude) })
      this.location = location
      this.setLocation()
      return
    }
    void this.getDefaultCityId()
  }

  async getDefaultCityId(): Promise<void> {
    let city: Location | null = null
    try {
      const res = await (this.ahead?.takeDefaultCity() ?? AcrossIndustryApi.getDefaultCityId())
      if (res.status === 0) city = cityLocation(res.data)
    } catch {
      city = null
    }
    if (this.isClosed) return
    if (!city) {
      // Nothing to search for: the list says it has nothing instead of staying blank.
      if (!this.location.city) this.enterprises.settleEmpty()
      return
    }
    this.location = city
    this.setLocation()
  }

  /** Applies the location: the map's centre, then the list from page 1. */
  setLocation(): void {
    this.locationConfig?.stopLocation()
    const point = enterprisePoint({ latitude: parsed(this.location.latitude), longitude: parsed(this.location.longitude) })
    if (point) this.centre = point
    void this.onRefresh()
  }

  onRefresh(): Promise<PageOutcome<Enterprise_list>> {
    return this.enterprises.refresh()
  }

  onLoad(): Promise<PageOutcome<Enterprise_list>> {
    return this.enterprises.loadMore()
  }

  /** The pins of the listed enterprises with a position (the selected one as its bubble); none: one invisible marker. */
  get markers(): EnterpriseMarker[] {
    const rows = this.enterprises.rows
    if (rows.length === 0) {
      const point = enterprisePoint({ latitude: parsed(this.location.latitude), longitude: parsed(this.location.longitude) })
      return point ? [{ enterprise: null, point, kind: 'none' }] : []
    }
    const out: EnterpriseMarker[] = []
    for (const e of rows) {
      const point = enterprisePoint(e)
      if (!point) continue
      out.push({ enterprise: e, point, kind: this.selectedId !== null && e.id === this.selectedId ? 'label' : 'pin' })
    }
    return out
  }

  onTapMap(): void {
    this.mapMode = !this.mapMode
    if (!this.mapMode) {
      this.selectedId = null
      this.mapController = null
    }
  }

  onTapItem(index: number): void {
    const e = this.enterprises.rows[index]
    if (!e) return
    const point = enterprisePoint(e)
    if (!this.mapMode || !point) {
      this.openInfo(e)
      return
    }
    this.selectedId = typeof e.id === 'number' ? e.id : null
    this.mapController?.moveCamera(point, selectedZoom)
  }

  openInfo(e: Enterprise_list): void {
    if (typeof e.id !== 'number') return
    LogUtils.d('气泡点击-----')
    void RouteTool.gotoEnterpriseInfoPage(e.id)
  }

  onMapCreated(controller: MapController): void {
    this.mapController = markRaw(controller)
  }

  returnCurrentLocation(): void {
    this.selectedId = null
    const point = enterprisePoint({ latitude: parsed(this.location.latitude), longitude: parsed(this.location.longitude) })
    if (point) this.mapController?.moveCamera(point, mapZoom)
  }

  onTapSearch(): void {
    void RouteTool.gotoPage('/searchEnterprisePage')
  }

  onTapSwitchCity(): void {
    void RouteTool.gotoPage('/enterpriseSwitchCityPage')
  }

  /** Locating again from the city page. */
  startLocation(): void {
    this.locationConfig?.startLocation()
  }

  async getFilterList(): Promise<void> {
    const all = await fetchFilterCategories(this.ahead?.categories)
    if (!all || this.isClosed) return
    this.categories = all
    this.moreCategories = all.length > 3 ? all.slice(2) : []
  }

  onTapFilter(category: Enterprise_filter_list | null): void {
    this.filterDialog = category ?? 'more'
  }

  /** A chip: chooses its label for the category, a second tap unchooses it; no label clears the category. */
  onTapFilterItem(cateId: number | null | undefined, label: Enterprise_filter_item | null): void {
    if (typeof cateId !== 'number') return
    LogUtils.d(`message---${cateId}----${label?.id ?? null}`)
    const next = new Map(this.choseLabels)
    if (!label || typeof label.id !== 'number' || next.get(cateId) === label.id) next.delete(cateId)
    else next.set(cateId, label.id)
    this.choseLabels = next
  }

  isChosen(label: Enterprise_filter_item): boolean {
    return typeof label.id === 'number' && [...this.choseLabels.values()].includes(label.id)
  }

  /** "重置": the dialog's categories lose their label; the dialog stays. */
  resetFilter(): void {
    const dialog = this.filterDialog
    const cates = dialog === 'more' ? this.moreCategories : dialog ? [dialog] : []
    for (const c of cates) this.onTapFilterItem(c.cateId, null)
  }

  confirmFilter(): void {
    this.filterDialog = null
    void this.onRefresh()
  }

  closeFilter(): void {
    this.filterDialog = null
  }
}
