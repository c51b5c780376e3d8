// The one wrapper of the location SDK: the start-up step (keys, then the privacy notice as shown and agreed)
// and, per owner, a client whose results without a city are retried; the fifth miss in a row reports nothing.
import { DeploySettings } from '@/config/deploy_settings'
import { LogUtils } from '@/common/util/log_utils'
import { locationService, type LocationClient, type LocationResult } from '@/platform/location'
import { Location } from '@/models/mine/location'

export type LocationCallback = (location: Location | null) => void

/** Misses in a row that end a run with no location. */
export const maxMisses = 5

function textOf(v: unknown): string | null {
  if (v === undefined || v === null) return null
  return typeof v === 'string' ? v : String(v)
}

/**
 * The location of a result: city, street followed by its number, longitude and latitude, each as text.
 * An absent value stays absent (not the text "null"), so an owner can tell a missing coordinate.
 */
export function locationOf(result: LocationResult): Location {
  const street = textOf(result.street)
  const number = textOf(result.streetNumber)
  return Object.assign(new Location(), {
    city: textOf(result.city),
    street: street === null && number === null ? null : `${street ?? ''}${number ?? ''}`,
    longitude: textOf(result.longitude),
    latitude: textOf(result.latitude),
  })
}

export class LocationConfig {
  static onInit(): void {
    const service = locationService()
    service.setApiKey({ android: DeploySettings.locationAndroidKey, ios: DeploySettings.locationIosKey })
    service.updatePrivacyShow(true, true)
    service.updatePrivacyAgree(true)
  }

  readonly client: LocationClient
  /** Results without a city in a row; back to 0 after a good result or the fifth miss. */
  missCount = 0

  constructor() {
    this.client = locationService().createClient()
  }

  /** One subscription per owner; it ends with the client. */
  addListener(callback: LocationCallback): void {
    this.client.onResult((result) => {
      // Debug level only: positions never reach the production log.
      LogUtils.d(`定位结果：${JSON.stringify(result)}`)
      if (result.city === undefined || result.city === null) {
        this.missCount += 1
        if (this.missCount >= maxMisses) {
          this.missCount = 0
          this.client.stop()
          callback(null)
        } else {
          this.client.stop()
          this.client.start()
        }
        return
      }
      this.missCount = 0
      callback(locationOf(result))
    })
  }

  startLocation(): void {
    this.client.start()
  }

  stopLocation(): void {
    this.client.stop()
  }

  destroy(): void {
    this.client.destroy()
  }
}
