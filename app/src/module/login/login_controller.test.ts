// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { defineComponent, h, nextTick } from 'vue'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { Get } from '@/platform/get'
import { RouteTool } from '@/route/route_tool'
import { clearPlatformLog, platformLog } from '@/platform/platform_log'
import { AuthController } from './auth_controller'
import { LoginController, passwordTab, smsTab } from './login_controller'


const blank = defineComponent({ render: () => h('div') })

let sb: Sandbox
// One sandbox serves the whole file; the hook below resets it over HTTP before each test, so
// accounts and logged requests don't leak from one test into the next.
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  Get.reset()
  // LoginController.login fetches this instance with Get.find once an answer has signed in, so it
  // has to be registered before any test taps the button.
  Get.put(new AuthController(), { permanent: true })
  void Get.init({
    pages: ['/mainPage', '/loginPage', '/goodsDetail'].map((name) => ({ name, page: blank })),
    initialRoute: '/mainPage',
  })
})
afterEach(() => {
  closeToast()
  Get.reset()
})

/** Opens sign-in above a goods page, as a caller does, and returns its controller and result. */
function openSignIn(args: { mustCallBack?: boolean } = {}) {
  // The goods page lies between the main page and sign-in, which lets a test tell a return to the
  // caller from a reset to the main page.
  void Get.toNamed('/goodsDetail')
  const result = RouteTool.gotoLogin(args)
  // The top entry is the sign-in page just opened. Its key lets closePage find that page, and its
  // arguments carry mustCallBack.
  const entry = Get.stack[Get.stack.length - 1]
  const controller = Get.put(new LoginController(entry), { tag: entry.key })
  return { controller, result }
}

function fill(c: LoginController, fields: { tab?: number; agree?: boolean; phone?: string; code?: string; password?: string }) {
  c.tabController.animateTo(fields.tab ?? smsTab)
  // The nullish default keeps an explicit false. With a plain "or", the unticked agreement case
  // would turn into a ticked one.
  c.isAgree = fields.agree ?? true
  c.phoneController.text = fields.phone ?? ''
  c.codeController.text = fields.code ?? ''
  c.passwordController.text = fields.password ?? ''
}

async function toastText(): Promise<string> {
  // Vue draws the toast on its next flush, so reading the body at once could miss it. The whole
  // page's text comes back, hence toContain in the tests.
  await nextTick()
  return document.body.textContent ?? ''
}

async function signInRequests(): Promise<number> {
  // Asks the sandbox for its log of requests to the login path; zero means the form stopped the
  // tap before anything was sent.
  const list = (await (await fetch(`${sb.url}/__sandbox/requests?path=/mb/member/login`)).json()) as unknown[]
  return list.length
}

describe('sign-in checks', () => {
  // Each row is valid up to the check it aims at, in the order newLogin runs them. The first row
  // also lacks a phone, so its message proves that the agreement comes first; "123" has length 3,
  // not 4, and is stopped last.
  it.each([
    ['an unticked agreement is reported before an empty phone', { agree: false }, '请先同意用户协议和隐私政策'],
    ['an empty phone is reported before the tab\'s own field', { phone: '' }, '请输入手机号'],
    ['the password tab wants a password', { tab: passwordTab, phone: '13800138001' }, '请输入密码'],
    ['a code of 3 characters is refused', { phone: '13800138001', code: '123' }, '请输入4位验证码'],
  ])('%s', async (_label, fields, message) => {
    const { controller } = openSignIn()
    fill(controller, fields)
    await controller.newLogin()
    expect(await toastText()).toContain(message)
    expect(await signInRequests()).toBe(0)
    expect(Get.currentRoute).toBe('/loginPage')
  })
})

