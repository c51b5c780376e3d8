/*
 * Tests opening e-signing for a member and signing order contracts, electronically or by upload.
 * Each test enters the app by link with a stored session. Where the signing provider is involved,
 * its page opens in a popup, and the provider's return link reopens the app in that popup, so
 * later checks look there and not at the first window. Results are checked on screen, in the
 * requests the sandbox logged and directly in the sandbox's store.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { chooseFiles, expectToast, platformCalls, topRoute } from './support/app'
import { acceptPrivacy, storeSession, type MemberKey } from './support/session'
import type { SaleOrder } from '../sandbox/src/orders.ts'

interface LoggedRequest { path: string; query: Record<string, string>; headers: Record<string, string> }

const esignPage = (page: Page) => topRoute(page, '/signaturesindexpage')
const signPage = (page: Page) => topRoute(page, '/signContractPage')

/**
 * `link` may bring parameters of its own, as in `/signContractPage&id=5`; encoding the whole
 * target keeps them inside `link`. The session is stored before the page loads, so this comes
 * first in a test.
 */
async function openByLink(page: Page, sandbox: SandboxHandle, key: MemberKey, link: string): Promise<void> {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, key)
  await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=${link}`))
}

/**
 * Many tests expect an empty list as proof that nothing was sent. The path must be exactly the one
 * the app calls, since a misspelt one would come back empty as well.
 */
async function asked(sandbox: SandboxHandle, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
}

/**
 * Takes the first seeded order of the member that has no extra buttons and meets `wanted`. It
 * throws when there is none, so a changed seed fails here with a clear message and not later on an
 * undefined order.
 */
function orderOf(sandbox: SandboxHandle, memberId: number, wanted: (o: SaleOrder) => boolean): SaleOrder {
  const o = sandbox.store.state.orders.filter((x) => x.memberId === memberId && x.extraButtons.length === 0).find(wanted)
  if (!o) throw new Error('the seed has no such order')
  return o
}

/** Taps the button that opens the provider and hands back the browser window it opened. */
async function openProvider(page: Page, button: ReturnType<Page['locator']>): Promise<Page> {
  // The wait is started before the click and awaited after it. Started afterwards, it could miss a
  // popup that opened at once.
  const popup = page.waitForEvent('popup')
  await button.click()
  const provider = await popup
  await provider.waitForLoadState()
  return provider
}

test.describe('e-sign authorisation', () => {
  test('"去开通" opens the provider; "完成认证" returns into the app, which shows e-signing opened', async ({ page, sandbox }) => {
    await openByLink(page, sandbox, 'authenticated', '/signaturesindexpage')
    const p = esignPage(page)
    await expect(p.getByTestId('esign-desc')).toHaveCount(5)
    const status = p.getByTestId('esign-status')
    await expect(status).toContainText('未开通：')
    await expect(status).toContainText('申请开通后，即可使用电子签章去签署合同')

    const provider = await openProvider(page, status.getByRole('button', { name: '去开通' }))
    // The provider's page has to come from the sandbox's second address, not from the app's own.
    expect(new URL(provider.url()).origin).toBe(sandbox.h5Url)
    await expect(provider.getByText('宁波恒远塑化有限公司')).toBeVisible()
    await provider.getByRole('checkbox').check()
    await provider.getByRole('button', { name: '完成认证' }).click()

    // The provider hands back to the app through its link: on the web, the app opened with ?link=.
    await expect(provider).toHaveURL(new RegExp(`^${sandbox.url}/`))
    // Looked up in the popup, where the app was reopened; the first window still holds the page as
    // it was before.
    const back = esignPage(provider).getByTestId('esign-status')
    await expect(back).toContainText('已开通：')
    await expect(back).toContainText('电子签章已成功开通')
    await expect(back.getByRole('button')).toHaveCount(0)
    // Reads the store as well as the screen, so that the opened state is known to be recorded on
    // the server side.
    expect(sandbox.store.state.esignRecords.find((r) => r.memberId === 1001)?.authStatus).toBe(100)
  })

  test('at level 1 the button shows the authentication dialog and sends nothing', async ({ page, sandbox }) => {
    await openByLink(page, sandbox, 'unauthenticated', '/signaturesindexpage')
    await esignPage(page).getByRole('button', { name: '去开通' }).click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('亲，认证后可获得更多的平台服务')
    await expect(dialog.getByRole('button', { name: '去认证' })).toBeVisible()
    expect(await asked(sandbox, '/member/cu/customerEsignAuthLog/getAuthUrl')).toHaveLength(0)
  })

  test('a provider address of another host is refused with the error and opens nothing', async ({ page, sandbox }) => {
    await openByLink(page, sandbox, 'authenticated', '/signaturesindexpage')
    // Set before the tap, because the app asks for the provider's address when the button is
    // pressed.
    await sandbox.admin('esign/next-url', { url: 'https://evil.example.com/esign/auth?flowId=1' })
    let popups = 0
    page.on('popup', () => { popups += 1 })
    await esignPage(page).getByRole('button', { name: '去开通' }).click()
    await expectToast(page, '电子签章地址无效，请联系平台客服')
    // Both ways out are checked, the platform call and a browser popup. The error message is
    // awaited first, so the counts are read once the app has made its decision.
    expect((await platformCalls(page, 'external_open')).filter((c) => c.method === 'open')).toHaveLength(0)
    expect(popups).toBe(0)
  })
})

test.describe('order contract signing', () => {
  test('electronic: the first option is chosen, the signer shown; "去签署" saves once and the provider signs the order', async ({ page, sandbox }) => {
    // The order's member and the session key must belong together: 1003 goes with 'paying', 1001
    // with 'authenticated'.
    const o = orderOf(sandbox, 1003, (x) => x.status === 20 && !x.contract)
    await openByLink(page, sandbox, 'paying', `/signContractPage&id=${o.id}`)
    const p = signPage(page)
    await expect(p.getByTestId('sign-type')).toHaveText(/电子签约 >/)
    await expect(p.getByTestId('esign-will')).toContainText('电子签约需要签署人手机号码进行验证')
    await expect(p.getByTestId('esign-signer')).toContainText('13700137003')
    const button = p.getByTestId('sign-button')
    await expect(button).toHaveText('去签署')

    // `openProvider` taps once, so the wait is written out here to allow a double click.
    const popup = page.waitForEvent('popup')
    await button.dblclick()
    const provider = await popup
    // Two taps must give one save, so the second has to be ignored while the first is under way.
    expect(await asked(sandbox, '/member/sa/sale/saveContract')).toHaveLength(1)
    await expect(provider.getByText(o.no)).toBeVisible()
    await provider.getByRole('checkbox').check()
    await provider.getByRole('button', { name: '确认签署' }).click()

    // Back in the app on the order: signed electronically, it offers its contract and payment.
    const detail = topRoute(provider, '/orderdetailpage')
    await expect(detail).toContainText(`订单号：${o.no}`)
    await expect(detail.getByRole('button', { name: '查看合同' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '去支付' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '签署合同' })).toHaveCount(0)
    // The order is looked up again by id, so the check doesn't depend on `o` being updated in
    // place.
    expect(sandbox.store.state.orders.find((x) => x.id === o.id)?.contract?.kind).toBe('esign')
  })

  test('electronic while e-signing is not opened: the grey button does nothing, "去开通" leads to the e-sign page', async ({ page, sandbox }) => {
    const o = orderOf(sandbox, 1001, (x) => x.status === 20 && !x.contract)
    await openByLink(page, sandbox, 'authenticated', `/signContractPage&id=${o.id}`)
    const p = signPage(page)
    await expect(p.getByTestId('esign-unopened')).toContainText('提示：申请开通成功后，即可使用电子签约去签署合同')
    const button = p.getByTestId('sign-button')
    await expect(button).toHaveText('去签署')
    await expect(button).toBeDisabled()
    // A tap on it anyway reaches nothing.
    await button.click({ force: true })
    // Gives a request time to show up, since a count taken at once would be zero in either case.
    await page.waitForTimeout(300)
    expect(await asked(sandbox, '/member/sa/sale/saveContract')).toHaveLength(0)
    await p.getByTestId('esign-unopened').getByRole('button', { name: '去开通' }).click()
    await expect(esignPage(page).getByTestId('esign-status')).toContainText('未开通：')
  })

  test('offline from the order list: the upload saves, the page closes with true and the list shows the upload', async ({ page, sandbox }) => {
    const o = orderOf(sandbox, 1001, (x) => x.status === 20 && !x.contract)
    await openByLink(page, sandbox, 'authenticated', '/orderListPage&orderStatus=0&index=2')
    const list = topRoute(page, '/orderListPage')
    await list.getByTestId('order-card').filter({ hasText: o.no }).getByRole('button', { name: '签署合同' }).click()
    const p = signPage(page)
    await expect(p.getByTestId('sign-type')).toHaveText(/电子签约 >/)
    await p.getByTestId('sign-type').click()
    const sheet = page.getByRole('dialog', { name: '请选择签约类型' })
    await sheet.getByRole('button', { name: '线下签约', exact: true }).click()
    await expect(p.getByTestId('sign-type')).toHaveText(/线下签约 >/)
    await p.getByTestId('sign-button').click()

    const upload = topRoute(page, '/orderContractPage')
    // The file is built in memory from a few bytes of PDF text, so the test needs no file on disk.
    await chooseFiles(page, upload.locator('[data-photo-tile="add"]'), '文件', [{ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }])
    await upload.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '保存成功')
    await expect(list).toBeVisible()
    // A count of zero shows that the signing page was closed with the upload and is not still
    // lying beneath the list.
    await expect(page.locator('[data-route="/signContractPage"]')).toHaveCount(0)
    // The page is not reloaded after the upload, so the changed button shows that the list
    // refreshed itself on return.
    await expect(list.getByTestId('order-card').filter({ hasText: o.no }).getByRole('button', { name: '查看双章合同' })).toBeVisible()
  })

  test('a refused contract preselects its old option, shows the reason and "重新上传" opens the re-upload', async ({ page, sandbox }) => {
    const o = orderOf(sandbox, 1001, (x) => x.contract?.statusName === '审核不通过')
    await openByLink(page, sandbox, 'authenticated', `/signContractPage&id=${o.id}`)
    const p = signPage(page)
    // Other orders start on 电子签约; this one takes its option from the refused contract.
    await expect(p.getByTestId('sign-type')).toHaveText(/线下签约 >/)
    await expect(p.getByTestId('refuse-reason')).toContainText(`不通过原因：${o.contract!.checkReason}`)
    await expect(p.getByTestId('sign-button')).toHaveText('重新上传')
    await p.getByTestId('sign-button').click()
    const upload = topRoute(page, '/orderContractPage')
    await expect(upload).toHaveAttribute('data-view', 'reUpload')
    await expect(upload).toContainText(`不通过原因：${o.contract!.checkReason}`)
  })

  test('"查看/下载合同" shows the contract in the app\'s PDF page, asked with the token in a header', async ({ page, sandbox }) => {
    const o = orderOf(sandbox, 1001, (x) => x.status === 20 && !x.contract)
    await openByLink(page, sandbox, 'authenticated', `/signContractPage&id=${o.id}`)
    await signPage(page).getByTestId('view-contract').click()
    // A drawn canvas means the document has been fetched, so its request is in the log by the time
    // it is read.
    await expect(topRoute(page, '/kqPdfWebView').locator('canvas').first()).toBeVisible()
    const views = await asked(sandbox, '/member/sa/sale/viewContract')
    expect(views).toHaveLength(1)
    expect(views[0].headers.token).toBeTruthy()
    // `in` fails on the mere presence of the key, even with an empty value, so the token can't end
    // up as part of the address.
    expect('token' in views[0].query).toBe(false)
  })

  test('an order that cannot be had is said so; the page stays usable', async ({ page, sandbox }) => {
    await openByLink(page, sandbox, 'authenticated', '/signContractPage&id=999999')
    await expectToast(page, '订单不存在')
    // With no order to go by, the page keeps 电子签约 as its first choice instead of staying blank.
    await expect(signPage(page).getByTestId('sign-type')).toHaveText(/电子签约 >/)
  })

  test('without an order id the page says so and asks nothing', async ({ page, sandbox }) => {
    await openByLink(page, sandbox, 'authenticated', '/signContractPage')
    await expect(signPage(page)).toContainText('订单参数错误')
    await expect(signPage(page).getByTestId('sign-button')).toHaveCount(0)
    // Neither the order nor the e-sign state may be asked for; both are read after the error text
    // has appeared.
    expect(await asked(sandbox, '/member/sa/sale/info')).toHaveLength(0)
    expect(await asked(sandbox, '/member/cu/customerEsignAuthLog/getCurrent')).toHaveLength(0)
  })
})
