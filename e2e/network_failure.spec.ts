/*
 * Checks that password sign-in survives a broken login request. A table of failures feeds one test
 * body: it fills the form, applies the failure, submits, and expects a toast starting with "网络异常:"
 * while the sign-in page stays up. Some failures are armed in the sandbox and one blocks the
 * request in the browser. The form is left as it was for the second submit, which must succeed and
 * close the sign-in page.
 */
import { test, expect } from './support/fixtures'
import { expectToast } from './support/app'
import { acceptPrivacy, openSignIn } from './support/session'

const loginPath = '/mb/member/login'

import type { Page } from '@playwright/test'
import type { SandboxHandle } from './support/fixtures'

interface Breakage {
  label: string
  apply: (ctx: { page: Page; sandbox: SandboxHandle }) => Promise<void>
}

const breakages: Breakage[] = [
  { label: 'HTTP 500 with a JSON body', apply: ({ sandbox }) => sandbox.admin('fault', { path: loginPath, kind: 'http500' }).then(() => undefined) },
  { label: 'a body that is not a JSON object', apply: ({ sandbox }) => sandbox.admin('fault', { path: loginPath, kind: 'notObject' }).then(() => undefined) },
  { label: 'a dropped connection', apply: ({ sandbox }) => sandbox.admin('fault', { path: loginPath, kind: 'drop' }).then(() => undefined) },
  { label: 'the platform unreachable', apply: async ({ page }) => { await page.route(`**/api${loginPath}`, (r) => r.abort('connectionrefused')) } },
]

async function fillPasswordSignIn(page: Page): Promise<void> {
  await openSignIn(page)
  await page.getByRole('tab', { name: '密码登录' }).click()
  await page.getByLabel('手机号').fill('13800138001')
  await page.getByLabel('请输入密码').fill('Trade@2026')
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
}

test.describe('network failures', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await sandbox.admin('activity', { valid: false })
    await acceptPrivacy(page)
    await page.goto('/')
  })

  for (const b of breakages) {
    test(`${b.label}: the user is told "网络异常:" and can try again`, async ({ page, sandbox }) => {
      await fillPasswordSignIn(page)
      await b.apply({ page, sandbox })
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await expectToast(page, /^网络异常:/)
      await expect(page.locator('[data-route="/loginPage"]').first()).toBeVisible()

      // Both kinds of failure are undone whichever was applied, because the loop body does not
      // know which one it was given.
      await page.unroute(`**/api${loginPath}`)
      await sandbox.admin('fault', undefined, 'DELETE')
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await expect(page.locator('[data-route="/loginPage"]')).toHaveCount(0)
    })
  }

  test('an answer that never comes ends after 30 s with "网络异常:"', async ({ page, sandbox }) => {
    // The toast alone may take up to 35 s here, so the test's own limit is raised to leave room
    // for opening the page and filling the form.
    test.setTimeout(70_000)
    await fillPasswordSignIn(page)
    await sandbox.admin('fault', { path: loginPath, kind: 'hang' })
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('.van-toast').filter({ hasText: /^网络异常:/ }).first()).toBeVisible({ timeout: 35_000 })
    await expect(page.locator('[data-route="/loginPage"]').first()).toBeVisible()
  })
})