describe('finishing a sign-in', () => {
  it('status 0 stores the session and returns true to the caller, who is on top again', async () => {
    const { controller, result } = openSignIn()
    fill(controller, { tab: passwordTab, phone: '13800138001', password: 'Trade@2026' })
    await controller.newLogin()
    // closePage(true) passes its value through Get.back, which settles the promise the caller got
    // from gotoLogin.
    expect(await result).toBe(true)
    expect(Get.currentRoute).toBe('/goodsDetail')
    const p = Global.prefs
    expect([p.getString(SpKey.loginFlag), p.getString(SpKey.token), p.getInt(SpKey.vipType), p.getBool(SpKey.isCompanyAuthFlag)])
      .toEqual(['LoggedIn', 'tk-1001-8f3a2c', 2, true])
    // Only the named fields are compared. A missing entry falls back to an empty object and fails
    // as a mismatch rather than as a parse error.
    expect(JSON.parse(p.getString(SpKey.memberInfo) ?? '{}')).toMatchObject({ name: '王建国', nickname: '建国', avatar: '' })
    expect(Get.find(AuthController).isLoggedIn).toBe(true)
  })

  it('a new mobile signs in by code, gets status 30 and is sent back to the main page with the prompt flag raised', async () => {
    // With the captcha off, SendMsgUtils requests the code directly; otherwise it would wait for a
    // puzzle dialog that nobody solves here.
    sb.store.state.login.captchaEnable = false
    const { controller } = openSignIn()
    fill(controller, { phone: '13512345678' })
    controller.onSendCode()
    // onSendCode returns nothing to await, so the test polls. The countdown becomes 60 only after
    // the SMS answer came back with status 0, and the first tick to 59 follows a second later.
    await vi.waitFor(() => expect(controller.countdown).toBe(60))
    const sms = await (await fetch(`${sb.url}/__sandbox/sms?mobile=13512345678`)).json()
    // LoginController builds its SendMsgUtils without a category, which is sent as empty text.
    expect(sms.cate).toBe('')
    controller.codeController.text = sms.code
    await controller.newLogin()
    // Status 30 without mustCallBack goes through offAllNamed, so the goods page is gone as well
    // and no caller is left to return to.
    expect(Get.stack.map((e) => e.name)).toEqual(['/mainPage'])
    expect(Get.find(AuthController).loginWithoutCompanyAuth).toBe(true)
    expect([Global.prefs.getInt(SpKey.vipType), Global.prefs.getBool(SpKey.isCompanyAuthFlag)]).toEqual([1, false])
  })

  it('status 30 with "mustCallBack" records the card silently and returns true to the caller', async () => {
    const { controller, result } = openSignIn({ mustCallBack: true })
    fill(controller, { tab: passwordTab, phone: '13900139002', password: 'Trade@2026' })
    // For this status, login awaits the card request before it closes the page, so the card is
    // already in the store when the assertions below run.
    await controller.newLogin()
    expect(await result).toBe(true)
    expect(Get.currentRoute).toBe('/goodsDetail')
    expect(Get.find(AuthController).loginWithoutCompanyAuth).toBe(false)
    // The sandbox runs in this same process, so its store can be read directly.
    expect(sb.store.state.members.find((m) => m.id === 1002)?.cards).toHaveLength(1)
  })

  it('repeated taps sign in once: the page closes once, the caller stays, the sign-in is reported once', async () => {
    // Sign-ins of earlier tests would otherwise count towards the single report expected below.
    clearPlatformLog()
    const { controller, result } = openSignIn()
    fill(controller, { tab: passwordTab, phone: '13800138001', password: 'Trade@2026' })
    // All three calls pass the form checks and send their request, since signedIn is still false.
    // The first successful answer raises it, and the other two return before storing or closing
    // anything.
    await Promise.all([controller.newLogin(), controller.newLogin(), controller.newLogin()])
    expect(await result).toBe(true)
    expect(Get.stack.map((e) => e.name)).toEqual(['/mainPage', '/goodsDetail'])
    expect(platformLog('analytics').filter((c) => c.method === 'profileSignIn')).toHaveLength(1)
  })

  it('a refused sign-in shows the server\'s message and stores nothing', async () => {
    const { controller } = openSignIn()
    fill(controller, { tab: passwordTab, phone: '13800138001', password: 'wrong' })
    await controller.newLogin()
    expect(await toastText()).toContain('手机号或密码错误')
    expect(Global.prefs.getString(SpKey.loginFlag)).toBeUndefined()
    expect(Get.currentRoute).toBe('/loginPage')
  })

  it('the back arrow closes sign-in with false', async () => {
    const { controller, result } = openSignIn()
    controller.onBack()
    // False lets the caller tell a dismissed page from a completed sign-in, which yields true.
    expect(await result).toBe(false)
  })
})

describe('a sign-in answer without a complete member', () => {
  let server: Server
  beforeAll(async () => {
    // Answers every request with status 0 but a member holding only a token and an id.
    // Member_login.fromJson throws on it, readMember turns that into null, and login stops before
    // saveLogin.
    server = createServer((_req, res) => {
      res.setHeader('content-type', 'application/json')
      res.end(JSON.stringify({ status: 0, msg: '登录成功', data: { token: 'tk-partial', id: 7 } }))
    })
    // Port 0 makes the system pick a free port; the test reads the real one from server.address()
    // once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it('stores no key, keeps the page and says so', async () => {
    // Replaces the sandbox host set by the outer beforeEach, which has already run by now.
    GlobalConfigs.loadFromMap({ host: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })
    const { controller } = openSignIn()
    fill(controller, { tab: passwordTab, phone: '13800138001', password: 'Trade@2026' })
    await controller.newLogin()
    expect(await toastText()).toContain('登录信息不完整，请重新登录')
    // The privacy acceptance key is left out of the comparison because it is no part of a session;
    // any other key would mean that a partial sign-in was stored.
    expect(Global.prefs.keys.filter((k) => k !== SpKey.isAcceptPrivate)).toEqual([])
    expect(Get.currentRoute).toBe('/loginPage')
    expect(Get.find(AuthController).isLoggedIn).toBe(false)
  })
})
