/*
 * Checks the "我的" tab: the member's name, the order badges, the menu, reloading, and the ways out
 * of an account through the settings. Most tests start from a stored session, open the app on its
 * home tab and switch over. Results are checked in three places: on the screen, in the sandbox's
 * request log, and in the preferences the app keeps in local storage. Server-side data a test
 * needs is changed before the app loads it.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, openTab, tab, topRoute } from './support/app'
import { acceptPrivacy, storeSession, type MemberKey } from './support/session'
import { pullDown } from './support/gestures'

interface LoggedRequest { path: string; query: Record<string, string> }

const mine = (page: Page) => page.getByTestId('mine-page')
/**
 * The exact match means a button's accessible name must be the title alone, even when it carries a
 * badge: "待发货", not "待发货 12".
 */
const entry = (page: Page, title: string) => mine(page).getByRole('button', { name: title, exact: true })

async function requests(sandbox: SandboxHandle, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
}

async function storedPreference(page: Page, key: string): Promise<unknown> {
  // Capacitor's web storage puts this prefix before each key. Values are parsed as JSON, so a
  // stored 1 comes back as a number, and a missing key gives null.
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
  return raw === null ? null : JSON.parse(raw)
}

/** Signed in on this device already; the app opens on the home tab and the user taps "我的". */
async function openMine(page: Page, sandbox: SandboxHandle, who: MemberKey): Promise<void> {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, who)
  await page.goto('/')
  await openTab(page, '我的')
  await expect(mine(page)).toBeVisible()
}

