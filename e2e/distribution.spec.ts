/*
 * Exercises the distribution pages in a browser: commission figures, withdrawal applications,
 * invitees, and the sharing of an invitation. The withdrawal tests enter through the centre page,
 * follow an application into the form or the list, and compare the figures and statuses shown with
 * the request bodies the sandbox logged. Faults, balances and rejections are set through the
 * sandbox's admin calls, and a reload makes the page fetch them. The sharing tests read the
 * recorded platform calls instead, and the poster test decodes the saved picture and compares its
 * QR code module by module with one computed here.
 */
import { readFile } from 'node:fs/promises'
import QRCode from 'qrcode'
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { expectToast, platformCalls, topRoute } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'
import { scrollToEnd } from './support/gestures'

interface LoggedRequest { path: string; query: Record<string, string>; body?: Record<string, unknown> }

/**
 * The route sits inside a link of its own, so it is encoded to survive as one query value.
 */
const link = (route: string) => '/?link=' + encodeURIComponent(`lumerixapp://page=${route}`)
const centre = (page: Page) => topRoute(page, '/distributionIndexPage')
const form = (page: Page) => topRoute(page, '/distributionWithdrawApplyPage')
const requests = async (sandbox: SandboxHandle, path: string) => (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]

/**
 * Session and clipboard permission are in place before the page loads. The permission serves the
 * copy test, which reads the clipboard back.
 */
async function openCentre(page: Page, sandbox: SandboxHandle, key: 'authenticated' | 'paying' = 'authenticated'): Promise<void> {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, key)
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(link('/distributionIndexPage'))
  await expect(centre(page)).toBeVisible()
}

/**
 * Amounts are given as the page prints them, without trailing zeros: 1250.5 rather than 1250.50.
 * "--" stands for a figure that could not be loaded.
 */
async function expectFigures(page: Page, commission: string, applying: string, withdrawn: string): Promise<void> {
  await expect(centre(page).getByTestId('figure-commission')).toHaveText(`￥${commission}`)
  await expect(centre(page).getByTestId('figure-applying')).toHaveText(`￥${applying}`)
  await expect(centre(page).getByTestId('figure-withdrawn')).toHaveText(`￥${withdrawn}`)
}

/**
 * A key left out leaves its field as it is, while an empty string clears it. The table of form
 * checks below relies on this difference.
 */
async function fillForm(page: Page, v: { amount?: string; name?: string; bank?: string; account?: string }): Promise<void> {
  const f = form(page)
  if (v.amount !== undefined) await f.getByTestId('amount').getByRole('textbox').fill(v.amount)
  if (v.name !== undefined) await f.getByTestId('account-name').getByRole('textbox').fill(v.name)
  if (v.bank !== undefined) await f.getByTestId('bank-name').getByRole('textbox').fill(v.bank)
  if (v.account !== undefined) await f.getByTestId('bank-account').getByRole('textbox').fill(v.account)
}

