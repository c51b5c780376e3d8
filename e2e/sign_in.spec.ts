/*
 * Walks through sign-in by code and by password, and through the ways it is held up: a missed
 * puzzle, the lock after five misses and an agreement not ticked. The grouped tests begin signed
 * out on the shell with consent stored, while the last one stores a session before opening the
 * app. Puzzle positions, sent codes and the login clock come from the sandbox, so nothing depends
 * on reading a picture or waiting a real minute. The outcome is checked by the sign-in route
 * leaving the stack and by what the app wrote to localStorage.
 */
import { test, expect } from './support/fixtures'
import { acceptPrivacy, dragPuzzle, openSignIn, puzzleGap, smsCode, solvePuzzle, storeSession } from './support/session'
import { expectToast } from './support/app'

const signIn = '[data-route="/loginPage"]'

test.describe('sign-in', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // No card teaser over the shell while these tests tap it.
    await sandbox.admin('activity', { valid: false })
    // Has to precede goto, or the privacy dialog would cover the shell that the tests tap.
    await acceptPrivacy(page)
    await page.goto('/')
    await expect(page.locator('[data-route="/mainPage"]').first()).toBeVisible()
  })

  test('a new mobile passes the puzzle, gets a code, signs in with it and lands on the main page with the prompt', async ({ page, sandbox }) => {
    const mobile = '13512345678'
    await openSignIn(page)
    await page.getByLabel('手机号').fill(mobile)
    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(page.getByText('请完成安全验证')).toBeVisible()
    await solvePuzzle(page, sandbox)
    // The message carries the time taken, so the pattern wants a digit and "s" right before the
    // text, as in "2s验证成功".
    await expect(page.getByText(/\ds验证成功/)).toBeVisible()
    await expect(page.getByText('请完成安全验证')).toBeHidden()
    await expect(page.getByRole('button', { name: /\d+s后重发/ })).toBeVisible()

    // Read only after the resend countdown has appeared, which shows that a code was sent for this
    // number.
    await page.getByLabel('验证码').fill(await smsCode(sandbox, mobile))
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect(page.locator(signIn)).toHaveCount(0)
    await expect(page.locator('[data-route="/mainPage"]').first()).toBeVisible()
    await expect(page.getByText('亲，认证后可获得更多的平台服务')).toBeVisible()
    // localStorage holds strings, so the value is compared with '1' and not with a number.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.vipType'))).toBe('1')
  })

  test('a wrong drag shows the failure and then a new puzzle', async ({ page, sandbox }) => {
    await openSignIn(page)
    await page.getByLabel('手机号').fill('13512345679')
    await page.getByRole('button', { name: '发送验证码' }).click()
    const first = await puzzleGap(page, sandbox)
    // Misses by 60 on the side with more room: a gap at 150 is dragged to 90, one at 100 to 160.
    // The target thus stays above 70 when moving left and at 190 or less when moving right.
    await dragPuzzle(page, first.x > 130 ? first.x - 60 : first.x + 60)
    await expect(page.getByText('验证失败')).toBeVisible()
    await expect(page.getByText('验证失败')).toBeHidden()
    // The token tells one puzzle from the next even if both gaps lie at the same place; polling
    // allows for the new one arriving late.
    await expect.poll(async () => (await puzzleGap(page, sandbox)).token).not.toBe(first.token)
    await expect(page.getByText('请完成安全验证')).toBeVisible()
    // The new puzzle can be solved, and only then is the code sent.
    expect((await sandbox.admin('sms?mobile=13512345679', undefined, 'GET')) as { code: string | null }).toMatchObject({ code: null })
    await solvePuzzle(page, sandbox)
    await expect(page.getByRole('button', { name: /\d+s后重发/ })).toBeVisible()
  })

  test('five wrong drags lock the puzzle for a minute and say so; after it the puzzle can be solved', async ({ page, sandbox }) => {
    await openSignIn(page)
    await page.getByLabel('手机号').fill('13512345670')
    await page.getByRole('button', { name: '发送验证码' }).click()
    let last = await puzzleGap(page, sandbox)
    for (let miss = 1; miss <= 5; miss++) {
      await dragPuzzle(page, last.x > 130 ? last.x - 60 : last.x + 60)
      // Exact, because the lock message also begins with 验证失败 and would otherwise match, too.
      await expect(page.getByText('验证失败', { exact: true })).toBeVisible()
      await expect(page.getByText('验证失败', { exact: true })).toBeHidden()
      // The fifth miss brings the lock and no new puzzle, so waiting for another token then would
      // time out.
      if (miss < 5) {
        const before = last.token
        // The poll also stores what it reads in last, so the next round aims at the new puzzle's
        // gap and not at the old one.
        await expect.poll(async () => (last = await puzzleGap(page, sandbox)).token).not.toBe(before)
      }
    }
    await expectToast(page, '验证失败次数过多，请1分钟后再试')
    await page.getByRole('button', { name: '换一张' }).click()
    await expectToast(page, '验证失败次数过多，请1分钟后再试')
    // An unchanged token shows that asking for another picture during the lock was refused.
    expect((await puzzleGap(page, sandbox)).token).toBe(last.token)

    // Moves the sandbox's login clock just past the minute, so the lock ends without a real wait.
    await sandbox.admin('login/clock', { advanceSeconds: 61 })
    await page.getByRole('button', { name: '换一张' }).click()
    await expect.poll(async () => (await puzzleGap(page, sandbox)).token).not.toBe(last.token)
    await solvePuzzle(page, sandbox)
    await expect(page.getByRole('button', { name: /\d+s后重发/ })).toBeVisible()
  })

  test('the agreement must be ticked first', async ({ page }) => {
    await openSignIn(page)
    // Nothing has been filled in, so the message below also shows that the agreement is checked
    // ahead of the empty fields.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('请先同意用户协议和隐私政策')).toBeVisible()
  })

  test('the authenticated member signs in by password from the cart tab and comes back to the shell', async ({ page }) => {
    await page.getByRole('tab', { name: '购物车' }).click()
    await expect(page.locator(signIn).first()).toBeVisible()
    await page.getByRole('tab', { name: '密码登录' }).click()
    await page.getByLabel('手机号').fill('13800138001')
    await page.getByLabel('请输入密码').fill('Trade@2026')
    await expect(page.getByLabel('请输入密码')).toHaveAttribute('type', 'password')
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect(page.locator(signIn)).toHaveCount(0)
    await expect(page.locator('[data-route="/mainPage"]').first()).toBeVisible()
    // The inner quotes belong to the value: this entry is stored as a JSON string.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginFlag'))).toBe('"LoggedIn"')
    // Signed in now, the cart tab opens itself instead of sign-in.
    await page.getByRole('tab', { name: '购物车' }).click()
    await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator(signIn)).toHaveCount(0)
  })

  test('the back arrow leaves sign-in without signing in', async ({ page }) => {
    await openSignIn(page)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator(signIn)).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'false')
  })
})

// Stands outside the group because its beforeEach opens the app signed out; here the session must
// be stored before the first load.
test('a stored session is signed in from the start: the mine tab opens without sign-in', async ({ page, sandbox }) => {
  await sandbox.admin('activity', { valid: false })
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'authenticated')
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator(signIn)).toHaveCount(0)
})
