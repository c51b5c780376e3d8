// The analytics SDK. No SDK runs in a browser: the web stand-in only records what would have been reported.
import { recordPlatformCall } from './platform_log'

export interface AnalyticsInitOptions {
  androidKey: string
  iosKey: string
  channel: string
  pushSecret: string | null
}

export interface AnalyticsSdk {
  init(options: AnalyticsInitOptions): void
  /** Page views are then reported only through pageStart / pageEnd. */
  setManualPageCollection(): void
  profileSignIn(userKey: string): void
  profileSignOff(): void
  event(name: string, attributes: Record<string, unknown>): void
  pageStart(page: string): void
  pageEnd(page: string): void
}

function recorder(method: keyof AnalyticsSdk) {
  return (...args: unknown[]) => recordPlatformCall('analytics', method, args.length <= 1 ? args[0] : args)
}

export const webAnalytics: AnalyticsSdk = {
  init: recorder('init'),
  setManualPageCollection: recorder('setManualPageCollection'),
  profileSignIn: recorder('profileSignIn'),
  profileSignOff: recorder('profileSignOff'),
  event: recorder('event'),
  pageStart: recorder('pageStart'),
  pageEnd: recorder('pageEnd'),
}

let impl: AnalyticsSdk = webAnalytics

export function analyticsSdk(): AnalyticsSdk {
  return impl
}

/** Plugs in a device SDK bridge (or a test double); null restores the web stand-in. */
export function setAnalyticsSdk(sdk: AnalyticsSdk | null): void {
  impl = sdk ?? webAnalytics
}
