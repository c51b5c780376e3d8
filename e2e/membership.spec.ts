/*
 * Walks through buying a membership in the browser, by offline transfer and by WeChat, and through
 * the payment and purchase records that follow. The tests act as the user on the page and as the
 * platform through the sandbox's admin calls, which review a payment, confirm it or inject a
 * failing answer. What the app sent is then read back from the sandbox's request log, so both the
 * screen and the request bodies are checked. Shared helpers open the offer or the member centre;
 * they set up privacy consent and the session before the first page load.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { chooseFiles, expectToast, openTab, platformCalls, topRoute } from './support/app'
import { acceptPrivacy, storeSession, type MemberKey } from './support/session'

interface LoggedRequest { path: string; query: Record<string, string>; body?: Record<string, unknown> }
interface SandboxPay { id: number; checkStatus: number; payChannel: number }

/**
 * Built in memory, so the upload needs no image file on disk.
 */
const voucher = { name: 'transfer.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') }

/**
 * Reads the sandbox's log for one path. Callers compare its length with an earlier reading, or
 * take the last entry as the newest.
 */
async function requests(sandbox: SandboxHandle, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
}

async function pays(sandbox: SandboxHandle, member: MemberKey): Promise<SandboxPay[]> {
  return (await sandbox.admin(`rights-pays?member=${member}`, undefined, 'GET')) as SandboxPay[]
}

/** The home grid's "会员服务", as a user finds the membership. */
async function openOffer(page: Page, sandbox: SandboxHandle, who: MemberKey | null): Promise<void> {
  // Consent and session are prepared before the page is opened, so the app starts with them. With
  // null no session is stored and the visitor stays signed out.
  await acceptPrivacy(page)
  if (who) await storeSession(page, sandbox, who)
  await page.goto('/')
  await page.getByTestId('home-content').getByRole('list', { name: '功能' }).getByText('会员服务', { exact: true }).click()
  await expect(topRoute(page, '/memberCenterUnactivatedPage')).toBeVisible()
}

/** The member centre of a member with payments, reached from "我的". */
async function openPayingCentre(page: Page, sandbox: SandboxHandle) {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'paying')
  await page.goto('/')
  await openTab(page, '我的')
  await page.getByTestId('mine-page').getByRole('button', { name: '会员中心', exact: true }).click()
  // Returned without waiting for the page to appear; the caller's first action or expectation on
  // it does the waiting.
  return topRoute(page, '/memberCenterIndexPage')
}

async function agreeAndPay(page: Page): Promise<void> {
  const p = topRoute(page, '/memberCenterOpenMembershipPage')
  // This clicks rather than sets the box, so use the helper once per opened form. Later attempts
  // on the same form press the pay button directly.
  await p.getByRole('checkbox', { name: '同意会员服务协议' }).click()
  // The double click imitates an impatient user. Callers then check that only one order or edit
  // was sent.
  await p.getByRole('button', { name: '立即支付' }).dblclick()
}

