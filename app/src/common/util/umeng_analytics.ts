// Analytics: SDK start-up, the signed-in profile, the one event the app reports, and page views.
import { analyticsSdk } from '@/platform/analytics'
import { DeploySettings } from '@/config/deploy_settings'
import { KqChannel } from '@/common/channel/kq_channel'
import { LogUtils } from './log_utils'

const eventName = 'login'

export class UmengAnalytics {
  static async initCommon(): Promise<void> {
    const channel = (await KqChannel.getChannelName()) ?? 'lumerix'
    const sdk = analyticsSdk()
    sdk.init({
      androidKey: DeploySettings.analyticsAndroidKey,
      iosKey: DeploySettings.analyticsIosKey,
      channel,
      pushSecret: null,
    })
    sdk.setManualPageCollection()
  }

  /** Sign-in passes {"userId", "mobile"}. */
  static onProfileSignIn(map: Record<string, string>): void {
    analyticsSdk().profileSignIn(map.mobile ?? '')
    UmengAnalytics.trackEvent(map)
  }

  static onProfileSignOff(): void {
    analyticsSdk().profileSignOff()
  }

  static trackEvent(map: Record<string, unknown>): void {
    analyticsSdk().event(eventName, map)
    LogUtils.d(`-----UMLog---事件上报-----事件名：${eventName}-------参数：${JSON.stringify(map)}`)
  }
}

/** Manual page views, reported by the tab shell. */
export const UmengPageAnalytics = {
  onUmengPageReady(page: string): void {
    analyticsSdk().pageStart(page)
  },
  onUmengPageClose(page: string): void {
    analyticsSdk().pageEnd(page)
  },
}
