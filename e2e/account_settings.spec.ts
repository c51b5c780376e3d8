/*
 * Drives the member's account page in a browser against the sandbox server and checks edits both
 * on the screen and in the record the server returns. `openAccount` signs in and reaches the page
 * through the mine tab; `row` opens a setting, `choose` answers the sheet it raises, and `stored`
 * reads what the server kept. One test saves the settings in turn, one has edits refused, and one
 * changes the password up to the sign-out that follows. Steps within a test build on each other,
 * so their order matters.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, openTab, topRoute } from './support/app'
import { pickRegion } from './support/forms'
import { acceptPrivacy, smsCode, solvePuzzle, storeSession, type SeedMemberInfo } from './support/session'

const account = (page: Page) => topRoute(page, '/settingAccountPage')
// A row is named by its title and the value it shows.
const row = (page: Page, title: string) => account(page).getByRole('button', { name: new RegExp(`^${title}`) })

/**
 * Holds just the fields these tests compare. `stored` casts the answer to it, so nothing checks
 * the shape at run time.
 */
interface Member { birthday: string | null; duty: string | null; province: string | null; city: string | null; county: string | null; user: { nickname: string; avatar: string | null; gender: number | null; genderName: string | null } }
/**
 * Asks for the same seeded member that `openAccount` signs in, so screen and server speak of one
 * person.
 */
const stored = async (sandbox: SandboxHandle) => (await sandbox.admin('member-info?member=authenticated', undefined, 'GET')) as Member

async function storedPreference(page: Page, key: string): Promise<unknown> {
  // The caller's key has no prefix; it is added here. Values are stored as JSON, so a string comes
  // back without its quotes, and a missing key gives null.
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
  return raw === null ? null : JSON.parse(raw)
}

/** Signed in, from the mine tab's header to the account page. */
async function openAccount(page: Page, sandbox: SandboxHandle): Promise<SeedMemberInfo> {
  // Consent and session are put in place before the first `goto`, so the app already starts signed
  // in.
  await acceptPrivacy(page)
  const member = await storeSession(page, sandbox, 'authenticated')
  await page.goto('/')
  await openTab(page, '我的')
  // Waiting for the name and number makes sure the member's data has arrived before the header is
  // tapped.
  await expect(page.getByTestId('mine-name')).toHaveText('建国  13800138001')
  await page.getByTestId('mine-name').click()
  await expect(account(page)).toBeVisible()
  return member
}

/** Picks the option of the sheet with that title. */
async function choose(page: Page, sheetTitle: string, option: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: sheetTitle })
  await expect(sheet).toBeVisible()
  // Without `exact` a name matches by substring, and a second option containing this label would
  // make the click ambiguous, which Playwright rejects.
  await sheet.getByRole('button', { name: option, exact: true }).click()
}