test.describe('distribution: commission and withdrawals', () => {
  test('a new application moves the amount to "提现中", shows "待审核", and a cancel gives it back', async ({ page, sandbox }) => {
    await openCentre(page, sandbox)
    await expectFigures(page, '1250.5', '0', '300')
    // These assertions need exactly one matching element, so the centre must preview a single
    // application. It shows the rejected one now and the new one after the submission.
    const preview = centre(page).getByTestId('withdraw-item')
    await expect(preview).toHaveAttribute('data-status', '审核不通过')
    await expect(preview).toContainText('原因：收款人与认证企业不一致')

    await centre(page).getByText('申请提现', { exact: true }).click()
    // Waiting for the available amount makes sure that the form has its upper limit before
    // anything is submitted.
    await expect(form(page).getByTestId('available').getByRole('textbox')).toHaveValue('1250.5元')
    await fillForm(page, { amount: '150.50', name: '王建国', bank: '中国建设银行宁波分行', account: '6217001540012345678' })
    await form(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交成功，请等待平台审核')
    await expect(centre(page)).toBeVisible()
    // 1250.5 less 150.50 leaves 1100, and the same 150.5 appears as being applied for. The
    // withdrawn 300 does not move.
    await expectFigures(page, '1100', '150.5', '300')
    await expect(preview).toHaveAttribute('data-status', '待审核')
    const [sent] = await requests(sandbox, '/member/ri/memberWithdraw/add')
    // The amount is sent as typed, with both decimals, although the centre prints 150.5. A new
    // application carries an empty id, whereas an edit sends the number of the existing one.
    expect(sent.body).toEqual({ id: '', amount: '150.50', bankName: '中国建设银行宁波分行', bankAccount: '6217001540012345678', accountName: '王建国', remark: '' })

    await preview.getByTestId('withdraw-action').click()
    // Cancelling takes effect only after the confirmation, and a cancelled application offers no
    // further action.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(preview).toHaveAttribute('data-status', '已取消')
    await expect(preview.getByTestId('withdraw-action')).toHaveCount(0)
    await expectFigures(page, '1250.5', '0', '300')
  })

  test('"申请提现" needs 100: unknown figures and 99.99 toast, 100 opens the form', async ({ page, sandbox }) => {
    const below = '亲，可提现金额需要100元以上才可以申请提现，请继续加油赚佣金！'
    // The fault has to be set before the page opens, because the figures are requested on loading.
    await sandbox.admin('fault', { path: '/member/ri/vip/myCommission', kind: 'http500' })
    await openCentre(page, sandbox, 'paying')
    // Waiting for the dashes shows that the request has already failed, so the click below meets
    // unknown figures and not ones still on their way.
    await expectFigures(page, '--', '--', '--')
    await centre(page).getByText('申请提现', { exact: true }).click()
    // An unknown balance is refused with the same words as one that is too small.
    await expectToast(page, below)

    await sandbox.admin('fault', undefined, 'DELETE')
    await page.reload()
    // Waiting for the figures matters here as well: a click before they arrive could give the same
    // toast for the wrong reason.
    await expectFigures(page, '99.99', '0', '0')
    await centre(page).getByText('申请提现', { exact: true }).click()
    await expectToast(page, below)
    await expect(form(page)).toHaveCount(0)

    // Exactly 100 is enough, so the limit is inclusive; 99.99 above is one cent short of it.
    await sandbox.admin('commission/1003', { commission: '100.00' })
    await page.reload()
    await expectFigures(page, '100', '0', '0')
    await centre(page).getByText('申请提现', { exact: true }).click()
    await expect(form(page)).toBeVisible()
  })

  test('the form checks the amount and the account before anything is sent', async ({ page, sandbox }) => {
    await openCentre(page, sandbox)
    await centre(page).getByText('申请提现', { exact: true }).click()
    await expect(form(page).getByTestId('available').getByRole('textbox')).toHaveValue('1250.5元')
    // The cases build on each other: each fills only what it changes and the rest stays from the
    // rows before. They follow the order in which the form checks, so amount 200 in the fifth row
    // clears the way to the name, and restoring the name clears the way to the bank. 1250.51 is
    // one cent above the 1250.5 available.
    const cases: [Parameters<typeof fillForm>[1], string][] = [
      [{ amount: '', name: '王建国', bank: '中国银行', account: '6216610200017654321' }, '请输入正确的提现金额（最多两位小数）'],
      [{ amount: '120.345' }, '请输入正确的提现金额（最多两位小数）'],
      [{ amount: '99.99' }, '提现金额不能少于100元'],
      [{ amount: '1250.51' }, '提现金额不能超过可提现金额'],
      [{ amount: '200', name: ' ' }, '请输入收款人姓名'],
      [{ name: '王建国', bank: '' }, '请输入收款银行名称'],
      [{ bank: '中国银行', account: '6216 6102 0001' }, '收款人卡号只能是数字'],
    ]
    for (const [values, message] of cases) {
      await fillForm(page, values)
      await form(page).getByRole('button', { name: '提交' }).click()
      await expectToast(page, message)
    }
    expect(await requests(sandbox, '/member/ri/memberWithdraw/add')).toHaveLength(0)
  })

  test('a rejected application is edited from the list and sent again; the detail masks the card number', async ({ page, sandbox }) => {
    await openCentre(page, sandbox)
    await centre(page).getByText('我的提现', { exact: true }).click()
    const list = topRoute(page, '/distributionWithdrawPage')
    await expect(list.getByTestId('withdraw-item')).toHaveCount(2)
    // The card is picked by its application number and not by its status, because the status
    // changes during the test and the same locator must still find it.
    const rejected = list.getByTestId('withdraw-item').filter({ hasText: 'TX202612010002' })
    await rejected.click()
    const detail = topRoute(page, '/distributionWithdrawDetailPage')
    // The detail may show only the last four digits, behind one or more asterisks.
    await expect(detail.getByTestId('detail-account').getByRole('textbox')).toHaveValue(/^\*+4321$/)
    await expect(detail.getByTestId('detail-remark').getByRole('textbox')).toHaveValue('无')
    await expect(detail.getByTestId('withdraw-stamp')).toHaveAttribute('data-stamp', 'fail')
    await detail.getByRole('button', { name: '复制' }).click()
    await expectToast(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TX202612010002')
    await page.goBack()

    await rejected.getByTestId('withdraw-action').click()
    await expect(form(page).getByTestId('rejected-banner')).toContainText('您的申请提现审核不通过，原因是：收款人与认证企业不一致')
    // The form opens with the values of the rejected application, so only the payee's name has to
    // be changed.
    await expect(form(page).getByTestId('amount').getByRole('textbox')).toHaveValue('200')
    await fillForm(page, { name: '王建国' })
    await form(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '修改成功，请等待平台审核')
    await expect(list).toBeVisible()
    await expect(rejected).toHaveAttribute('data-status', '待审核')
    const [sent] = await requests(sandbox, '/member/ri/memberWithdraw/edit')
    // The amount was not retyped, yet the field's 200 goes out as "200.00". The id ties the edit
    // to the stored application.
    expect(sent.body).toMatchObject({ id: 7102, amount: '200.00', accountName: '王建国' })

    // The platform rejects it again; the centre shows the new reason after a reload.
    await sandbox.admin('withdraws/7102/review', { approve: false, reason: '银行卡号与户名不符' })
    // Going back from the list leads to the centre, whose preview is fetched again by the reload.
    await page.goBack()
    await page.reload()
    await expect(centre(page).getByTestId('withdraw-item')).toContainText('原因：银行卡号与户名不符')
  })
})

test.describe('distribution: invitees', () => {
  test('direct invitees page by 10; a card opens its second level in the drawer, which pages too', async ({ page, sandbox }) => {
    await openCentre(page, sandbox)
    await expect(centre(page).getByTestId('invite-item')).toContainText('邀请类型：直接邀请')
    await centre(page).getByText('我的邀请', { exact: true }).click()
    const invites = topRoute(page, '/distributionInvitePage')
    const one = invites.getByTestId('invite-one')
    // Counts are for the first level alone: 10, then 20, then 25. The last page brings 5, which
    // ends the list.
    await expect(one.getByTestId('invite-item')).toHaveCount(10)
    await scrollToEnd(one)
    await expect(one.getByTestId('invite-item')).toHaveCount(20)
    await scrollToEnd(one)
    await expect(one.getByTestId('invite-item')).toHaveCount(25)
    await expect(one).toContainText('没有更多')
    // Returns the list to its top, where the first two invitees used below are.
    await one.evaluate((el) => { el.scrollTop = 0 })

    await one.getByTestId('invite-item').first().click()
    const drawer = page.getByTestId('invite-drawer')
    await expect(drawer.getByTestId('invite-item')).toHaveCount(10)
    await expect(drawer.getByTestId('invite-item').first()).toContainText('邀请类型：间接邀请')
    await scrollToEnd(drawer)
    // The first invitee has 15 people on the second level, so the drawer fills in pages of 10 and
    // 5.
    await expect(drawer.getByTestId('invite-item')).toHaveCount(15)
    const second = await requests(sandbox, '/member/ri/memberInviter/indirectPage')
    // Comparing the keys as an array checks the order of the parameters as well as their names.
    expect(Object.keys(second[0].query)).toEqual(['createTime', 'validTime', 'validStatus', 'inviterId', 'pageNo', 'pageSize'])
    // The short second page ends the paging, so the log holds exactly two requests.
    expect(second.map((r) => r.query.pageNo)).toEqual(['1', '2'])

    // The click lands near the left edge of the overlay, beside the drawer, which closes it.
    await page.locator('[data-overlay="dialog"]').click({ position: { x: 20, y: 300 } })
    await expect(drawer).toHaveCount(0)
    await one.getByTestId('invite-item').nth(1).click()
    // The second invitee has 7. Rows left over from the first one would make this 22.
    await expect(drawer.getByTestId('invite-item')).toHaveCount(7)
    await expect(drawer).toContainText('没有更多')

    // The back key closes the drawer first, then the page.
    await page.goBack()
    await expect(drawer).toHaveCount(0)
    await expect(invites).toBeVisible()
    await page.goBack()
    await expect(invites).toHaveCount(0)
  })
})

test.describe('distribution: invitation share and poster', () => {
  test('"邀请好友" in a browser asks for WeChat and hands over nothing', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto(link('/distributionSharePage'))
    const share = topRoute(page, '/distributionSharePage')
    await expect(share).toContainText('好友通过您的邀请开通')
    await share.getByRole('button', { name: '邀请好友' }).click()
    await expectToast(page, '请先安装微信')
    // Read after the toast, when the press has been dealt with, so an empty result is not just an
    // early one.
    expect((await platformCalls(page, 'wechat')).filter((c) => c.method === 'shareMiniProgram')).toHaveLength(0)
  })

  test('"邀请好友" with WeChat hands over the mini-program card with the inviter and a thumbnail, drawn once', async ({ page, sandbox }) => {
    // An init script runs before the page's own scripts, so it has to be registered ahead of the
    // navigation for the app to find the setting at start.
    await page.addInitScript(() => {
      (window as unknown as { __platformSettings: unknown }).__platformSettings = { weChat: 'standIn' }
    })
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto(link('/distributionSharePage'))
    const share = topRoute(page, '/distributionSharePage')
    await expect(share).toContainText('我的分销>')
    await expect(share).toContainText('好友通过您的邀请开通')
    await share.getByRole('button', { name: '邀请好友' }).click()
    const cardsShared = async () => (await platformCalls(page, 'wechat')).filter((c) => c.method === 'shareMiniProgram')
    // The card is drawn before it is handed over, so the call shows up some time after the press.
    await expect.poll(async () => (await cardsShared()).length).toBe(1)
    const [card] = await cardsShared()
    const args = card.args as { path: string; title: string; thumbnail: { bytes: number } }
    // The pattern is left open at the end, so the version may change while the inviter and
    // platform stay fixed.
    expect(args.path).toMatch(/^pages-cm\/login\/index\?type=1&inviterId=1001&platform=3&version=/)
    expect(args.title).toBe('开通会员，尽享优惠及优惠')
    // A size above 1000 bytes tells a drawn picture from an empty or missing one.
    expect(args.thumbnail.bytes).toBeGreaterThan(1000)
    await expect(page.locator('.van-toast').filter({ hasText: '请先安装微信' })).toHaveCount(0)

    // Sharing again reuses the card already drawn.
    await share.getByRole('button', { name: '邀请好友' }).click()
    await expect.poll(async () => (await cardsShared()).length).toBe(2)
    // The second call must carry a thumbnail of the same size as the first.
    expect(((await cardsShared())[1].args as typeof args).thumbnail.bytes).toBe(args.thumbnail.bytes)
  })

  test('"保存图片" saves a PNG poster carrying the server\'s QR code of the invitation', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto(link('/distributionSharePage'))
    const share = topRoute(page, '/distributionSharePage')
    await share.getByRole('button', { name: '发到朋友圈' }).click()
    const dialog = page.getByTestId('poster-dialog')
    await expect(dialog.getByTestId('poster-qr')).toBeVisible()
    // Listening starts before the click and is awaited after it; otherwise a quick download could
    // pass unnoticed.
    const download = page.waitForEvent('download')
    await dialog.getByRole('button', { name: '保存图片' }).click()
    const file = await download
    await expectToast(page, '保存完成')
    expect(file.suggestedFilename()).toMatch(/^invite_\d{17}\.png$/)

    // The expected code is computed from the same text with the library's default settings. A
    // poster whose text differs, for example by an added version, would give other modules.
    const qr = QRCode.create('pages-cm/login/index?type=1&inviterId=1001&platform=3', {})
    const n = qr.modules.size
    // The code with a margin of one module on each side fills a square of 255 pixels. For n = 33 a
    // module is 255 / 35, about 7.29 pixels wide.
    const cell = 255 / (n + 2)
    const points: [number, number][] = []
    // Adding 1.5 skips the margin module and half of the module itself, which gives its centre.
    // For n = 33 the first module is sampled at x = floor(60 + 10.93) = 70 and y = floor(1005 +
    // 10.93) = 1015.
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) points.push([Math.floor(60 + (c + 1.5) * cell), Math.floor(1005 + (r + 1.5) * cell)])
    const base64 = (await readFile((await file.path()) as string)).toString('base64')
    // The browser decodes the saved file: its size and the darkness at each module's centre.
    const seen = await page.evaluate(async ({ data, pts }) => {
      const img = new Image()
      // The bytes travel as base64 because arguments to the page must be serialisable. A data URL
      // also keeps the canvas readable for getImageData.
      img.src = `data:image/png;base64,${data}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
      ctx.drawImage(img, 0, 0)
      const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data
      // Each pixel takes four bytes, and the red one is enough to tell black from white. On a
      // canvas 1125 wide, point (70, 1015) starts at byte (1015 * 1125 + 70) * 4.
      return { size: [canvas.width, canvas.height], dark: pts.map(([x, y]) => px[(y * canvas.width + x) * 4] < 128) }
    }, { data: base64, pts: points })
    // The poster is laid out at 375 by 430 and saved at three times that, 1125 by 1290.
    expect(seen.size).toEqual([375 * 3, 430 * 3])
    let mismatches = 0
    // The points were pushed row by row, so module (r, c) is found at r * n + c; the loops must
    // keep the same order.
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (seen.dark[r * n + c] !== Boolean(qr.modules.get(r, c))) mismatches++
    expect(mismatches).toBe(0)
  })

  test('the page is drawn from its own pictures; the rule picture opens "规则说明"', async ({ page }) => {
    await acceptPrivacy(page)
    await page.goto(link('/distributionSharePage'))
    const share = topRoute(page, '/distributionSharePage')
    for (const name of ['commission_top', 'mine_member_invide_btn', 'commission_content02', 'share_wx', 'share_friend']) {
      const picture = share.locator(`img[src$="/${name}.webp"]`)
      // The natural width stays 0 until a picture has loaded, so this also catches a wrong file
      // name, which mere visibility might not.
      await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    }
    // A background picture has no image element to measure, so its address is checked instead.
    await expect(share.locator('.share-explain')).toHaveCSS('background-image', /commission_content01\.webp/)
    await share.getByRole('button', { name: '规则说明' }).click()
    await expect(page.getByTestId('invite-rule')).toContainText('邀请关系以好友首次注册时扫描的邀请码为准')
  })

  test('signed out, "邀请好友" opens sign-in and shares nothing', async ({ page }) => {
    await acceptPrivacy(page)
    await page.goto(link('/distributionSharePage'))
    const share = topRoute(page, '/distributionSharePage')
    await expect(share).toContainText('温馨提示：邀请前需登录')
    await share.getByRole('button', { name: '邀请好友' }).click()
    // Without a stored session the press must lead to sign-in before the share is attempted.
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    expect((await platformCalls(page, 'wechat')).filter((c) => c.method === 'shareMiniProgram')).toHaveLength(0)
  })
})
