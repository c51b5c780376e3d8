/*
 * Drives a real BaseWebViewController against a fake frame window. Calls go in through the frame
 * controller's handleMessage as channel messages, run through the bridge strategies, and come back
 * as posts that the fake window has recorded. Every test starts from the page that beforeEach
 * configures, registers and attaches; tests of other addresses put further controllers under their
 * own tags. Replies are posted asynchronously, so a test has to settle before it reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Get } from '@/platform/get'
import { GlobalConfigs } from '@/config/global_configs'
import { Member_login } from '@/models/login/member_login'
import { saveLogin } from '@/common/global/session'
import { BaseWebViewController } from './base_web_view_controller'
import type { ChannelMessage } from './web_frame_controller'
import { ownOriginRefusedText } from './web_address'

/**
 * Used as the configured h5 base, the origin of posted events and the expected target of replies;
 * an event from a different origin gets no answer.
 */
const pagesOrigin = 'http://localhost:9101'

/**
 * Records posts instead of delivering them. Its identity matters too: a message is answered only
 * when its source is the very window that was attached.
 */
class FakeWindow {
  readonly posted: { message: unknown; targetOrigin: string }[] = []
  postMessage(message: unknown, targetOrigin: string): void {
    this.posted.push({ message, targetOrigin })
  }
}

/**
 * The name holds both kinds of quote and a backslash, so it comes back equal only if the reply is
 * escaped as proper JSON.
 */
const member = {
  token: 'tk-1', refreshToken: 'rt-1', id: 1001, username: 'lxh1', mobile: '13800138001',
  name: "王'建\"国\\", nickname: '建国', avatar: '',
}

let frameWindow: FakeWindow
let controller: BaseWebViewController

/**
 * Takes params as unknown so that malformed calls can be built as easily as valid ones.
 */
function call(method: string, params: unknown, uuid = 'u1', callbackStr = 'cb1'): string {
  return JSON.stringify({ method, params, uuid, callbackStr })
}

/**
 * The event is spread last, so a case overrides just the property it names, and an explicit null
 * source replaces the default one.
 */
function post(event: Partial<ChannelMessage>): void {
  controller.controller!.handleMessage({ origin: pagesOrigin, source: frameWindow, data: '', ...event })
}

/** Lets the asynchronous runs of posted calls finish. */
const settle = () => new Promise((done) => setTimeout(done, 20))

/**
 * Each recorded message is an object whose appPostMsg is itself JSON text, so that text is parsed
 * once more to reach the reply's fields.
 */
async function replies(): Promise<{ targetOrigin: string; json: Record<string, unknown> }[]> {
  await settle()
  return frameWindow.posted.map(({ message, targetOrigin }) => ({
    targetOrigin,
    json: JSON.parse((message as { appPostMsg: string }).appPostMsg) as Record<string, unknown>,
  }))
}

/**
 * Demands exactly one reply, so both a dropped call and a double answer fail here. It counts
 * everything posted to the window, so it suits one call per test.
 */
async function ask(text: string): Promise<Record<string, unknown>> {
  post({ data: text })
  const all = await replies()
  expect(all).toHaveLength(1)
  return all[0].json
}

// The configuration must be in place before the controller is put: onInit checks the address
// against the platform's origins and leaves the inner controller null when it does not fit, which
// would break the attach below.
beforeEach(() => {
  GlobalConfigs.loadFromMap({ host: 'http://localhost:9100/api', imageUrl: 'http://localhost:9100/files/', h5: `${pagesOrigin}/` })
  frameWindow = new FakeWindow()
  controller = Get.put(new BaseWebViewController(`${pagesOrigin}/bridge-test`), { tag: 'page-1' })
  controller.controller!.attach({ contentWindow: frameWindow })
})

afterEach(() => Get.reset())

