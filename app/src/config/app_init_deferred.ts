// Start-up work that waits for the privacy consent.
import { Get } from '@/platform/get'
import { Global } from './global'
import { appTexts } from './app_texts'
import { SpKey } from '@/common/global/sp_key'
import { consentGiven } from '@/common/global/consent'
import { KqChannel } from '@/common/channel/kq_channel'
import { UmengAnalytics } from '@/common/util/umeng_analytics'
import { afterFirstScreen, afterNextPaint } from '@/platform/idle'

function priceText(data: Record<string, unknown>, key: string, fallback: string): string {
  const v = data[key]
  return v === undefined || v === null || v === '' ? fallback : String(v)
}

export class AppInit {
  static async init(): Promise<void> {
    Global.prefs.set(SpKey.isAcceptPrivate, true)
    consentGiven()
    // The location service and the package prices wait for the first screen; it needs neither.
    afterFirstScreen(() => void AppInit.initServices())
    // Analytics and the native callbacks start a frame later: at start that frame is the first screen's.
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    void UmengAnalytics.initCommon()
    KqChannel.registerNativeCallback(() => Get.currentRoute)
    appTexts.appChannel = (await KqChannel.getChannelName()) || 'lxh'
  }

  static async initServices(): Promise<void> {
    const { LocationConfig } = await import('@/module/location/location_config')
    LocationConfig.onInit()
    void AppInit.initMemberPayPrice()
    void AppInit.initAuthMemberPayPrice()
  }

  /** The SVIP package (id 3): yearly price, original price and the value of its rights. */
  static async initMemberPayPrice(): Promise<void> {
    const { MemberCenterApi } = await import('@/module/mine/member_center/member_center_index_handle')
    const res = await MemberCenterApi.rightsPackageById(3)
    if (res.status !== 0 || !res.data || typeof res.data !== 'object') return
    appTexts.memberPayPrice = priceText(res.data, 'price', '938')
    appTexts.memberOriginalPrice = priceText(res.data, 'originalPrice', '1688')
    appTexts.memberPackagePrice = priceText(res.data, 'packagePrice', '8800')
  }

  /** The authenticated member's package (id 2): the value of its rights. */
  static async initAuthMemberPayPrice(): Promise<void> {
    const { MemberCenterApi } = await import('@/module/mine/member_center/member_center_index_handle')
    const res = await MemberCenterApi.rightsPackageById(2)
    if (res.status !== 0 || !res.data || typeof res.data !== 'object') return
    appTexts.authMemberPackagePrice = priceText(res.data, 'packagePrice', '598')
  }
}
