/*
 * Checks what the app does as it starts: the consent dialog, the headers of the version request,
 * and optional and forced updates. Where a test needs consent or a certain version answer, it sets
 * them before loading the page, because start-up acts on them at once. Effects outside the page
 * are read back with `platformCalls`, and requests from the sandbox's log. That log keeps growing
 * within a test, so entries are told apart by count and position.
 */
import { test, expect } from './support/fixtures'
import { backgroundAndResume, platformCalls, topRoute, withConsent } from './support/app'

interface LoggedRequest { path: string; headers: Record<string, string> }

async function versionRequests(sandbox: { admin(path: string, body?: unknown, method?: string): Promise<unknown> }) {
  return (await sandbox.admin('requests?path=/sy/version/lastVersion', undefined, 'GET')) as LoggedRequest[]
}

test.describe('start-up', () => {
  test('first start asks for consent; neither back nor a tap outside closes it, "同意" starts the deferred work', async ({ page }) => {
    await page.goto('/')
    const dialog = page.locator('[data-overlay="dialog"]')
    await expect(dialog.getByText('温馨提示')).toBeVisible()
    await page.goBack()
    // The point lies near the corner of the screen, outside the dialog.
    await page.mouse.click(20, 20)
    await expect(dialog.getByText('温馨提示')).toBeVisible()
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(dialog).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isAcceptPrivate'))).toBe('true')
    // The deferred work runs after the dialog has closed, so its first trace is polled for. The
    // channel call is then read just once and must be recorded by that time.
    await expect.poll(async () => (await platformCalls(page, 'analytics')).map((c) => c.method)).toContain('init')
    expect((await platformCalls(page, 'native_channel')).map((c) => c.method)).toContain('getChannelName')
  })

  test('"拒绝" ends the app: nothing more is shown', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '拒绝', exact: true }).click()
    // No route left in the document means the whole shell is gone, not merely the dialog.
    await expect(page.locator('[data-route]')).toHaveCount(0)
    await expect(page.getByText('温馨提示')).toHaveCount(0)
  })

  test('the version request carries the app headers, and the tokens only when signed in', async ({ page, sandbox }) => {
    await withConsent(page)
    await page.goto('/')
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    // Waits for the first request, so that the entry at index 0 is the signed-out one and the
    // entry after the reload lands at index 1.
    await expect.poll(async () => (await versionRequests(sandbox)).length).toBe(1)
    const [signedOut] = await versionRequests(sandbox)
    expect(signedOut.headers).toMatchObject({ app: '1', platform: '3', version: '1.0.0' })
    expect(signedOut.headers.token).toBeUndefined()
    expect(signedOut.headers.refreshtoken).toBeUndefined()

    // Signs in by writing the session straight into storage, as JSON, so strings carry their
    // quotes. The running app is not told; the reload below makes it read the values.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.loginFlag', JSON.stringify('LoggedIn'))
      localStorage.setItem('CapacitorStorage.token', JSON.stringify('tk-1001-8f3a2c'))
      localStorage.setItem('CapacitorStorage.refreshToken', JSON.stringify('rt-1001-51bd07'))
    })
    await page.reload()
    await expect.poll(async () => (await versionRequests(sandbox)).length).toBe(2)
    const signedIn = (await versionRequests(sandbox))[1]
    // Header names are looked up in lower case, so the value stored as `refreshToken` appears as
    // `refreshtoken`.
    expect(signedIn.headers).toMatchObject({ token: 'tk-1001-8f3a2c', refreshtoken: 'rt-1001-51bd07' })
  })
})

test.describe('new version', () => {
  test('an optional update is offered once per version and "去更新" opens the download address', async ({ page, sandbox }) => {
    // `isUpdate` 0 makes the update optional; 1, in the tests below, makes it forced.
    await sandbox.admin('version', { version: '1.0.10', content: '修复已知问题', downloadAddr: 'https://download.example.com/app.apk', isUpdate: 0 })
    await withConsent(page)
    await page.goto('/')
    const dialog = page.locator('[data-overlay="dialog"]')
    await expect(dialog.getByText('修复已知问题')).toBeVisible()
    // Listens before the tap so that a popup is not missed. The catch turns a popup that never
    // comes into null, since the real check is the recorded `external_open` call.
    const popup = page.waitForEvent('popup').catch(() => null)
    await dialog.getByRole('button', { name: '去更新' }).click()
    await expect(dialog).toHaveCount(0)
    await popup
    const opened = (await platformCalls(page, 'external_open')).map((c) => c.args)
    expect(opened).toContainEqual({ url: 'https://download.example.com/app.apk' })

    await page.reload()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    // A check for absence would pass at once, before a late dialog had its chance, so the test
    // first gives it 800 ms.
    await page.waitForTimeout(800)
    await expect(page.getByText('修复已知问题')).toHaveCount(0)

    // The offer is remembered for 1.0.10 only, so a different version must be offered again.
    await sandbox.admin('version', { version: '1.1.0', content: '新增集采功能', isUpdate: 0 })
    await page.reload()
    await expect(page.getByText('新增集采功能')).toBeVisible()
  })

  test('a forced update comes back on return to the foreground, and "取消" ends the app', async ({ page, sandbox }) => {
    // No card dialog 4 s after the shell, over the update's buttons.
    await sandbox.admin('activity', { valid: false })
    await sandbox.admin('version', { version: '2.0.0', content: '必须更新', downloadAddr: '', isUpdate: 1 })
    await withConsent(page)
    await page.goto('/')
    const dialog = page.locator('[data-overlay="dialog"]')
    await expect(dialog.getByText('必须更新')).toBeVisible()
    await dialog.getByRole('button', { name: '去更新' }).click()
    await expect(dialog).toHaveCount(0)
    const opened = (await platformCalls(page, 'external_open')).map((c) => (c.args as { url: string }).url)
    expect(opened[0]).toContain('/o/simple.jsp?pkgname=com.lumerix.app')

    // The tap on 去更新 closed the dialog without updating anything, so the return to the foreground
    // must raise it again.
    await backgroundAndResume(page)
    await expect(dialog.getByText('必须更新')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('[data-route]')).toHaveCount(0)
  })

  test('a forced update stays on top and usable past the card teaser\'s 4 s; the teaser comes once the update is closed', async ({ page, sandbox }) => {
    // The activity stays on here, unlike in the test above, because the teaser itself is awaited
    // at the end.
    await sandbox.admin('version', { version: '2.0.0', content: '必须更新', downloadAddr: '', isUpdate: 1 })
    await withConsent(page)
    await page.goto('/')
    // Filtered by its text so that the locator keeps meaning the update when the teaser, a dialog
    // too, appears.
    const update = page.locator('[data-overlay="dialog"]').filter({ hasText: '必须更新' })
    await expect(update).toBeVisible()
    // Past the shell's countdown, which offers the teaser to a signed-out user.
    await page.waitForTimeout(5000)
    await expect(page.getByRole('dialog', { name: '集卡' })).toHaveCount(0)
    // The top of the screen is the update's: its button takes the tap.
    const button = update.getByRole('button', { name: '去更新' })
    const box = (await button.boundingBox())!
    // Asks the browser which element lies at the button's centre: with x 100 and width 80, at 140.
    // A layer above it would give another text or none, even though the button still counts as
    // visible.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(), [box.x + box.width / 2, box.y + box.height / 2])).toBe('去更新')
    await button.tap()
    await expect(update).toHaveCount(0)
    await expect(page.getByRole('dialog', { name: '集卡' })).toBeVisible()
  })
})