test.describe('account settings', () => {
  test('gender, birthday, region, duty, avatar and nickname are saved one by one and the server keeps them', async ({ page, sandbox }) => {
    await openAccount(page, sandbox)
    // The starting values are pinned first; if the seed already said 女, the change below would
    // prove nothing.
    await expect(account(page).getByTestId('account-2')).toHaveText('男')
    await expect(account(page).getByTestId('account-4')).toHaveText('浙江省宁波市北仑区')

    await row(page, '性别').click()
    await choose(page, '请选择性别', '女')
    await expectToast(page, '修改成功')
    await expect(account(page).getByTestId('account-2')).toHaveText('女')

    await row(page, '生日').click()
    const picker = page.locator('.themed-date-picker')
    await expect(picker.getByText('请选择生日')).toBeVisible()
    // Confirms whatever date the picker opens on. The value is therefore not known here: its
    // format is checked, and the shown text is kept in `birthday` for the comparison with the
    // server.
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(account(page).getByTestId('account-3')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    const birthday = await account(page).getByTestId('account-3').textContent()

    await row(page, '所在地区').click()
    const regions = topRoute(page, '/addressOptionPage')
    await expect(regions.getByRole('tab')).toHaveText(['请选择省', '请选择市', '请选择区'])
    // Confirming while the three tabs still show their prompts must leave the region page open.
    await regions.getByRole('button', { name: '确定' }).click()
    await expect(regions).toBeVisible()
    await pickRegion(page)
    await expect(regions.getByRole('tab')).toHaveText(['江苏省', '苏州市', '昆山市'])
    await regions.getByRole('button', { name: '确定' }).click()
    await expect(account(page).getByTestId('account-4')).toHaveText('江苏省苏州市昆山市')

    await row(page, '岗位').click()
    await choose(page, '请选择岗位', '财务')
    await expect(account(page).getByTestId('account-5')).toHaveText('财务')

    await account(page).getByRole('button', { name: '更换头像' }).click()
    // The wait starts before the tap that opens the chooser, or the event could be missed. It is
    // not awaited yet, as that would block before the tap.
    const chooser = page.waitForEvent('filechooser')
    await choose(page, '请选择类型', '相册')
    await (await chooser).setFiles({ name: 'head.jpg', mimeType: 'image/jpeg', buffer: readFileSync('sandbox/files/mine/avatar_1003.jpg') })
    const avatar = account(page).locator('.kq-avatar img')
    // The server keeps a relative path such as `uploads/1001-…`; the image's address puts the
    // sandbox's URL and `/files/` before it.
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${sandbox.url}/files/uploads/1001-`))
    // An image that has not loaded, or failed to, has a natural width of 0, so this shows that the
    // uploaded file is really served.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    const nickname = account(page).getByRole('textbox')
    await nickname.fill('恒远建国')
    await nickname.press('Enter')
    // No toast is awaited after Enter, so the server is asked again and again until the new name
    // has arrived.
    await expect.poll(async () => (await stored(sandbox)).user.nickname).toBe('恒远建国')

    expect(await stored(sandbox)).toMatchObject({
      birthday, duty: '财务', province: '江苏省', city: '苏州市', county: '昆山市',
      user: { gender: 2, genderName: '女', avatar: expect.stringMatching(/^uploads\/1001-/) },
    })
    // Back on the tab, the header shows the new name.
    await page.goBack()
    await expect(page.getByTestId('mine-name')).toHaveText('恒远建国  13800138001')
  })

  test('a refusal shows the server\'s reason and puts the shown value back', async ({ page, sandbox }) => {
    await openAccount(page, sandbox)
    // Planted after the account page is open and removed before the nickname step, whose refusal
    // must come from the server's own rule and not from this answer.
    await sandbox.admin('fault', { path: '/member/mb/member/edit', kind: 'answer', body: { status: 500, msg: '资料审核中，暂不能修改' } })
    await row(page, '性别').click()
    await choose(page, '请选择性别', '女')
    await expectToast(page, '资料审核中，暂不能修改')
    await expect(account(page).getByTestId('account-2')).toHaveText('男')
    await sandbox.admin('fault', undefined, 'DELETE')

    // The platform's own rule: the field shows the saved nickname again.
    const nickname = account(page).getByRole('textbox')
    await nickname.fill('平台客服')
    // Enter is not pressed this time: the tap on another row takes the focus from the field, and
    // that submits the name. The same tap opens the duty sheet, which is why `choose` follows
    // below without another tap.
    await row(page, '岗位').click()
    await expectToast(page, '昵称包含敏感词，请修改')
    await expect(nickname).toHaveValue('建国')
    await choose(page, '请选择岗位', '总经理')
    await expectToast(page, '修改成功')
    // The duty alone has changed; the refused gender and nickname still have their old values on
    // the server.
    expect(await stored(sandbox)).toMatchObject({ duty: '总经理', user: { nickname: '建国', gender: 1 } })
  })

  test('the password change with the sandbox\'s code counts down, then sign-in opens and the session is gone', async ({ page, sandbox }) => {
    const member = await openAccount(page, sandbox)
    // Skipping the code does not work: the platform wants a validated one first.
    const skipped = await page.request.post('/api/member/uc/user/findPassword', {
      headers: { token: member.login.token }, data: { mobile: '13800138001', password: 'Resin#2027', confirmPassword: 'Resin#2027' },
    })
    // Sent straight to the API with the member's token, so the refusal is the server's and not a
    // check of the form.
    expect(await skipped.json()).toMatchObject({ status: 500, msg: '请先获取并验证短信验证码' })
    await row(page, '账号密码').click()
    const pw = topRoute(page, '/settingPasswordPage')
    await expect(pw.getByText('手机号：13800138001')).toBeVisible()
    await pw.getByRole('button', { name: '发送验证码' }).click()
    // The puzzle stands between the tap and the message, so the code can be read with `smsCode`
    // only after it is solved and the toast has come.
    await solvePuzzle(page, sandbox)
    await expectToast(page, '发送成功')
    await expect(pw.getByRole('button', { name: /^\d+s后重发$/ })).toBeVisible()
    await pw.getByLabel('短信验证码').fill(await smsCode(sandbox, '13800138001'))
    // Both steps have a 下一步 button; the region's name selects the one belonging to the current
    // step.
    await pw.getByRole('region', { name: '验证身份' }).getByRole('button', { name: '下一步' }).click()
    await expect(pw.locator('[aria-current="step"]')).toContainText('新密码')
    await pw.getByLabel('请设置新密码').fill('Resin#2027')
    await pw.getByLabel('请确认新密码').fill('Resin#2027')
    await pw.getByRole('region', { name: '新密码' }).getByRole('button', { name: '下一步' }).click()
    await expect(pw.getByText('修改成功', { exact: true })).toBeVisible()
    await expect(pw.getByTestId('password-countdown')).toContainText(/[1-5]秒后自动退出，请重新登录/)

    // The countdown alone can take five seconds, so this wait is given eight.
    await expect(topRoute(page, '/loginPage')).toBeVisible({ timeout: 8000 })
    for (const key of ['loginFlag', 'token', 'refreshToken', 'userId', 'userName', 'vipType', 'isCompanyAuthFlag', 'member_info']) {
      expect(await storedPreference(page, key)).toBeNull()
    }
    // The password and account screens have closed: sign-in lies above the main page, on the home tab.
    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    // Counts screens in the whole document, including any lying hidden under the main page, which
    // a visibility check would miss.
    await expect(page.locator('[data-route="/settingAccountPage"], [data-route="/settingPasswordPage"]')).toHaveCount(0)
  })
})
