// The WeChat SDK. In a browser WeChat cannot be reached: the web stand-in reports it as not installed,
// records every call and never produces a response.
import { platformSettings, recordPlatformCall } from './platform_log'

export interface MiniProgramShareCard {
  webpageUrl: string
  miniProgramType: 'release' | 'test' | 'preview'
  userName: string
  path: string
  withShareTicket: boolean
  title: string
  description: string
  thumbnail: Uint8Array
}

export interface WeChatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

export interface WeChatResponse {
  /** The SDK's error code; 0 is success. */
  errCode: number | null
  kind: string
}

export interface WeChatSdk {
  /** False where no WeChat SDK can run (a browser): callers then explain that the action needs the app. */
  readonly supported: boolean
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  shareMiniProgram(card: MiniProgramShareCard): Promise<boolean>
  openMiniProgram(userName: string, type: 'release' | 'test' | 'preview'): Promise<boolean>
  openCustomerService(corpId: string, url: string): Promise<boolean>
  pay(request: WeChatPayRequest): Promise<boolean>
  /** Subscribes to the SDK's responses; returns the unsubscribe function. */
  onResponse(listener: (response: WeChatResponse) => void): () => void
  /** Shrinks a thumbnail to what a share card accepts. */
  compressThumbnail(bytes: Uint8Array): Promise<Uint8Array>
  /** Downloads picture bytes with a plain request (no app headers). */
  downloadBytes(url: string): Promise<Uint8Array>
  /** The bytes of one of the app's bundled assets; empty when it is missing. */
  loadAsset(path: string): Promise<Uint8Array>
}

export const webWeChat: WeChatSdk = {
  supported: false,
  async register(appId, universalLink) {
    recordPlatformCall('wechat', 'register', { appId, universalLink })
    return false
  },
  async isInstalled() {
    recordPlatformCall('wechat', 'isInstalled')
    return false
  },
  async shareMiniProgram(card) {
    recordPlatformCall('wechat', 'shareMiniProgram', card)
    return false
  },
  async openMiniProgram(userName, type) {
    recordPlatformCall('wechat', 'openMiniProgram', { userName, type })
    return false
  },
  async openCustomerService(corpId, url) {
    recordPlatformCall('wechat', 'openCustomerService', { corpId, url })
    return false
  },
  async pay(request) {
    recordPlatformCall('wechat', 'pay', request)
    return false
  },
  onResponse() {
    return () => undefined
  },
  async compressThumbnail(bytes) {
    return bytes
  },
  async downloadBytes(url) {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    return new Uint8Array(await res.arrayBuffer())
  },
  async loadAsset(path) {
    try {
      const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI
      const res = await fetch(new URL(path, base))
      return res.ok ? new Uint8Array(await res.arrayBuffer()) : new Uint8Array()
    } catch {
      return new Uint8Array()
    }
  },
}

const standInListeners = new Set<(response: WeChatResponse) => void>()

/**
 * A WeChat that answers as installed, for tests of the app's side: it records each call (secrets masked by
 * the log) and reports a payment as successful, which the app must still confirm with the server.
 */
export const standInWeChat: WeChatSdk = {
  ...webWeChat,
  supported: true,
  async register(appId, universalLink) {
    recordPlatformCall('wechat', 'register', { appId, universalLink })
    return true
  },
  async isInstalled() {
    recordPlatformCall('wechat', 'isInstalled')
    return true
  },
  async pay(request) {
    recordPlatformCall('wechat', 'pay', request)
    setTimeout(() => {
      for (const listener of [...standInListeners]) listener({ errCode: 0, kind: 'pay' })
    }, 50)
    return true
  },
  onResponse(listener) {
    standInListeners.add(listener)
    return () => standInListeners.delete(listener)
  },
}

let impl: WeChatSdk = webWeChat

export function weChatSdk(): WeChatSdk {
  if (impl === webWeChat && platformSettings().weChat === 'standIn') return standInWeChat
  return impl
}

/** Plugs in a device SDK bridge (or a test double); null restores the web stand-in. */
export function setWeChatSdk(sdk: WeChatSdk | null): void {
  impl = sdk ?? webWeChat
}
