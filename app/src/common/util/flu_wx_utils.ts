// WeChat operations: registration, the mini-program share card, opening the mini program and the WeCom
// customer service, and app payment. Where no WeChat SDK can run (a browser) the user is told the action
// needs the app.
import { weChatSdk, type WeChatSdk } from '@/platform/wechat'
import { DeploySettings } from '@/config/deploy_settings'
import { getVersionInfo, userId } from '@/common/global/session'
import { LogUtils } from './log_utils'
import { needsAppText, showToast } from './toast'

export { needsAppText }
export const installWeChatText = '请先安装微信'
const appLogo = 'assets/common/app_logo.png'

export interface ShareImageOptions {
  /** An asset of the app used when neither imageUrl nor uint8List is given (default: the app logo). */
  defaultAssetsImage?: string
  /** A picture to download as the thumbnail. */
  imageUrl?: string
  /** Ready thumbnail bytes. */
  uint8List?: Uint8Array
}

export type PayResultHandler = (success: boolean) => void

function parseInteger(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null
}

export class FluWxUtils {
  private static get sdk(): WeChatSdk {
    return weChatSdk()
  }

  static async initWxSdk(): Promise<void> {
    try {
      const result = await FluWxUtils.sdk.register(DeploySettings.weChatAppId, DeploySettings.weChatUniversalLink)
      LogUtils.d(`wx---register --- data - ${result}`)
    } catch (e) {
      LogUtils.d(`wx---register --- error - ${String(e)}`)
    }
  }

  /** Opens the WeCom customer-service chat of the url. */
  static async openWechatService(url: string): Promise<void> {
    const sdk = FluWxUtils.sdk
    await sdk.openCustomerService(DeploySettings.weComCorpId, url).catch(() => false)
    if (!sdk.supported) showToast(needsAppText)
  }

  /** Opens the release version of the platform's mini program. */
  static async openMiniApp(): Promise<void> {
    const sdk = FluWxUtils.sdk
    await sdk.openMiniProgram(DeploySettings.miniProgramOriginalId, 'release').catch(() => false)
    if (!sdk.supported) showToast(needsAppText)
  }

  static goodsPath(id: number | string): string {
    return `pages-gd/goods/info?id=${id}`
  }

  static articlePath(id: number | string): string {
    return `pages-ct/article/info?id=${id}`
  }

  static get baseSharePrams(): string {
    return `&inviterId=${userId()}&platform=3&version=${getVersionInfo()}`
  }

  static loadAsset(name?: string | null): Promise<Uint8Array> {
    return FluWxUtils.sdk.loadAsset(name || appLogo)
  }

  /** Shares a mini-program card to a WeChat chat. A thumbnail that cannot be downloaded cancels the share silently. */
  static async shareWeChatShareMiniUrl(
    description: string,
    pagePath: string,
    title: string,
    options: ShareImageOptions = {},
  ): Promise<void> {
    const sdk = FluWxUtils.sdk
    let bytes: Uint8Array
    if (options.imageUrl) {
      try {
        bytes = await sdk.downloadBytes(options.imageUrl)
      } catch (e) {
        LogUtils.e(`分享图片下载失败: ${String(e)}`)
        return
      }
    } else {
      bytes = options.uint8List ?? (await FluWxUtils.loadAsset(options.defaultAssetsImage))
    }
    const thumbnail = await sdk.compressThumbnail(bytes)
    const card = {
      webpageUrl: '/',
      miniProgramType: 'release' as const,
      userName: DeploySettings.miniProgramOriginalId,
      path: pagePath + FluWxUtils.baseSharePrams,
      withShareTicket: false,
      title,
      description,
      thumbnail,
    }
    if (!(await sdk.isInstalled())) {
      showToast(installWeChatText)
      return
    }
    await sdk.shareMiniProgram(card)
  }

  /**
   * Starts a WeChat app payment; the handler gets true when WeChat's first response reports success.
   * A payment that cannot start (a time stamp that is no integer, an SDK refusal) ends at once with false.
   */
  static pay(
    nonceStr: string,
    packageValue: string,
    partnerId: string,
    prepayId: string,
    sign: string,
    timeStamp: string,
    onResult: PayResultHandler,
  ): void {
    const sdk = FluWxUtils.sdk
    const ts = parseInteger(timeStamp)
    const request = {
      appId: DeploySettings.weChatAppId, partnerId, prepayId, packageValue, nonceStr, timeStamp: ts ?? Number.NaN, sign,
    }
    if (!sdk.supported) {
      void sdk.pay(request).catch(() => false)
      showToast(needsAppText)
      onResult(false)
      return
    }
    let finished = false
    let unsubscribe: () => void = () => undefined
    const finish = (success: boolean) => {
      if (finished) return
      finished = true
      unsubscribe()
      onResult(success)
    }
    unsubscribe = sdk.onResponse((response) => finish(response.errCode === 0))
    if (finished) unsubscribe()
    if (ts === null) {
      LogUtils.e(`微信支付参数有误: timeStamp=${timeStamp}`)
      finish(false)
      return
    }
    sdk.pay(request).then(
      (started) => {
        if (!started) finish(false)
      },
      () => finish(false),
    )
  }
}
