/*
 * Checks the coupon centre and the member's own coupon list in a browser, from claiming an offer
 * to using it or reading its detail. openCentre brings the page to the centre for a given member
 * or for nobody, and centreTile then addresses one offer by its place. The sandbox supplies the
 * coupons and the failures, and its request log shows how many claims were really sent.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, openTab, topRoute } from './support/app'
import { acceptPrivacy, storeSession, type MemberKey } from './support/session'

interface LoggedRequest { path: string; body?: Record<string, unknown> }

/**
 * Used for its length: one entry stands for one call that reached the server on that path.
 */
async function requests(sandbox: SandboxHandle, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
}

/** The account tab's "领券中心". */
async function openCentre(page: Page, sandbox: SandboxHandle, who: MemberKey | null): Promise<void> {
  await acceptPrivacy(page)
  if (who) await storeSession(page, sandbox, who)
  await page.goto('/')
  // The centre has two entrances, and both get exercised: a member goes through the account tab,
  // while a signed-out visitor uses the home page grid.
  if (who) {
    await openTab(page, '我的')
    await page.getByTestId('mine-page').getByRole('button', { name: '领券中心', exact: true }).click()
  } else {
    await page.getByTestId('home-content').getByRole('list', { name: '功能' }).getByText('领券中心', { exact: true }).click()
  }
  // Returning only when the first offer is visible lets callers measure or tap a tile straight
  // away.
  await expect(topRoute(page, '/couponCenterPage').getByTestId('centre-coupon').first()).toBeVisible()
}

/**
 * Counts from 0 and finds the tile again on each use, so the same expression sees it change from
 * unclaimed to claimed.
 */
const centreTile = (page: Page, n: number) => topRoute(page, '/couponCenterPage').getByTestId('centre-coupon').nth(n)

test.describe('coupons', () => {
  test('the offers start below the header picture', async ({ page, sandbox }) => {
    await openCentre(page, sandbox, null)
    // boundingBox gives null for an element that is not visible, hence the assertions below. Both
    // boxes use the same origin: a header at y 0 with height 200 needs the first offer at 200 or
    // lower.
    const header = await topRoute(page, '/couponCenterPage').locator('.coupon-centre__header').boundingBox()
    const first = await centreTile(page, 0).boundingBox()
    expect(first!.y).toBeGreaterThanOrEqual(header!.y + header!.height)
  })

  test('claiming turns the tile to the claimed picture, "去使用" opens the goods of the scope; a claimed tile sends nothing', async ({ page, sandbox }) => {
    await openCentre(page, sandbox, 'authenticated')
    await expect(topRoute(page, '/couponCenterPage').getByTestId('centre-coupon')).toHaveCount(10)
    await expect(centreTile(page, 0)).toHaveAttribute('data-claimed', 'false')
    await centreTile(page, 0).getByRole('button', { name: '领取' }).click()
    const dialog = page.getByRole('dialog', { name: '领取成功' })
    await expect(dialog).toContainText('优惠券已领取至【我的优惠券】')
    // The tile has to change while the success dialog is still open, without the list being
    // visited again.
    await expect(centreTile(page, 0)).toHaveAttribute('data-claimed', 'true')
    await dialog.getByRole('button', { name: '去使用' }).click()
    await expect(topRoute(page, '/searchGoods')).toBeVisible()
    await page.goBack()

    await centreTile(page, 0).getByRole('button', { name: '已领取' }).click()
    await expect(page.getByRole('dialog', { name: '领取成功' })).toHaveCount(0)
    // The single entry is the first claim. The tap on "已领取" before it must have added none, and
    // the failing claim comes later so that it does not disturb this count.
    expect(await requests(sandbox, '/mk/couponCustomer/receiveCoupon')).toHaveLength(1)

    await sandbox.admin('coupon-claim-failure', { status: 20, msg: '本券已领完' })
    // Uses the second tile because the first is already claimed and would send nothing, so the
    // prepared refusal would never be met.
    await centreTile(page, 1).getByRole('button', { name: '领取' }).click()
    await expectToast(page, '本券已领完')
  })

  test('signed out the claim leads to sign-in; a member without authentication gets the dialog', async ({ page, sandbox }) => {
    await openCentre(page, sandbox, null)
    await centreTile(page, 0).getByRole('button', { name: '领取' }).click()
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    // The claim must be stopped before it is sent, not refused by the server afterwards.
    expect(await requests(sandbox, '/mk/couponCustomer/receiveCoupon')).toHaveLength(0)

    // A second tab leaves the first one on its sign-in page and gives the other member a fresh
    // start through openCentre.
    const other = await page.context().newPage()
    await openCentre(other, sandbox, 'unauthenticated')
    await centreTile(other, 0).getByRole('button', { name: '领取' }).click()
    const dialog = other.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('亲，认证后可获得更多的平台服务')
    await expect(dialog.getByRole('button', { name: '企业认证' })).toBeVisible()
  })

  test('"我的优惠券": the server\'s tabs, tiles by status and their detail; a membership coupon opens the offer', async ({ page, sandbox }) => {
    await openCentre(page, sandbox, 'authenticated')
    await topRoute(page, '/couponCenterPage').getByRole('button', { name: '我的优惠券 >' }).click()
    const list = topRoute(page, '/couponListPage')
    // The numbers are part of the tab labels, so the exact texts check the counts as well as the
    // order. The nine unused coupons must match the nine tiles below.
    await expect(list.getByRole('tab')).toHaveText(['未使用(9)', '已使用(1)', '已过期(1)'])
    const usable = list.getByTestId('my-coupon')
    await expect(usable).toHaveCount(9)
    const membership = usable.filter({ hasText: '会员开通立减券' })
    await membership.getByRole('button', { name: '去使用' }).click()
    await expect(topRoute(page, '/memberCenterUnactivatedPage')).toBeVisible()
    await page.goBack()

    await list.getByRole('tab', { name: '已使用(1)' }).click()
    const used = list.getByTestId('my-coupon')
    // Waiting for exactly one tile makes sure that the nine of the previous tab have gone before
    // the test taps anything.
    await expect(used).toHaveCount(1)
    await used.getByRole('button', { name: '已使用' }).click()
    const detail = topRoute(page, '/couponSubDetailPage')
    await expect(detail.getByTestId('coupon-card')).toContainText('已使用')
    await expect(detail).toContainText('券编号：QC2026')
    // Checks only the form of the date, four, two and two digits, so the test does not depend on
    // when the coupon was made.
    await expect(detail).toContainText(/有效期：\d{4}-\d{2}-\d{2}前/)
    await expect(detail.getByRole('button', { name: '去使用' })).toHaveCount(0)
    await page.goBack()

    await list.getByRole('tab', { name: '已过期(1)' }).click()
    await list.getByTestId('my-coupon').click()
    await expect(topRoute(page, '/couponSubDetailPage').getByTestId('coupon-card')).toContainText('已过期 双十一满减券')
  })

  test('when the tab request fails the page shows "暂无数据~" without tabs', async ({ page, sandbox }) => {
    // Set before the app is opened, so the first request for the tab counts already fails.
    await sandbox.admin('fault', { path: '/member/mk/couponCustomer/listCount', kind: 'http500' })
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto('/')
    await openTab(page, '我的')
    // Goes to the list straight from the account tab. openCentre is no use here, since it ends in
    // the coupon centre.
    await page.getByTestId('mine-page').getByRole('button', { name: '我的优惠券', exact: true }).click()
    const list = topRoute(page, '/couponListPage')
    await expect(list).toContainText('暂无数据~')
    await expect(list.getByRole('tab')).toHaveCount(0)
  })
})