describe('the bridge answers only its own page on the pages\' origin', () => {
  it('a call is answered once, posted to the pages\' origin, with the reply keys in order', async () => {
    post({ data: call('getParams', { type: 'mobileInfo', data: null }, 'u1', 'cb') })
    const all = await replies()
    expect(all).toHaveLength(1)
    expect(all[0].targetOrigin).toBe(pagesOrigin)
    // toEqual ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(all[0].json)).toEqual(['status', 'msg', 'method', 'callbackStr', 'type', 'uuid', 'data'])
    expect(all[0].json).toEqual({
      status: '0', msg: 'success', method: 'getParams', callbackStr: 'cb', type: 'msgCallback', uuid: 'u1',
      data: { version: '1.0.0', platform: 'android' },
    })
  })

  // Each row spoils one property of an otherwise valid call, so the silence can only come from
  // that property.
  it.each<[string, Partial<ChannelMessage>]>([
    ['a page of another origin in the container', { origin: 'http://localhost:9100' }],
    ['a frame inside the page', { source: new FakeWindow() }],
    ['a window that is not the container', { source: null }],
    ['a message that is not text', { data: { method: 'getParams', params: { type: 'mobileInfo' }, uuid: 'u', callbackStr: 'c' } }],
  ])('%s gets no answer', async (_label, event) => {
    post({ data: call('getParams', { type: 'mobileInfo', data: null }), ...event })
    expect(await replies()).toEqual([])
  })

  it('with no pages\' base configured the page is not loaded, so nobody is answered', () => {
    GlobalConfigs.loadFromMap({ h5: '' })
    const page = Get.put(new BaseWebViewController(`${pagesOrigin}/bridge-test`), { tag: 'page-2' })
    expect(page.controller).toBeNull()
    expect(page.loadError).toBe(ownOriginRefusedText)
  })

  // parseJson throws for each of these texts and onBridgeMessage returns before any strategy runs.
  // The array row is valid JSON but is refused as not being an object; the title and route stack
  // show that nothing took effect.
  it.each([
    ['not JSON', 'getParams mobileInfo'],
    ['not an object', '["getParams"]'],
    ['without params.type, even for toBack', call('toBack', { data: null })],
    ['without uuid', JSON.stringify({ method: 'setTitle', params: { type: 't', data: { name: 'x' } }, callbackStr: 'c' })],
    ['with params.data a list', call('setTitle', { type: 't', data: ['x'] })],
  ])('a call %s is dropped without a reply', async (_label, text) => {
    post({ data: text })
    expect(await replies()).toEqual([])
    expect(controller.title).toBe('')
    expect(Get.stack).toHaveLength(0)
  })
})

describe('bridge methods', () => {
  // DefaultStrategy knows nothing of the call; executeMethod copies method, uuid and callbackStr
  // onto its reply afterwards, and the null data is written as an empty object.
  it('an unknown method is answered 404 with the call\'s method, uuid and callbackStr', async () => {
    expect(await ask(call('share', { type: 'x', data: null }, 'u9', 'onShare'))).toEqual({
      status: '404', msg: '类型未定义', method: 'share', callbackStr: 'onShare', type: 'msgCallback', uuid: 'u9', data: {},
    })
  })

  // Quotes, line breaks and markup must pass through untouched, while the number 2026 becomes the
  // text "2026" in titleText.
  it.each([
    ['引号\'单"双\\反斜杠\n<b>换行</b>', '引号\'单"双\\反斜杠\n<b>换行</b>'],
    [2026, '2026'],
  ])('setTitle with %j shows it as plain text and answers with empty data', async (name, shown) => {
    const reply = await ask(call('setTitle', { type: 'setTitle', data: { name } }))
    expect(reply).toMatchObject({ status: '0', msg: 'success', data: {} })
    expect(controller.title).toBe(shown)
  })

  it('signed in, getParams userInfo hands over the stored member with its eight keys in order', async () => {
    saveLogin(Member_login.fromJson(member), member, 0)
    const reply = await ask(call('getParams', { type: 'userInfo', data: null }))
    expect(reply).toMatchObject({ status: '0', msg: 'success' })
    expect(Object.keys(reply.data as object)).toEqual(['token', 'refreshToken', 'id', 'username', 'mobile', 'name', 'nickname', 'avatar'])
    expect(reply.data).toEqual(member)
  })

  // The sign-in check sits inside the userInfo branch, so an unknown type gets the undefined-type
  // message rather than the request to sign in.
  it.each([
    ['userInfo', '请您先登录'],
    ['weather', '类型未定义'],
  ])('signed out, getParams %s answers "-1" %s', async (type, msg) => {
    expect(await ask(call('getParams', { type, data: null }))).toMatchObject({ status: '-1', msg, data: {} })
  })

  // signIn asks for the login page only when isLogin is false, hence the empty stack.
  it('toUrl "/loginPage" while signed in answers the member at once and opens no page', async () => {
    saveLogin(Member_login.fromJson(member), member, 0)
    const reply = await ask(call('toUrl', { type: 'toUrl', data: { path: '/loginPage' } }))
    expect(reply).toMatchObject({ status: '0', data: member })
    expect(Get.stack).toHaveLength(0)
  })

  // A missing path is answered before the try block, so its message is bare; the other rows throw
  // inside it and get the system-error prefix from the catch.
  it.each([
    ['without a path', { param: {} }, '类型未定义'],
    ['to a route outside the table', { path: '/nowhere' }, '系统错误，请稍后再试-页面不存在 /nowhere'],
    ['to a web view of a script address', { path: '/kqWebView', param: { url: 'javascript:alert(1)' } }, '系统错误，请稍后再试-网页地址无效'],
    ['to a web view without an address', { path: '/kqWebView', param: {} }, '系统错误，请稍后再试-网页地址无效'],
  ])('toUrl %s opens nothing and answers "-1"', async (_label, data, msg) => {
    expect(await ask(call('toUrl', { type: 'toUrl', data }))).toMatchObject({ status: '-1', msg })
    expect(Get.stack).toHaveLength(0)
  })
})