test.describe('mine tab', () => {
  test('shows the member, the badges of the counts, the shielded menu and "去认证" at level 1; the two keys are written', async ({ page, sandbox }) => {
    // Statuses follow the position in the list, from 0 for "全部" to 40 for "待收货". Two of the counts
    // are zero, to cover the case without a badge.
    await sandbox.admin('order-counts', {
      member: 'authenticated',
      counts: [[0, '全部'], [3, '待确认'], [0, '待支付'], [12, '待发货'], [1, '待收货']].map(([count, statusName], i) => ({ status: i * 10, count, statusName })),
    })
    // The platform has not approved the company yet, though the device still holds level 2.
    await sandbox.admin('vip-type', { member: 'authenticated', type: 1 })
    await openMine(page, sandbox, 'authenticated')

    await expect(page.getByTestId('mine-name')).toHaveText('建国  13800138001')
    await expect(mine(page).locator('.kq-avatar img')).toHaveAttribute('src', `${sandbox.url}/files/mine/avatar_1001.jpg`)
    // The address alone does not prove the picture loaded; a natural width above zero does.
    await expect.poll(() => mine(page).locator('.kq-avatar img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    for (const [title, badge] of [['待确认', '3'], ['待发货', '12'], ['待收货', '1']]) {
      await expect(entry(page, title).getByTestId('mine-badge')).toHaveText(badge)
    }
    // A count of zero shows no badge at all, rather than a "0".
    await expect(entry(page, '待支付').getByTestId('mine-badge')).toHaveCount(0)
    // Comparing with an array checks the number and order of the entries as well, so one that
    // should be shielded fails the test if it appears.
    await expect(mine(page).getByRole('region', { name: '信息管理' }).getByRole('button')).toHaveText(['企业认证', '开票资料', '电子签章', '我的积分', '会员中心', '企业地图'])
    await expect(mine(page).getByRole('region', { name: '其他' }).getByRole('button')).toHaveText(['领券中心', '我的优惠券', '收藏商品', '收藏资讯'])
    await expect(mine(page).getByText('亲，认证后可获得更多的平台服务')).toBeVisible()
    // The server's level 1 must replace the level 2 on the device. It is polled because the write
    // follows the answer.
    await expect.poll(() => storedPreference(page, 'vipType')).toBe(1)
    await expect.poll(() => storedPreference(page, 'isCompanyAuthFlag')).toBe(false)
    expect((await requests(sandbox, '/sy/functionShield/listTree')).map((r) => r.query.type)).toContain('2')

    // A badge opens the order list at its tab, and back reloads the counts.
    await entry(page, '待发货').click()
    await expect(topRoute(page, '/orderListPage').getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
    // Counted while the order list is open, so requests made on the way there are already included
    // and the one added after going back belongs to the reload.
    const counted = (await requests(sandbox, '/member/sa/sale/listCount')).length
    await page.goBack()
    await expect(mine(page)).toBeVisible()
    await expect.poll(async () => (await requests(sandbox, '/member/sa/sale/listCount')).length).toBe(counted + 1)

    await mine(page).getByRole('button', { name: '去认证' }).click()
    await expect(topRoute(page, '/companyAuthIndexPage')).toBeVisible()
  })

  test('an approved company shows its name; pull-down reloads', async ({ page, sandbox }) => {
    await openMine(page, sandbox, 'paying')
    await expect(page.getByTestId('mine-company')).toHaveText('东莞嘉华新材料科技有限公司')
    await expect.poll(() => storedPreference(page, 'vipType')).toBe(3)
    const loads = async () => (await requests(sandbox, '/member/mb/member/info')).length
    const before = await loads()
    await pullDown(page, mine(page).getByRole('region', { name: '我的订单' }))
    // Exactly one more load per gesture; a pull that loads twice would pass this number and fail.
    // Returning to the tab adds the second.
    await expect.poll(loads).toBe(before + 1)
    // Choosing the tab again reloads it too.
    await openTab(page, '首页')
    await openTab(page, '我的')
    await expect.poll(loads).toBe(before + 2)
  })

  test('sign-out from the settings leads to sign-in; afterwards the cart and mine tabs open sign-in and the tab stays', async ({ page, sandbox }) => {
    await openMine(page, sandbox, 'authenticated')
    await mine(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect(topRoute(page, '/settingPage')).toBeVisible()
    await topRoute(page, '/settingPage').getByRole('button', { name: '退出登录' }).click()
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    // Each key tied to the signed-in member must be gone, while the privacy consent below outlives
    // the session, so the user is not asked again.
    for (const key of ['loginFlag', 'token', 'refreshToken', 'userId', 'userName', 'vipType', 'isCompanyAuthFlag', 'member_info']) {
      expect(await storedPreference(page, key)).toBeNull()
    }
    expect(await storedPreference(page, 'isAcceptPrivate')).toBe(true)
    await page.goBack()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    // Both tabs need a session. Going back from sign-in must leave the home tab selected, which
    // also resets the state for the next round.
    for (const label of ['购物车', '我的'] as const) {
      await tab(page, label).click()
      await expect(topRoute(page, '/loginPage')).toBeVisible()
      await page.goBack()
      await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    }
  })

  test('"关于我们" shows the version', async ({ page, sandbox }) => {
    await openMine(page, sandbox, 'authenticated')
    await mine(page).getByRole('button', { name: '设置', exact: true }).click()
    await topRoute(page, '/settingPage').getByText('关于我们').click()
    await expect(topRoute(page, '/aboutUsPage').getByTestId('about-version')).toHaveText(/^当前版本 v\d+\.\d+\.\d+$/)
  })

  test('a double tap under "退出登录" shows the server\'s address, in the release build too', async ({ page, sandbox }) => {
    await openMine(page, sandbox, 'authenticated')
    await mine(page).getByRole('button', { name: '设置', exact: true }).click()
    await topRoute(page, '/settingPage').getByTestId('setting-spare').dblclick()
    // The expected address is built from the page's own origin, so the test does not depend on the
    // port.
    await expectToast(page, `${new URL(page.url()).origin}/api`)
  })

  test('account cancellation sends the request and signs out; refused, the user stays signed in and sees why', async ({ page, sandbox }) => {
    await openMine(page, sandbox, 'authenticated')
    await mine(page).getByRole('button', { name: '设置', exact: true }).click()
    await topRoute(page, '/settingPage').getByText('注销账号').click()
    const cancel = topRoute(page, '/cancelAccountPage')

    // The refusal comes first: the user must see the server's reason, stay on the page and keep
    // the signed-in flag.
    await sandbox.admin('fault', { path: '/ct/question/add', kind: 'answer', body: { status: 500, msg: '账号存在未完成订单，暂不能注销' } })
    await cancel.getByRole('button', { name: '确定注销账号' }).click()
    await expectToast(page, '账号存在未完成订单，暂不能注销')
    await expect(cancel).toBeVisible()
    expect(await storedPreference(page, 'loginFlag')).toBe('LoggedIn')

    await sandbox.admin('fault', undefined, 'DELETE')
    await cancel.getByRole('button', { name: '确定注销账号' }).click()
    await expectToast(page, '注销请求提交成功')
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    const questions = (await sandbox.admin('questions', undefined, 'GET')) as { description: string }[]
    // Exactly one request may be stored, the accepted one. Its description must contain the number
    // shown with the member's name.
    expect(questions.map((q) => q.description)).toEqual([expect.stringContaining('13800138001')])
    expect(await storedPreference(page, 'token')).toBeNull()
  })
})
