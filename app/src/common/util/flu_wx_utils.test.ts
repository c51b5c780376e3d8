// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { FluWxUtils } from './flu_wx_utils'
import { saveLogin } from '@/common/global/session'
import { Member_login } from '@/models/login/member_login'
import { setWeChatSdk, webWeChat, type MiniProgramShareCard, type WeChatResponse, type WeChatSdk } from '@/platform/wechat'
import { clearPlatformLog, platformLog } from '@/platform/platform_log'

/** A device with WeChat installed: keeps what it was asked and lets the test answer. */
function installedWeChat() {
  // Cards passed to shareMiniProgram, in call order; a test reads the path and thumbnail of the
  // share from here.
  const shared: MiniProgramShareCard[] = []
  // Response listeners still subscribed. Its size shows whether a payment gave up its subscription
  // when it ended.
  const listeners = new Set<(r: WeChatResponse) => void>()
  const sdk: WeChatSdk = {
    ...webWeChat,
    supported: true,
    isInstalled: async () => true,
    shareMiniProgram: async (card) => (shared.push(card), true),
    pay: async () => true,
    // The asset's path serves as its bytes, so decoding a card's thumbnail tells which asset was
    // loaded.
    loadAsset: async (path) => new TextEncoder().encode(path),
    onResponse(l) {
      listeners.add(l)
      return () => listeners.delete(l)
    },
  }
  setWeChatSdk(sdk)
  // Walks a copy of the set, because a payment's listener removes itself while it is being called.
  return { shared, respond: (r: WeChatResponse) => [...listeners].forEach((l) => l(r)), listeners }
}

/**
 * Vue updates the DOM asynchronously, so a toast's text is looked for only after the next tick.
 */
const bodyText = async () => {
  await nextTick()
  return document.body.textContent ?? ''
}

// The browser tests install no SDK of their own; a fake kept from an earlier test would make them
// run as if WeChat were installed.
afterEach(() => {
  setWeChatSdk(null)
  clearPlatformLog()
})

describe('FluWxUtils share', () => {
  // Has to stay ahead of the signed-in test: that one saves a login, and afterEach resets only the
  // SDK and the platform log.
  it('a signed-out user shares with inviter id 0 and the app logo as thumbnail', async () => {
    const wx = installedWeChat()
    await FluWxUtils.shareWeChatShareMiniUrl('PP 7032E', FluWxUtils.goodsPath(12), 'PP 7032E')
    expect(wx.shared).toHaveLength(1)
    // goodsPath ends in "?id=12", so the shared parameters can be appended with a leading "&".
    expect(wx.shared[0].path).toBe('pages-gd/goods/info?id=12&inviterId=0&platform=3&version=1.0.0')
    // With neither a picture address nor bytes given, loadAsset gets undefined and falls back to
    // the logo.
    expect(new TextDecoder().decode(wx.shared[0].thumbnail)).toBe('assets/common/app_logo.png')
    expect(wx.shared[0]).toMatchObject({ webpageUrl: '/', miniProgramType: 'release', withShareTicket: false })
  })

  it('a signed-in user shares with their own id', async () => {
    const member = Member_login.fromJson({ token: 't', refreshToken: 'r', id: 1001, username: 'u', name: 'n' })
    saveLogin(member, member.toJson() as Record<string, unknown>, 0)
    const wx = installedWeChat()
    await FluWxUtils.shareWeChatShareMiniUrl('d', FluWxUtils.articlePath(5), 't', { uint8List: new Uint8Array([1]) })
    expect(wx.shared[0].path).toBe('pages-ct/article/info?id=5&inviterId=1001&platform=3&version=1.0.0')
  })

  it('a thumbnail that cannot be downloaded cancels the share without a word', async () => {
    const wx = installedWeChat()
    // Replaces the first fake but pushes into the same shared array, so an empty array proves the
    // share stopped at the failed download.
    setWeChatSdk({ ...webWeChat, ...{ supported: true, isInstalled: async () => true }, downloadBytes: async () => {
      throw new Error('404')
    }, shareMiniProgram: async (c) => (wx.shared.push(c), true) })
    await FluWxUtils.shareWeChatShareMiniUrl('d', 'p', 't', { imageUrl: 'http://127.0.0.1:9/none.png' })
    expect(wx.shared).toEqual([])
  })

  it('in a browser the user is asked to install WeChat', async () => {
    // Ready bytes skip both download and asset loading, which leaves the installation check as the
    // step that ends this share.
    await FluWxUtils.shareWeChatShareMiniUrl('d', 'p', 't', { uint8List: new Uint8Array([1]) })
    expect(await bodyText()).toContain('请先安装微信')
    expect(platformLog('wechat').map((c) => c.method)).not.toContain('shareMiniProgram')
  })
})

describe('FluWxUtils.pay', () => {
  const pay = (timeStamp: string, onResult: (ok: boolean) => void) =>
    FluWxUtils.pay('nonce', 'Sign=WXPay', 'p1', 'wx-prepay', 'SIGNATURE', timeStamp, onResult)

  it('in a browser it says the app is needed, answers false and logs no payment secret', async () => {
    const results: boolean[] = []
    pay('1700000000', (ok) => results.push(ok))
    // Checked without awaiting: where the SDK is unsupported, pay calls the handler before it
    // returns.
    expect(results).toEqual([false])
    expect(await bodyText()).toContain('请在App中使用该功能')
    const call = platformLog('wechat').find((c) => c.method === 'pay')
    // The closing quote after nonce matches the value "nonce" but not a key such as "nonceStr".
    expect(JSON.stringify(call)).not.toMatch(/SIGNATURE|wx-prepay|nonce"/)
  })

  // A second response with code 0 follows each first one. After -2, a subscription still alive
  // would turn the results into [false, true].
  it.each([
    [0, true],
    [-2, false],
  ])('the first response with error code %i answers %s and ends the subscription', (errCode, ok) => {
    const wx = installedWeChat()
    const results: boolean[] = []
    pay('1700000000', (r) => results.push(r))
    wx.respond({ errCode, kind: 'pay' })
    wx.respond({ errCode: 0, kind: 'pay' })
    expect(results).toEqual([ok])
    expect(wx.listeners.size).toBe(0)
  })

  it('a time stamp that is no integer ends the payment at once with false', () => {
    const wx = installedWeChat()
    const results: boolean[] = []
    // Number.parseInt alone would read "17e8" as 17; the whole-text pattern refuses it. The
    // listener is added before that check, so ending the payment must also remove it.
    pay('17e8', (r) => results.push(r))
    expect(results).toEqual([false])
    expect(wx.listeners.size).toBe(0)
  })
})
