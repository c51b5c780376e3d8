// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Get } from '@/platform/get'
import { ForgotPasswordController } from './forgot_password_controller'
import { LoginApi } from './login_handle'


/**
 * Stands in for each page, as these tests look at the route stack and the controller, not at page
 * content.
 */
const blank = defineComponent({ render: () => h('div') })

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

// The reset is awaited before the captcha is switched off, so it cannot overwrite that setting.
// Get is emptied before init, giving each test a stack that starts at /mainPage.
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  sb.store.state.login.captchaEnable = false
  Get.reset()
  void Get.init({ pages: ['/mainPage', '/loginPage', '/forgotPasswordPage'].map((name) => ({ name, page: blank })), initialRoute: '/mainPage' })
})
afterEach(() => {
  // Toast text is read from the whole document body, so a toast left open could satisfy the next
  // test's check.
  closeToast()
  Get.reset()
})

/**
 * Puts the sign-in page beneath the recovery page, so a successful reset has a page to return to.
 * The controller receives its own stack entry and is registered under that entry's key.
 */
function openRecovery(): ForgotPasswordController {
  void Get.toNamed('/loginPage')
  void Get.toNamed('/forgotPasswordPage')
  const entry = Get.stack[Get.stack.length - 1]
  return Get.put(new ForgotPasswordController(entry), { tag: entry.key })
}

function fill(c: ForgotPasswordController, phone: string, code: string, password: string, confirm: string): void {
  c.phoneController.text = phone
  c.codeController.text = code
  c.passwordController.text = password
  c.confirmPasswordController.text = confirm
}

/**
 * Waits one tick so that Vue has rendered the toast before the body is read.
 */
async function toastText(): Promise<string> {
  await nextTick()
  return document.body.textContent ?? ''
}

describe('password recovery', () => {
  // The two half-empty password cases differ: an empty repetition asks for the new password, while
  // an empty new password with a repetition counts as a mismatch.
  it.each([
    ['an empty phone', ['', '1234', 'Abc@1234', 'Abc@1234'], '请输入手机号'],
    ['an empty code', ['13800138001', '', 'Abc@1234', 'Abc@1234'], '请输入验证码'],
    ['an empty repetition', ['13800138001', '1234', 'Abc@1234', ''], '请输入新密码'],
    ['an empty new password with a repetition', ['13800138001', '1234', '', 'Abc@1234'], '两次密码不一致'],
    ['different passwords', ['13800138001', '1234', 'Abc@1234', 'Abc@12345'], '两次密码不一致'],
  ] as const)('%s is reported before any request', async (_label, [phone, code, password, confirm], message) => {
    const c = openRecovery()
    fill(c, phone, code, password, confirm)
    await c.summitForgotPassword()
    expect(await toastText()).toContain(message)
    // The sandbox's request log is narrowed to the code check's path, so the zero below speaks for
    // that request.
    const sent = (await (await fetch(`${sb.url}/__sandbox/requests?path=/member/sy/sms/validSms`)).json()) as unknown[]
    expect(sent).toHaveLength(0)
  })

  it('a wrong code shows the server\'s message and keeps the page', async () => {
    const c = openRecovery()
    fill(c, '13800138001', '0000', 'Abc@1234', 'Abc@1234')
    await c.summitForgotPassword()
    expect(await toastText()).toContain('验证码错误或已过期，请重新获取')
    expect(Get.currentRoute).toBe('/forgotPasswordPage')
  })

  it('a code sent for "find_password" sets the new password, returns to sign-in, and the password then signs in', async () => {
    const c = openRecovery()
    c.phoneController.text = '13800138001'
    c.onSendCode()
    // onSendCode is not awaited, so the test polls until the countdown stands at 60 before it
    // fetches the message.
    await vi.waitFor(() => expect(c.countdown).toBe(60))
    const sms = await (await fetch(`${sb.url}/__sandbox/sms?mobile=13800138001`)).json()
    expect(sms.cate).toBe('find_password')
    fill(c, '13800138001', sms.code, 'Plastic#2026', 'Plastic#2026')
    // Two submits run at once, as from a double tap. The stack below shows that just one page was
    // closed: a second return would have removed /loginPage too.
    await Promise.all([c.summitForgotPassword(), c.summitForgotPassword()])
    expect(await toastText()).toContain('密码修改成功，请使用新密码登录')
    expect(Get.stack.map((e) => e.name)).toEqual(['/mainPage', '/loginPage'])
    // Signing in through the API proves that the server took the new password, which the toast
    // alone would not.
    expect((await LoginApi.login({ mobile: '13800138001', password: 'Plastic#2026' })).status).toBe(0)
  })
})
