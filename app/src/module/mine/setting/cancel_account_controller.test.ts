// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { isLogin } from '@/common/global/session'
import { Get } from '@/platform/get'
import { AuthController } from '@/module/login/auth_controller'
import { admin, blankPages, fault, screenText, signIn } from '../mine_test_kit'
import { CancelAccountController } from './cancel_account_controller'

/**
 * Checks that cancelling an account signs the user out after an accepted request and leaves the
 * session alone after a failed one. The setup signs in and stacks main, settings and cancellation
 * pages, so that a case can tell from the stack which page was closed. Faults set on the sandbox's
 * question route produce the refusals.
 */
let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin(sb, 'reset', {})
  Get.reset()
  Get.put(new AuthController(), { permanent: true })
  void Get.init({ pages: blankPages('/mainPage', '/settingPage', '/cancelAccountPage', '/loginPage'), initialRoute: '/mainPage' })
  await signIn(sb, 'authenticated')
  // The pages are opened without waiting, since those promises last until the pages close.
  void Get.toNamed('/settingPage')
  void Get.toNamed('/cancelAccountPage')
})
afterEach(() => {
  closeToast()
  Get.reset()
})

describe('account cancellation', () => {
  it('sends the request once, naming the account, and signs out when the platform took it', async () => {
    const c = Get.put(new CancelAccountController())
    // Both calls start in the same turn. The first sets submitting before its first await, so the
    // second returns at once and a single question arrives.
    await Promise.all([c.onSubmit(), c.onSubmit()])
    const questions = (await admin(sb, 'questions')) as { mobile: string; description: string }[]
    expect(questions).toHaveLength(1)
    expect(questions[0].description).toContain('注销账号')
    // No MineController is registered here, so the number comes from the stored login.
    expect(questions[0].description).toContain('13800138001')
    expect(await screenText()).toContain('注销请求提交成功')
    expect(isLogin()).toBe(false)
    // Sign-out closes one page, the cancellation page; settings stays beneath sign-in.
    expect(Get.stack.map((e) => e.name)).toEqual(['/mainPage', '/settingPage', '/loginPage'])
  })

  // In both rows the toast shows the answer's own msg; the controller's fallback text is for an
  // answer with an empty one.
  it.each([
    ['a refusal', 'answer', { status: 500, msg: '账号存在未完成订单，暂不能注销' }, '账号存在未完成订单，暂不能注销'],
    ['a network failure', 'drop', undefined, '网络异常'],
  ])('after %s the user stays signed in on the page and sees why', async (_case, kind, body, message) => {
    await fault(sb, '/ct/question/add', kind, body)
    const c = Get.put(new CancelAccountController())
    await c.onSubmit()
    expect(await screenText()).toContain(message)
    expect(await screenText()).not.toContain('注销请求提交成功')
    expect(isLogin()).toBe(true)
    expect(Global.prefs.has('token')).toBe(true)
    expect(Get.currentRoute).toBe('/cancelAccountPage')
    // Cleared after a failure, or the guard at the top of onSubmit would swallow the next attempt.
    expect(c.submitting).toBe(false)
  })
})