test.describe('membership', () => {
  test('offline purchase: offer, coupon, date and voucher, review, rejection and correction, approval to SVIP with member prices', async ({ page, sandbox }) => {
    await openOffer(page, sandbox, 'authenticated')
    const offer = topRoute(page, '/memberCenterUnactivatedPage')
    await expect(offer.getByRole('tab', { name: /SVIP会员/ })).toHaveAttribute('aria-selected', 'true')
    await expect(offer.getByTestId('member-rights')).toContainText('会员专享价')
    await expect(offer.getByTestId('member-pack-coupon')).toHaveCount(2)
    await offer.getByRole('tab', { name: /认证会员/ }).click()
    await expect(offer.getByTestId('member-rights')).toContainText('在线下单')
    await expect(offer.getByTestId('member-auth-bar')).toHaveCount(0)
    await offer.getByRole('tab', { name: /SVIP会员/ }).click()
    // The offer shows the full fee of 938; the coupon is taken off only on the purchase page.
    await expect(offer.getByTestId('member-open-bar')).toContainText('合计：¥938元')
    await offer.getByRole('button', { name: '立即开通' }).click()

    const buy = topRoute(page, '/memberCenterOpenMembershipPage')
    // The membership coupon is applied at once; the amount is the server's rule.
    await expect(buy.getByTestId('coupon-row')).toContainText('-¥100 >')
    await expect(buy.getByTestId('real-amount')).toHaveText('¥838.0')
    // This array is a snapshot. Its last entry shows the coupon query carried the full fee, and
    // its length is the baseline for the correction form further down.
    const asked = await requests(sandbox, '/member/mk/couponCustomer/list')
    expect(asked.at(-1)?.query).toMatchObject({ goodsScope: '4', totalAmount: '938', type: '1' })

    await buy.getByRole('radio', { name: /线下转账/ }).click()
    await expect(buy).toContainText('中国工商银行宁波江北支行')
    // The first of three attempts: without a date the form asks for one, with a date but no
    // voucher it asks for the voucher, and the third goes through. The order of the two messages
    // is part of what is tested.
    await agreeAndPay(page)
    await expectToast(page, '请选择付款日期')
    await buy.getByTestId('pay-date').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(buy.getByTestId('pay-date')).toContainText(/\d{4}-\d{2}-\d{2}/)
    await buy.getByRole('button', { name: '立即支付' }).click()
    await expectToast(page, '请上传支付凭证')
    await chooseFiles(page, buy.locator('[data-photo-tile="add"]'), '相册', [voucher])
    await expect(buy.locator('[data-photo-tile="photo"]')).toBeVisible()
    await buy.getByRole('button', { name: '立即支付' }).dblclick()
    await expectToast(page, '提交成功，等待平台审核')

    // Sent once, with the coupon and the reduced amount.
    const adds = await requests(sandbox, '/ri/rightsOrder/add')
    // A count of one covers both halves of the double click and also shows that the two incomplete
    // attempts sent nothing.
    expect(adds).toHaveLength(1)
    // Only the listed fields are compared, others may be present. The amount is a string with one
    // decimal: 938 less the coupon's 100 gives "838.0".
    expect(adds[0].body).toMatchObject({ payChannel: '1', payType: 1, amount: '838.0', couponCustomerId: 6009, packageId: 3, platform: 3 })

    const list = topRoute(page, '/mcPayListPage')
    await expect(list).toBeVisible()
    // The offer must be gone from the page stack, so that going back from the payment list later
    // does not land on it.
    await expect(topRoute(page, '/memberCenterUnactivatedPage')).toHaveCount(0)
    await list.getByRole('tab', { name: '待审核' }).click()
    const waiting = list.getByTestId('pay-record')
    await expect(waiting).toHaveCount(1)
    await expect(waiting).toHaveAttribute('data-check-status', '待审核')
    await expect(waiting.locator('[data-stamp="ing"]')).toBeVisible()
    await expect(waiting).toContainText('¥ 838')

    // The id of this payment is kept because the rejection, the edit and the approval must all
    // concern the same record.
    const [pay] = await pays(sandbox, 'authenticated')
    // The reason given here must come out on the rejected record, behind its label.
    await sandbox.admin('rights-pay/review', { id: pay.id, approve: false, reason: '凭证金额与订单不符' })
    await list.getByRole('tab', { name: '不通过' }).click()
    const rejected = list.getByTestId('pay-record')
    await expect(rejected).toContainText('不通过原因:凭证金额与订单不符')
    await rejected.getByRole('button', { name: '修改' }).click()

    // The correction reopens prefilled, asks for the coupons like a purchase, and sends the record's amount.
    const fix = topRoute(page, '/memberCenterOpenMembershipPage')
    await expect(fix.getByRole('radio', { name: /线下转账/ })).toHaveAttribute('aria-checked', 'true')
    await expect(fix.locator('[data-photo-tile="photo"]')).toBeVisible()
    // The log must grow by exactly one over the snapshot, so the reopened form asks for the
    // coupons once. It is polled because the request may arrive after the form is drawn.
    await expect.poll(async () => (await requests(sandbox, '/member/mk/couponCustomer/list')).length).toBe(asked.length + 1)
    await expect(fix.getByTestId('pay-amount')).toHaveText('¥838')
    await agreeAndPay(page)
    await expectToast(page, '提交成功，等待平台审核')
    const edits = await requests(sandbox, '/ri/rightsPay/edit')
    expect(edits).toHaveLength(1)
    // The correction edits the existing payment under its own id instead of creating another
    // order. Its amount is the record's "838", without the decimal of the first order.
    expect(edits[0].body).toMatchObject({ id: pay.id, amount: '838', payChannel: '1' })
    // Although the coupons were asked for again, the edit must not carry one: the record's amount
    // already includes the reduction.
    expect(edits[0].body).not.toHaveProperty('couponCustomerId')
    // The rejected tab is still the chosen one, and the corrected payment no longer belongs there.
    await expect(list.getByTestId('pay-record')).toHaveCount(0)

    // Only this approval lets the member centre show the SVIP level and the success stamp checked
    // below.
    await sandbox.admin('rights-pay/review', { id: pay.id, approve: true })
    await page.goBack()
    await openTab(page, '我的')
    await page.getByTestId('mine-page').getByRole('button', { name: '会员中心', exact: true }).click()
    const centre = topRoute(page, '/memberCenterIndexPage')
    await expect(centre.getByTestId('member-level')).toContainText('SVIP会员')
    await expect(centre.getByTestId('member-valid')).toContainText(/有效期至 \d{4}-\d{2}-\d{2}/)
    await expect(centre.getByTestId('member-pay-block').locator('[data-stamp="success"]')).toBeVisible()
    // The package name stays on one line beside or above its validity, never broken inside.
    const typeLines = await centre.getByTestId('buy-record').getByText(/^会员类型：/).evaluate((el) => {
      // A text range gives at least one rectangle per rendered line. Counting distinct rounded
      // tops counts the lines: 120.2 and 120.4 both become 120 and count once, while a wrapped
      // part at 140 would make the result 2.
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    expect(typeLines).toBe(1)

    await centre.getByRole('button', { name: '购买记录' }).click()
    const records = topRoute(page, '/memberCenterBuyRecordPage')
    await expect(records.getByTestId('buy-record')).toHaveCount(1)
    await expect(records.getByTestId('buy-record')).toContainText('已支付')
    await records.getByTestId('buy-record').click()
    const detail = topRoute(page, '/mcBuyRecordDetailPage')
    await expect(detail).toContainText('优惠金额：¥1')
    await expect(detail).toContainText('实付金额：¥838')
    await expect(detail.getByTestId('rights-table')).toContainText('优惠券')

    // Takes the first goods of this source type with a member price in its first area, straight
    // from the sandbox's state, so the price is not hard-coded. The seed data must contain one.
    const goods = sandbox.store.state.goods.find((g) => g.sourceType === 2 && g.areas[0].vipPriceFen !== null)!
    await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=/goodsDetail&id=${goods.id}`))
    // The stored price is in fen and is shown in yuan without trailing zeros: 12850 becomes
    // "128.5" and 12800 becomes "128".
    await expect(topRoute(page, '/goodsDetail').getByTestId('member-price')).toHaveText(String(goods.areas[0].vipPriceFen! / 100))
  })

  test('WeChat: the order is created, the stand-in is called with the checked parameters, success only after the notify', async ({ page, sandbox }) => {
    // An init script runs before the page's own scripts on every load, so it has to be registered
    // before the offer is opened.
    await page.addInitScript(() => {
      (window as unknown as { __platformSettings: unknown }).__platformSettings = { weChat: 'standIn' }
    })
    await openOffer(page, sandbox, 'authenticated')
    await topRoute(page, '/memberCenterUnactivatedPage').getByRole('button', { name: '立即开通' }).click()
    const buy = topRoute(page, '/memberCenterOpenMembershipPage')
    await expect(buy.getByTestId('coupon-row')).toContainText('-¥100 >')
    // Clearing the coupon sends the full fee and no coupon.
    await buy.getByTestId('coupon-row').click()
    // Tapping the coupon already in use deselects it, which the aria-pressed value confirms before
    // going back.
    await topRoute(page, '/memberShipCouponListPage').getByTestId('membership-coupon').first().click()
    await expect(topRoute(page, '/memberShipCouponListPage').getByTestId('membership-coupon').first()).toHaveAttribute('aria-pressed', 'false')
    await page.goBack()
    await expect(buy.getByTestId('coupon-row')).toContainText('请选择优惠券 >')
    await expect(buy.getByTestId('real-amount')).toHaveText('¥938.0')
    // A date chosen under the offline channel is still sent after switching back.
    await buy.getByRole('radio', { name: /线下转账/ }).click()
    await buy.getByTestId('pay-date').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(buy.getByTestId('pay-date')).toContainText(/\d{4}-\d{2}-\d{2}/)
    await buy.getByRole('radio', { name: /微信支付/ }).click()
    await agreeAndPay(page)
    await expect(page.getByText('支付结果确认中')).toBeVisible()
    // While the result is pending the button stays disabled, so a second order cannot be started
    // from this form.
    await expect(buy.getByRole('button', { name: '立即支付' })).toBeDisabled()

    const adds = await requests(sandbox, '/ri/rightsOrder/add')
    expect(adds).toHaveLength(1)
    // The full 938.0 is sent now that the coupon is cleared, and the date picked under the other
    // channel comes along.
    expect(adds[0].body).toMatchObject({ payChannel: '2', payType: 2, amount: '938.0', payDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(adds[0].body).not.toHaveProperty('couponCustomerId')
    const payCall = (await platformCalls(page, 'wechat')).find((c) => c.method === 'pay')
    // The recorded call holds the signature only as a mask, so the test compares the mask and not
    // a real value.
    expect(payCall?.args).toMatchObject({ partnerId: '1600012345', sign: '***' })
    // The timestamp must reach the platform call as a whole number, not as text.
    expect(Number.isInteger((payCall?.args as { timeStamp: number }).timeStamp)).toBe(true)

    // Nothing is called paid before the platform confirms it.
    await page.waitForTimeout(2000)
    // After two seconds without a confirmation the purchase page must still be open, and the
    // payment below must still have its unconfirmed status.
    await expect(buy).toBeVisible()
    const [pay] = await pays(sandbox, 'authenticated')
    expect(pay.checkStatus).toBe(10)
    // The confirmation comes from the server side. The success message, the move to the payment
    // list and the approved status all have to follow from it.
    await sandbox.admin('rights-pay/notify', { id: pay.id })
    await expectToast(page, '支付成功')
    await expect(topRoute(page, '/mcPayListPage')).toBeVisible()
    await expect(topRoute(page, '/mcPayListPage').getByTestId('pay-record').first()).toHaveAttribute('data-check-status', '审核通过')
  })

  test('WeChat parameters the server got wrong start no payment', async ({ page, sandbox }) => {
    await page.addInitScript(() => {
      (window as unknown as { __platformSettings: unknown }).__platformSettings = { weChat: 'standIn' }
    })
    // The answer claims success, so the app has to find the fault in the parameters itself: "soon"
    // is no number and other fields are absent.
    await sandbox.admin('fault', { path: '/ri/rightsOrder/add', kind: 'answer', body: { status: 0, msg: 'success', data: { partnerId: '1600012345', timestamp: 'soon' } } })
    await openOffer(page, sandbox, 'authenticated')
    await topRoute(page, '/memberCenterUnactivatedPage').getByRole('button', { name: '立即开通' }).click()
    await agreeAndPay(page)
    await expectToast(page, '支付参数错误')
    await expect(topRoute(page, '/mcPayListPage')).toBeVisible()
    // Read after the message and the page change, when the app has already decided; an earlier
    // reading could miss a late call.
    expect((await platformCalls(page, 'wechat')).some((c) => c.method === 'pay')).toBe(false)
  })

  test('signed out "立即开通" opens sign-in; a member of level 1 gets the authentication dialog', async ({ page, sandbox }) => {
    await openOffer(page, sandbox, null)
    await topRoute(page, '/memberCenterUnactivatedPage').getByRole('button', { name: '立即开通' }).click()
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    await page.goBack()
    await expect(topRoute(page, '/memberCenterUnactivatedPage')).toBeVisible()
    await topRoute(page, '/memberCenterUnactivatedPage').getByRole('tab', { name: /认证会员/ }).click()
    await expect(page.getByTestId('member-auth-bar')).toContainText('您暂未认证，快去领取权益吧！')

    // A second tab in the same context shares the first one's local storage, so the signed-out
    // checks must be finished before a session is stored here.
    const other = await page.context().newPage()
    await openOffer(other, sandbox, 'unauthenticated')
    await topRoute(other, '/memberCenterUnactivatedPage').getByRole('button', { name: '立即开通' }).click()
    await expect(other.getByText('开通平台SVIP会员，需要先完成企业认证。')).toBeVisible()
    // The dialog must replace the purchase form, not appear on top of it.
    await expect(topRoute(other, '/memberCenterOpenMembershipPage')).toHaveCount(0)
  })

  test('one tap on the latest payment opens the payment list once; back returns to the centre', async ({ page, sandbox }) => {
    const centre = await openPayingCentre(page, sandbox)
    // The record lies inside a block that also opens the list when tapped, so one tap could be
    // handled twice. The raw count of pages for this route would then be 2.
    await centre.getByTestId('member-pay-block').getByTestId('pay-record').click()
    await expect(topRoute(page, '/mcPayListPage').getByTestId('pay-record')).toHaveCount(1)
    await expect(page.locator('.get-page[data-route="/mcPayListPage"]')).toHaveCount(1)
    await page.goBack()
    await expect(centre).toBeVisible()
    await expect(page.locator('.get-page[data-route="/mcPayListPage"]')).toHaveCount(0)
  })

  test('a payment detail that fails shows the server message and loads again on retry', async ({ page, sandbox }) => {
    const centre = await openPayingCentre(page, sandbox)
    await expect(centre.getByTestId('member-valid')).toHaveText('有效期至 2026-12-02')
    await centre.getByTestId('member-pay-block').click()
    const list = topRoute(page, '/mcPayListPage')
    await expect(list.getByTestId('pay-record')).toHaveCount(1)
    // Set only after the list has loaded, and only for the detail request, so the list itself
    // works normally.
    await sandbox.admin('fault', { path: '/ri/rightsPay/get', kind: 'answer', body: { status: 500, msg: '支付单暂不可查看' } })
    await list.getByTestId('pay-record').click()
    const detail = topRoute(page, '/mcPayDetailPage')
    await expect(detail).toContainText('支付单暂不可查看')
    // Removing the fault is what lets the retry get the real payment.
    await sandbox.admin('fault', undefined, 'DELETE')
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail).toContainText('ZF20251201093015')
    await expect(detail).toContainText('对公转账')
  })

  test('a purchase detail with no order by its id says so instead of an empty form; its retry loads again', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'paying')
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/mcBuyRecordDetailPage&id=999999'))
    const detail = topRoute(page, '/mcBuyRecordDetailPage')
    await expect(detail).toContainText('订单不存在')
    // No currency sign may appear, since an empty form with blank amounts would show one.
    await expect(detail).not.toContainText('¥')
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail).toContainText('订单不存在')
    // The text is the same before and after the retry, so only the log can prove that it loaded
    // again: one request for opening, one for the button.
    await expect.poll(async () => (await requests(sandbox, '/member/ri/rightsOrder/get')).length).toBe(2)
  })

  test('the purchase records say when there are none, and a failed load offers a retry', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await sandbox.admin('fault', { path: '/member/ri/rightsOrder/page', kind: 'answer', body: { status: 500, msg: '记录暂不可查看' } })
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/memberCenterBuyRecordPage'))
    const records = topRoute(page, '/memberCenterBuyRecordPage')
    await expect(records).toContainText('记录暂不可查看')
    // A failed load must not look like an empty history; the "no records" text is allowed only
    // after a successful answer.
    await expect(records).not.toContainText('暂无购买记录')
    await sandbox.admin('fault', undefined, 'DELETE')
    await records.getByRole('button', { name: '重新加载' }).click()
    await expect(records).toContainText('暂无购买记录')
    await expect(records.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  })
})