describe('the container\'s address', () => {
  // The constructor turns undefined into an empty string, so it takes the same invalid branch as
  // the other rows.
  it.each([undefined, '', 'lumerix.com/page', 'javascript:alert(1)', 'data:text/html,<p>x</p>'])(
    '%j is not loaded and the page says why', (url) => {
      const page = Get.put(new BaseWebViewController(url), { tag: `bad-${String(url)}` })
      expect(page.controller).toBeNull()
      expect(page.loadError).toBe('网页地址无效')
    })

  // These are well-formed web addresses, so they get the origin refusal text instead of the
  // invalid-address one.
  it.each([
    ['the app\'s own origin', 'http://localhost:8080/files/x.html'],
    ['another site', 'https://phishing.example.com/login'],
  ])('%s is not loaded and the page says why', (_label, url) => {
    const page = Get.put(new BaseWebViewController(url), { tag: url })
    expect(page.controller).toBeNull()
    expect(page.loadError).toBe(ownOriginRefusedText)
  })

  // The flags are split into whole tokens because a substring search would also match longer flags
  // such as allow-top-navigation-by-user-activation.
  it('the platform\'s pages run on their own origin, without reaching the app\'s window', () => {
    expect(controller.controller!.sandboxFlags.split(' ')).toContain('allow-same-origin')
    expect(controller.controller!.sandboxFlags.split(' ')).not.toContain('allow-top-navigation')
  })
})

describe('a frame that left the platform\'s pages', () => {
  /** The frame's window as the container sees it: another origin's location cannot be read. */
  class FrameWindow extends FakeWindow {
    /**
     * Null stands for a location that cannot be read, in which case the getter throws as a browser
     * does across origins.
     */
    href: string | null = null
    get location(): { href: string } {
      if (this.href === null) throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError')
      return { href: this.href }
    }
  }

  // The last column is the expected refused value: only the origin of the readable address,
  // without its path, or null when the frame is accepted.
  it.each([
    ['a page of the app\'s own origin', 'http://localhost:8080/cancelAccountPage', 'http://localhost:8080'],
    ['a platform page (unreadable from here)', null, null],
    ['a blank document', 'about:blank', null],
  ])('%s after a later load', async (_what, href, refused) => {
    // This window replaces the one attached in beforeEach, so the posts below must name it as
    // their source. Its href is still null at the first load, which therefore counts as a platform
    // page.
    const win = new FrameWindow()
    const frame = controller.controller!
    frame.attach({ contentWindow: win })
    frame.onLoad()
    post({ source: win, data: call('getParams', { type: 'mobileInfo' }) })
    // The first reply has to be out before the frame moves on, or the final count would not tell
    // the two calls apart.
    await settle()
    win.href = href
    frame.onLoad()
    expect(frame.refused.value).toBe(refused)
    if (refused) expect(frame.sandboxFlags.split(' ')).not.toContain('allow-same-origin')
    // The first call was answered while the page was the platform's; after a refusal nothing is.
    post({ source: win, data: call('getParams', { type: 'mobileInfo' }, 'u2') })
    await settle()
    expect(win.posted.length).toBe(refused ? 1 : 2)
  })

  it('the refused address opens outside only when it is not the app\'s own', () => {
    const frame = controller.controller!
    // Sets the refused value directly, without a load, to test the getter alone. The second
    // address has a path, yet it is withheld because origins are compared, not whole addresses.
    frame.refused.value = 'http://127.0.0.1:9200'
    expect(controller.refusedOutsideAddress).toBe('http://127.0.0.1:9200')
    frame.refused.value = 'http://localhost:8080/cancelAccountPage'
    expect(controller.refusedOutsideAddress).toBeNull()
  })
})
