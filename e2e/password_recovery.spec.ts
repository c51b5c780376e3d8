/*
 * Walks one member through resetting a forgotten password and proves the result by signing in with
 * it. The path starts on the password tab, moves to the recovery page, requests an SMS code behind
 * a puzzle, and submits twice: first with a mismatch, then with equal passwords. The same mobile
 * number and new password feed the recovery form and the later sign-in, so the final steps pass
 * only if the reset took effect.
 */
import { test, expect } from './support/fixtures'
import { acceptPrivacy, openSignIn, smsCode, solvePuzzle } from './support/session'

test.describe('password recovery', () => {
  test('a new password set with an SMS code then signs in on the password tab', async ({ page, sandbox }) => {
    const mobile = '13800138001'
    const newPassword = 'Plastic#2026'
    // Set ahead of the first page.goto, so the app already meets this state when it loads.
    await sandbox.admin('activity', { valid: false })
    await acceptPrivacy(page)
    await page.goto('/')
    await openSignIn(page)
    await page.getByRole('tab', { name: '密码登录' }).click()
    await page.getByRole('button', { name: '忘记密码' }).click()
    const recovery = page.locator('[data-route="/forgotPasswordPage"]').first()
    await expect(recovery.getByText('忘记密码')).toBeVisible()

    await recovery.getByLabel('手机号').fill(mobile)
    await recovery.getByRole('button', { name: '发送验证码' }).click()
    await solvePuzzle(page, sandbox)
    await expect(recovery.getByRole('button', { name: /\d+s后重发/ })).toBeVisible()

    // The code is read after the resend countdown has appeared, since before that the send may not
    // have gone through yet.
    await recovery.getByLabel('验证码').fill(await smsCode(sandbox, mobile))
    const password = recovery.getByLabel('请输入密码')
    const confirm = recovery.getByLabel('请确认新密码')
    await password.fill(newPassword)
    // One digit differs (2025 against 2026), so the first submit must be refused and leave the
    // page open for the correction.
    await confirm.fill('Plastic#2025')
    // Both new passwords are readable as typed, with no eye to toggle.
    await expect(password).toHaveAttribute('type', 'text')
    await expect(confirm).toHaveAttribute('type', 'text')
    await expect(recovery.getByRole('button', { name: /显示密码|隐藏密码/ })).toHaveCount(0)

    await recovery.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('两次密码不一致')).toBeVisible()
    await confirm.fill(newPassword)
    await recovery.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('密码修改成功，请使用新密码登录')).toBeVisible()
    await expect(page.locator('[data-route="/forgotPasswordPage"]')).toHaveCount(0)

    // Back on sign-in, still on the password tab.
    const signIn = page.locator('[data-route="/loginPage"]').first()
    await expect(signIn.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true')
    await signIn.getByLabel('手机号').fill(mobile)
    await signIn.getByLabel('请输入密码').fill(newPassword)
    await signIn.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
    await signIn.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('[data-route="/loginPage"]')).toHaveCount(0)
    await expect(page.locator('[data-route="/mainPage"]').first()).toBeVisible()
    // localStorage holds strings, hence the comparison with 'true' and not with a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isCompanyAuthFlag'))).toBe('true')
  })
})
