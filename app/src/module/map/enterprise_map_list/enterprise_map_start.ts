// The map page's first steps, started as its route is pushed, while its code loads: the label categories,
// the device's fix, the server's default city when the fix has none, and the first page of enterprises of
// the city found. The page's controller takes them over; whatever it asks later it asks itself.
import type { BaseResponsee } from '@/http/base_responsee'
import type { Response_data } from '@/models/base/response_data'
import type { Location } from '@/models/mine/location'
import { LocationConfig } from '@/module/location/location_config'
import { AcrossIndustryApi } from '@/module/industry/across_industry_handle'
import { cityLocation } from '@/module/industry/industry_location'
import { EnterpriseApi, type MapSearchQuery } from '../enterprise_handle'

/** A coordinate's text as a number; null when it is none. */
export function parsedNumber(v: string | null | undefined): number | null {
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A fix the map can search around: it has both coordinates and a city. */
export function usableFix(location: Location | null): location is Location {
  return location !== null && parsedNumber(location.latitude) !== null && parsedNumber(location.longitude) !== null && !!location.city
}

/** The search of a location with the chosen labels. */
export function searchQuery(location: Location, labelIdArr: string): MapSearchQuery {
  return {
    cityId: location.cityCode ?? '',
    cityName: location.city ?? '',
    labelIdArr,
    latitude: location.latitude ?? '',
    longitude: location.longitude ?? '',
  }
}

const queryKey = (query: MapSearchQuery) => JSON.stringify(query)

export class EnterpriseMapStart {
  readonly config = new LocationConfig()
  /** The label categories' answer. */
  readonly categories: Promise<BaseResponsee<unknown>> = EnterpriseApi.treeList()
  private firstResult: { location: Location | null } | null = null
  private listener: ((location: Location | null) => void) | null = null
  private defaultCity: Promise<Response_data> | null = null
  private firstPage: { query: string; answer: Promise<BaseResponsee<unknown>> } | null = null
  private settle: () => void = () => undefined
  /** In once the first page asked ahead has its answer, or once none will be asked ahead. */
  readonly firstRows = new Promise<void>((resolve) => { this.settle = resolve })

  constructor() {
    this.config.addListener((location) => {
      if (this.listener) {
        this.listener(location)
        return
      }
      this.config.stopLocation()
      this.firstResult = { location }
      if (usableFix(location)) {
        this.searchAhead(location)
        return
      }
      const asked = AcrossIndustryApi.getDefaultCityId()
      this.defaultCity = asked
      void asked.then((res) => {
        const city = res.status === 0 ? cityLocation(res.data) : null
        if (city) this.searchAhead(city)
        else this.settle()
      }, () => this.settle())
    })
    this.config.startLocation()
  }

  private searchAhead(location: Location): void {
    const query = searchQuery(location, '')
    const answer = EnterpriseApi.mapSearch(1, query)
    this.firstPage = { query: queryKey(query), answer }
    void answer.finally(() => this.settle())
  }

  /**
   * Hands the location's results to the controller: the first one when it is in already (then returned),
   * else every one from now on.
   */
  takeOver(listener: (location: Location | null) => void): { location: Location | null } | null {
    this.listener = listener
    this.settle()
    const first = this.firstResult
    this.firstResult = null
    return first
  }

  /** The default city's answer when it was asked ahead, once. */
  takeDefaultCity(): Promise<Response_data> | null {
    const asked = this.defaultCity
    this.defaultCity = null
    return asked
  }

  /** The answer of the first page asked ahead when it was for this query, once. */
  takeFirstPage(query: MapSearchQuery): Promise<BaseResponsee<unknown>> | null {
    const first = this.firstPage
    if (!first || first.query !== queryKey(query)) return null
    this.firstPage = null
    return first.answer
  }
}
