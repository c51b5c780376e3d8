// Sessions and consent stored the way the app stores its preferences on the web: localStorage keys
// "CapacitorStorage.<key>" holding JSON text, written before the app loads.
import type { Page } from '@playwright/test'
import type { SandboxHandle } from './fixtures'

export type MemberKey = 'authenticated' | 'unauthenticated' | 'paying'

export interface SeedMemberInfo {
  key: MemberKey
  mobile: string
  password: string
  vipType: number
  login: { token: string; refreshToken: string; id: number; username: string; mobile: string; name: string; nickname: string; avatar: string }
}

/** The seed members as the sandbox holds them now (mobile, password, level and sign-in answer). */
export async function seedMembers(sandbox: SandboxHandle): Promise<SeedMemberInfo[]> {
  return (await sandbox.admin('members', undefined, 'GET')) as SeedMemberInfo[]
}

export async function seedMember(sandbox: SandboxHandle, key: MemberKey): Promise<SeedMemberInfo> {
  const member = (await seedMembers(sandbox)).find((m) => m.key === key)
  if (!member) throw new Error(`the sandbox has no ${key} member`)
  return member
}

/** The stored preferences of a member signed in on this device. */
export function sessionPreferences(member: SeedMemberInfo): Record<string, unknown> {
  return {
    loginFlag: 'LoggedIn',
    token: member.login.token,
    refreshToken: member.login.refreshToken,
    userId: String(member.login.id),
    userName: member.login.username,
    member_info: JSON.stringify(member.login),
    isCompanyAuthFlag: member.vipType >= 2,
    vipType: member.vipType,
  }
}

/**
 * Stores the member's session before the app loads (call before `page.goto`). It is written once per
 * tab, so a reload keeps whatever the app changed since (a sign-out stays signed out).
 */
export async function storeSession(page: Page, sandbox: SandboxHandle, key: MemberKey): Promise<SeedMemberInfo> {
  const member = await seedMember(sandbox, key)
  await writePreferencesOnce(page, `session:${key}`, sessionPreferences(member))
  return member
}

/** Same as `storeSession`. */
export const signInAs = storeSession

/** Consent given on an earlier start: the privacy dialog does not show (call before `page.goto`). */
export async function acceptPrivacy(page: Page): Promise<void> {
  await writePreferencesOnce(page, 'privacy', { isAcceptPrivate: true })
}

async function writePreferencesOnce(page: Page, name: string, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript(({ marker, entries }) => {
    if (window.sessionStorage.getItem(marker)) return
    for (const [key, value] of entries) window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
    window.sessionStorage.setItem(marker, '1')
  }, { marker: `e2e-prefs:${name}`, entries: Object.entries(prefs) })
}

/** Opens sign-in the way a signed-out user does: a tap on the "我的" tab. */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-route="/loginPage"]').first().waitFor()
}

/** The gap of the puzzle on screen, from the sandbox; waits until the puzzle is drawn. */
export async function puzzleGap(page: Page, sandbox: SandboxHandle): Promise<{ token: string; x: number }> {
  await page.getByTestId('captcha-thumb').waitFor()
  const { last } = (await sandbox.admin('captcha', undefined, 'GET')) as { last: { token: string; x: number } | null }
  if (!last) throw new Error('no puzzle was created')
  return last
}

/** Drags the slider thumb `dx` pixels to the right and lets go. */
export async function dragPuzzle(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('captcha-thumb').boundingBox()
  if (!box) throw new Error('the slider thumb is not on screen')
  const x = box.x + 30
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y, { steps: 5 })
  await page.mouse.move(x + dx, y, { steps: 5 })
  await page.mouse.up()
}

/** Solves the puzzle on screen by dragging the piece onto its gap. */
export async function solvePuzzle(page: Page, sandbox: SandboxHandle): Promise<void> {
  const { x } = await puzzleGap(page, sandbox)
  await dragPuzzle(page, x)
}

/** The latest SMS code the sandbox sent to the mobile. */
export async function smsCode(sandbox: SandboxHandle, mobile: string): Promise<string> {
  const { code } = (await sandbox.admin(`sms?mobile=${mobile}`, undefined, 'GET')) as { code: string | null }
  if (!code) throw new Error(`no code was sent to ${mobile}`)
  return code
}

/** Preferences left by an earlier run, such as a search history (call before `page.goto`). */
export async function storePreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await writePreferencesOnce(page, `stored:${Object.keys(prefs).join(',')}`, prefs)
}

/** Signs in by password on the sign-in page that is open, as the member would type it. */
export async function signInByPassword(page: Page, member: SeedMemberInfo): Promise<void> {
  const login = page.locator('[data-route="/loginPage"]').last()
  await login.getByRole('tab', { name: '密码登录' }).click()
  await login.getByLabel('手机号').fill(member.mobile)
  await login.getByPlaceholder('请输入密码').fill(member.password)
  await login.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
}
