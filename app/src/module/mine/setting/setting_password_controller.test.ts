// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { sessionKeys } from '@/common/global/sp_key'
import { Get } from '@/platform/get'
import { AuthController } from '@/module/login/auth_controller'
import { LoginApi } from '@/module/login/login_handle'
import { admin, blankPages, requestsTo, screenText, signIn, until } from '../mine_test_kit'
import { SettingPasswordController } from './setting_password_controller'

/**
 * Drives the password change against a sandbox server started once for the file, with a real page
 * stack, and checks the messages shown, the requests counted by the server and the pages left at
 * the end. Before each test the server is reset, the stack rebuilt and a member signed in. From
 * there openPassword puts a controller on the stack, and changePassword takes it to the success
 * step, where the sign-out countdown is already running.
 */
let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

const mobile = '13800138001'
beforeEach(async () => {
  // The sandbox's address is known only after it has started, so the host is set here, and before
  // signIn needs it.
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin(sb, 'reset', {})
  await admin(sb, 'captcha', { enabled: false })
  Get.reset()
  Get.put(new AuthController(), { permanent: true })
  void Get.init({ pages: blankPages('/mainPage', '/settingPage', '/settingAccountPage', '/settingPasswordPage', '/loginPage'), initialRoute: '/mainPage' })
  await signIn(sb, 'authenticated')
})
afterEach(() => {
  // One test fakes setInterval; left in place, the countdown of a later test would stand still.
  vi.useRealTimers()
  closeToast()
  Get.reset()
})

/** Settings, the account page and the password page above them, as the user gets there. */
function openPassword(number: unknown = mobile): SettingPasswordController {
  void Get.toNamed('/settingPage')
  void Get.toNamed('/settingAccountPage')
  void Get.toNamed('/settingPasswordPage', { arguments: { value: number } })
  // The controller keeps this entry's key and compares it with the top of the stack at sign-out,
  // so it must be the entry just pushed.
  const entry = Get.stack.at(-1)!
  return Get.put(new SettingPasswordController(entry), { tag: entry.key })
}

/** Sends the code, checks it and sets the new password; the sign-out countdown is running then. */
async function changePassword(c: SettingPasswordController, password = 'Resin#2027'): Promise<void> {
  c.onSendCode()
  // onSendCode returns nothing to await, so the resend countdown standing at 60 is the sign that
  // the sandbox can be asked for the code.
  await until(() => c.countdown === 60)
  c.codeController.text = ((await admin(sb, `sms?mobile=${mobile}`)) as { code: string }).code
  await c.validSms()
  // validSms resolves before the step moves: slideTo sets the page at once and the step 300 ms
  // later.
  await until(() => c.step === 1)
  c.passwordController.text = password
  c.confirmPasswordController.text = password
  await c.findPassword()
  await until(() => c.step === 2)
}

describe('password change', () => {
  it.each([
    ['only the first password', 'Abc12345', '', '请输入新密码'],
    ['only the confirmation', '', 'Abc12345', '请输入新密码'],
    ['two different passwords', 'Abc12345', 'Abc12346', '两次密码不一致'],
  ])('%s is refused before anything is sent', async (_case, password, confirm, message) => {
    const c = openPassword()
    // The second row passes the check of the confirmation and stops at that of the password, so
    // both empty-field branches are reached.
    c.passwordController.text = password
    c.confirmPasswordController.text = confirm
    await c.findPassword()
    expect(await screenText()).toContain(message)
    expect(await requestsTo(sb, '/member/uc/user/findPassword')).toHaveLength(0)
  })

  it('a wrong code shows the server\'s message and stays on the first step; no code at all is not sent', async () => {
    const c = openPassword()
    await c.validSms()
    expect(await screenText()).toContain('请输入验证码')
    c.codeController.text = '0000'
    await c.validSms()
    expect(await screenText()).toContain('验证码错误或已过期，请重新获取')
    expect(c.step).toBe(0)
    // One request for two calls: the first, with an empty code, returned before the API was
    // reached.
    expect(await requestsTo(sb, '/member/sy/sms/validSms')).toHaveLength(1)
  })

  it('the platform refuses a new password without a validated code', async () => {
    const res = await LoginApi.findPassword(mobile, 'Resin#2027', 'Resin#2027')
    expect(res).toMatchObject({ status: 500, msg: '请先获取并验证短信验证码' })
  })

  it('on the success step the countdown signs out, closes the screen and the account page, and the new password signs in', async () => {
    const c = openPassword()
    await changePassword(c)
    // The countdown starts together with the 300 ms slide, so its first one-second tick is still
    // to come when step 2 shows.
    expect(c.backCountdown).toBe(5)
    c.onSendCode()
    expect(await requestsTo(sb, '/sy/sms/sendSms')).toHaveLength(1)
    await until(() => Get.currentRoute === '/loginPage', 7000)
    // The password page was on top, so two pages close: four on the stack, minus two, plus
    // sign-in, makes three.
    expect(Get.stack.map((e) => e.name)).toEqual(['/mainPage', '/settingPage', '/loginPage'])
    for (const key of sessionKeys) expect(Global.prefs.has(key)).toBe(false)
    expect((await LoginApi.login({ mobile, password: 'Resin#2027' })).status).toBe(0)
  }, 12000)

  it('when the user has left the screen, the countdown still signs out but keeps the pages they are on', async () => {
    // Only setInterval is faked, because slideTo's setTimeout must still run in real time; it has
    // to happen before the countdown is started.
    vi.useFakeTimers({ toFake: ['setInterval'] })
    const c = openPassword()
    await changePassword(c)
    Get.back()
    expect(Get.currentRoute).toBe('/settingAccountPage')
    // Five ticks take the countdown from 5 to 0, and the fifth signs out.
    await vi.advanceTimersByTimeAsync(5000)
    await until(() => Get.currentRoute === '/loginPage')
    // The top entry's key is no longer the controller's, so no page closes and sign-in is added to
    // the three that were left.
    expect(Get.stack.map((e) => e.name)).toEqual(['/mainPage', '/settingPage', '/settingAccountPage', '/loginPage'])
    expect(Global.prefs.has('token')).toBe(false)
  })

  it('without a mobile number nothing is sent', async () => {
    const c = openPassword(null)
    c.onSendCode()
    // A code is filled in so that validSms gets past its empty-code check and stops at the mobile
    // number.
    c.codeController.text = '1234'
    await c.validSms()
    expect(await screenText()).toContain('未获取到手机号，请返回重试')
    expect(await requestsTo(sb, '/sy/setting/getValue')).toHaveLength(0)
    expect(await requestsTo(sb, '/member/sy/sms/validSms')).toHaveLength(0)
  })
})
