// The stores of one category, filtered by an attribute tab, with a map panel above the list: with the panel
// open a row tap selects its store (the camera moves to it at zoom 15 and its marker becomes the name
// bubble); a marker tap opens the store.
import { markRaw } from 'vue'
import { GetxController, type RouteArguments } from '@/platform/get'
import { screenMetrics } from '@/platform/screen_metrics'
import type { MapController } from '@/platform/map/map_types'
import { PagedList, type PageOutcome } from '@/base/paged_list'
import { showToast } from '@/common/util/toast'
import { Attr_list } from '@/models/industry/attr_list'
import { Store_cate_list } from '@/models/industry/store_cate_list'
import type { Store_list } from '@/models/industry/store_list'
import { AcrossIndustryApi } from '../across_industry_handle'
import type { AcrossIndustryController } from '../across_industry_controller'
import { coordinatesOf, type MapPoint } from '../industry_location'
import { fetchStorePage, openStore } from '../store_page'

/** The panel's height while closed. */
export const closedMapHeight = 20
export const selectedZoom = 15
export const defaultZoom = 10

export type StoreMarkerKind = 'hotel' | 'food' | 'label'

export interface StoreMarker {
  store: Store_list
  point: MapPoint
  kind: StoreMarkerKind
}

/** The category of the route argument: the record the category row handed over, or one read from it. */
export function categoryOf(arg: unknown): Store_cate_list {
  if (arg instanceof Store_cate_list) return arg
  try {
    return Store_cate_list.fromJson(arg)
  } catch {
    return new Store_cate_list()
  }
}

export function storePoint(store: Store_list): MapPoint | null {
  const { latitude, longitude } = store
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null
  return coordinatesOf({ latitude: String(latitude), longitude: String(longitude) })
}

export class StoreListIndexController extends GetxController {
  tabs: Attr_list[] = []
  activeTab = 0
  category: Store_cate_list = new Store_cate_list()
  mapOpen = false
  stores!: PagedList<Store_list>
  readonly pageSize = AcrossIndustryApi.pageSize
  mapHeight = closedMapHeight
  currentCategoryId = 0
  currentAttrValueId: number | null = null
  selectedStoreId: number | null = null
  mapController: MapController | null = null
  selectedStoreName = ''
  readonly routeArguments: RouteArguments | undefined
  readonly index: AcrossIndustryController | null

  constructor(routeArguments: RouteArguments | undefined, index: AcrossIndustryController | null) {
    super()
    this.routeArguments = routeArguments
    this.index = index
  }

  override onInit(): void {
    this.category = categoryOf(this.routeArguments?.storeCate)
    this.currentCategoryId = typeof this.category.id === 'number' ? Math.trunc(this.category.id) : 0
    const attrs = this.category.attrList
    this.tabs = attrs ? [Object.assign(new Attr_list(), { attrValue: '推荐', attrValueId: 0 }), ...attrs] : []
    this.stores = new PagedList(
      (pageNo) => fetchStorePage(pageNo, { storeCateId: this.currentCategoryId, attrValueId: this.currentAttrValueId }),
      { pageSize: this.pageSize, endRule: 'shortPage', query: () => [this.currentCategoryId, this.currentAttrValueId] },
    )
    void this.onRefresh()
  }

  /** One marker per listed store with a position: the selected one as its name bubble. */
  get markers(): StoreMarker[] {
    const out: StoreMarker[] = []
    for (const store of this.stores.rows) {
      const point = storePoint(store)
      if (!point) continue
      const kind: StoreMarkerKind = store.id === this.selectedStoreId && this.selectedStoreId !== null
        ? 'label'
        : store.storeCateId === 2 ? 'hotel' : 'food'
      out.push({ store, point, kind })
    }
    return out
  }

  /** Where the map opens: the index's map centre. */
  get mapCenter(): MapPoint {
    return this.index?.mapCenter ?? { latitude: 0, longitude: 0 }
  }

  async onRefresh(): Promise<PageOutcome<Store_list>> {
    const outcome = await this.stores.refresh()
    if (outcome.kind === 'failed') showToast(outcome.message)
    return outcome
  }

  async onLoad(): Promise<PageOutcome<Store_list>> {
    const outcome = await this.stores.loadMore()
    if (outcome.kind === 'failed') showToast(outcome.message)
    return outcome
  }

  tapTab(index: number): void {
    const tab = this.tabs[index]
    if (!tab) return
    this.activeTab = index
    this.currentAttrValueId = tab.attrValueId ?? null
    void this.onRefresh()
  }

  /** The panel's "美食" (1) and "酒店" (2): the tab's filter stays. */
  chooseType(categoryId: 1 | 2): void {
    this.currentCategoryId = categoryId
    void this.onRefresh()
  }

  clickItem(index: number): void {
    const store = this.stores.rows[index]
    if (!store) return
    const point = storePoint(store)
    // Nothing to show on the map for a store without a position: its page says where it is.
    if (!this.mapOpen || !point) {
      openStore(store)
      return
    }
    this.selectedStoreId = typeof store.id === 'number' ? store.id : null
    this.selectedStoreName = store.storeName ?? ''
    this.mapController?.moveCamera(point, selectedZoom)
  }

  onMapCreated(controller: MapController): void {
    this.mapController = markRaw(controller)
  }

  expendMap(): void {
    if (this.mapHeight !== closedMapHeight) {
      this.mapHeight = closedMapHeight
      this.mapOpen = false
      this.mapController = null
    } else {
      this.mapHeight = Math.round((screenMetrics().height || 812) / 3)
      this.mapOpen = true
    }
  }

  /** The search row's "地图": always opens. */
  openMap(): void {
    this.mapHeight = closedMapHeight
    this.expendMap()
  }

  returnCurrentLocation(): void {
    this.selectedStoreId = null
    this.selectedStoreName = ''
    const point = coordinatesOf(this.index?.location)
    if (point) this.mapController?.moveCamera(point, defaultZoom)
  }
}
