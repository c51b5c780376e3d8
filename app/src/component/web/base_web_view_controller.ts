// The controller of one web page in the container: its address, title, progress and bridge.
import { markRaw } from 'vue'
import { GetxController } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { getVersionInfo } from '@/common/global/session'
import { openExternalUrl } from '@/platform/external_open'
import { pageOrigin } from '@/platform/origin'
import { JsBridgeUtil } from './jsbridge/js_bridge_util'
import { bridgePlatform } from './jsbridge/get_params_strategy'
import { WebFrameController } from './web_frame_controller'
import { isWebAddress, ownOriginRefusedText, platformWebOrigins, webContainerTarget } from './web_address'
import { originOf } from './web_origins'

export const bridgeChannelName = 'lumerixApp'

export function webUserAgent(): string {
  return `lumerixApp version_${getVersionInfo()} platform_${bridgePlatform}`
}

export class BaseWebViewController extends GetxController {
  /** The address to load. */
  readonly url: string
  /** The app-bar title; only the page's "setTitle" sets it. */
  title = ''
  progress = 0
  /** Set by the first finished load and never cleared. */
  finished = false
  /** The one web view of the page; unset while the address cannot be shown. */
  controller: WebFrameController | null = null
  /** Why nothing is loaded (not a web address, or not one of the platform's); empty otherwise. */
  loadError = ''

  constructor(url?: unknown) {
    super()
    this.url = typeof url === 'string' ? url.trim() : ''
  }

  override onInit(): void {
    super.onInit()
    // The navigation helpers send other addresses outside the app; a page pushed another way still shows
    // only the platform's own origins.
    const target = webContainerTarget(this.url)
    if (target !== 'inside') {
      LogUtils.w(`web container: not loaded (${target})`)
      this.loadError = target === 'invalid' ? '网页地址无效' : ownOriginRefusedText
      return
    }
    const frame = markRaw(new WebFrameController(platformWebOrigins()))
    frame.setNavigationDelegate({
      onProgress: (progress) => {
        this.progress = progress
      },
      onPageFinished: () => {
        this.finished = true
      },
    })
    this.controller = frame
    frame.setUserAgent(webUserAgent())
    // The channel is listening before the page's first request leaves.
    frame.addJavaScriptChannel(bridgeChannelName, (text) => void this.onBridgeMessage(text))
    frame.loadRequest(this.url)
  }

  /** The address a refused frame tried to show, when it can be opened outside (not the app's own). */
  get refusedOutsideAddress(): string | null {
    const address = this.controller?.refused.value
    if (!address || !isWebAddress(address) || originOf(address) === pageOrigin().origin) return null
    return address
  }

  openRefusedOutside(): void {
    const address = this.refusedOutsideAddress
    if (address) void openExternalUrl(address)
  }

  override onClose(): void {
    this.controller?.dispose()
  }

  async onBridgeMessage(text: string): Promise<void> {
    LogUtils.d(`------收到h5调用-----${text}`)
    let bridge
    try {
      bridge = JsBridgeUtil.parseJson(text)
    } catch {
      // An unreadable call gets no reply.
      return
    }
    try {
      await JsBridgeUtil.executeMethod(this, bridge)
    } catch (error) {
      LogUtils.e(`web container: ${bridge.method} failed: ${String(error)}`)
    }
  }
}
