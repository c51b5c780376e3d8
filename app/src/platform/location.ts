// The location SDK. Nothing of it runs in a browser: the web stand-in records its calls.
import { recordPlatformCall } from './platform_log'

export interface LocationService {
  setApiKey(keys: { android: string; ios: string }): void
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void
  updatePrivacyAgree(hasAgree: boolean): void
}

const webLocation: LocationService = {
  setApiKey: () => recordPlatformCall('location', 'setApiKey'),
  updatePrivacyShow: (hasContains, hasShow) => recordPlatformCall('location', 'updatePrivacyShow', { hasContains, hasShow }),
  updatePrivacyAgree: (hasAgree) => recordPlatformCall('location', 'updatePrivacyAgree', { hasAgree }),
}

let current: LocationService = webLocation

export function locationService(): LocationService {
  return current
}

export function setLocationService(s: LocationService | null): void {
  current = s ?? webLocation
}
