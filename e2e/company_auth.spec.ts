/*
 * Takes a new enterprise through company authentication in the browser, from the first form to
 * rejection, correction and approval. Both tests begin with openAuthList, which ends on the
 * authentication list, and go on with submitNewAuthentication, which needs that list in front and
 * returns once the form has closed. From there they read the stored record or give the reviewer's
 * decision through sandbox.admin, and check how the list, the form and the member's own page
 * respond. The request log shows whether a submission went out as a new record or as an edit, and
 * how often.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { chooseFiles, expectToast, openTab, topRoute } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'

interface LoggedRequest { path: string; body?: unknown }

const list = (page: Page) => topRoute(page, '/companyAuthIndexPage')
const form = (page: Page) => topRoute(page, '/companyAuthEditInfo')
/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * contains sandbox.
 */
const licence = (file: string) => ({ name: file, mimeType: 'image/jpeg', buffer: readFileSync(`sandbox/files/licence/${file}`) })

/** The text field of the form row with that label, within a block. */
function field(scope: ReturnType<Page['locator']>, label: string) {
  // The label is looked up from the page because a locator given to has is matched inside each
  // row; one built from scope would look for the whole block within a row. The exact match keeps a
  // longer label with the same words from matching.
  return scope.locator('.form-input-cell').filter({ has: scope.page().getByText(label, { exact: true }) }).locator('input, textarea')
}

async function requests(sandbox: SandboxHandle, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
}

/**
 * Names go from province to district, each clicked in the list of its own level. The final wait
 * for the page to close keeps the caller's next step from running while the region page is still
 * on top.
 */
async function chooseRegion(page: Page, names: [string, string, string]): Promise<void> {
  const regions = topRoute(page, '/addressOptionPage')
  await expect(regions).toBeVisible()
  for (const [level, name] of [['省', names[0]], ['市', names[1]], ['区', names[2]]] as const) {
    await regions.getByRole('list', { name: level }).getByRole('button', { name, exact: true }).click()
  }
  await regions.getByRole('button', { name: '确定' }).click()
  await expect(regions).toHaveCount(0)
}

/** A new enterprise opens "企业认证" from the mine tab's header. */
async function openAuthList(page: Page, sandbox: SandboxHandle): Promise<void> {
  // Consent and session are stored before the first navigation, so the app already starts as this
  // member.
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'unauthenticated')
  await page.goto('/')
  await openTab(page, '我的')
  await page.getByTestId('mine-page').getByRole('button', { name: '去认证' }).click()
  await expect(list(page)).toBeVisible()
}

/** Fills the whole form from the recognised sample licence and submits it with a double tap. */
async function submitNewAuthentication(page: Page): Promise<void> {
  await list(page).getByRole('button', { name: '去认证' }).click()
  const f = form(page)
  await expect(f).toBeVisible()
  // The form reports one problem per submission. From here on each gap is provoked, its message
  // checked and the field filled, so the steps follow the order of the form's own checks and
  // cannot be rearranged freely.
  await f.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请上传营业执照')

  await chooseFiles(page, f.getByTestId('licence-tile').locator('.kq-photo-album__tile'), '相册', [licence('licence_hanchuan.jpg')])
  // These fields are filled from the picture after the upload, and toHaveValue keeps trying until
  // the values arrive.
  await expect(field(f, '企业名称')).toHaveValue('杭州瀚川新材料有限公司')
  await expect(field(f, '法定代表人')).toHaveValue('李晓梅')
  await expect(field(f, '统一社会信用代码')).toHaveValue('91330106MA2KD7XQ3R')
  await expect(f.getByTestId('validity')).toHaveText('2019-03-12 至 2039-03-11')
  const longTerm = f.getByRole('checkbox', { name: '长期' })
  await expect(longTerm).toHaveAttribute('aria-checked', 'false')

  await longTerm.click()
  await expect(longTerm).toHaveAttribute('aria-checked', 'true')
  await expect(f.getByTestId('validity')).toHaveText('2019-03-12 至 2999-12-31')
  // Unticking does not bring back the recognised 2039-03-11 but leaves the end date empty, which
  // is why the next submission asks for the validity.
  await longTerm.click()
  await expect(longTerm).toHaveAttribute('aria-checked', 'false')
  await expect(f.getByTestId('validity')).toHaveText('2019-03-12 至 结束时间')
  await f.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请填写有效期')
  // Ticked again to complete the validity. The first test later expects the resulting 2999-12-31
  // in the stored record.
  await longTerm.click()

  // A name emptied to spaces is missing.
  await field(f, '企业名称').fill('   ')
  await f.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请填写企业名称')
  // Typed key by key, a name past 15 characters keeps every key while its row takes two lines.
  const name = field(f, '企业名称')
  // pressSequentially adds to what is already there, so the field is emptied first. The name typed
  // next has 19 characters, enough to cross the line break, and a single lost key would fail the
  // comparison.
  await name.fill('')
  await name.pressSequentially('宁波市北仑区某某某塑料化工贸易有限公司')
  await expect(name).toHaveValue('宁波市北仑区某某某塑料化工贸易有限公司')
  // Puts the recognised name back, since both tests look for it on the card afterwards.
  await name.fill('杭州瀚川新材料有限公司')

  await f.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请填写收货人姓名')
  // The consignee's rows are searched within this block only, apart from the company's own fields
  // above.
  const consignee = f.getByTestId('address-area-input')
  await field(consignee, '收货人').fill('李晓梅')
  await field(consignee, '手机号码').fill('13900139002')
  await f.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请填写收货人地址')
  await consignee.getByRole('button', { name: '所在地区' }).click()
  await chooseRegion(page, ['浙江省', '杭州市', '余杭区'])
  // The three chosen names are shown joined together without separators.
  await expect(consignee.getByTestId('area-option').locator('input, textarea')).toHaveValue('浙江省杭州市余杭区')
  await f.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请填写收货人详细地址')
  await field(consignee, '详细地址').fill('仓前街道良睦路1399号')

  // The double tap must produce a single record. The first test proves it by counting the add
  // requests.
  await f.getByRole('button', { name: '提交' }).dblclick()
  await expectToast(page, '提交成功，请等待审核')
  // Waits until the form is gone, so callers can go straight on with the list.
  await expect(form(page)).toHaveCount(0)
}

test.describe('company authentication', () => {
  test('a new enterprise fills the form from its licence, the checks fire in order, one submit lands "待审核"', async ({ page, sandbox }) => {
    await openAuthList(page, sandbox)
    await expect(list(page).getByText('认证流程')).toBeVisible()
    await expect(list(page).getByText('亲，认证后可获得更多的平台服务')).toBeVisible()

    await submitNewAuthentication(page)
    expect(await requests(sandbox, '/member/cu/customerAuth/add')).toHaveLength(1)
    const card = list(page).getByTestId('auth-card')
    await expect(card).toHaveCount(1)
    await expect(card.locator('[data-stamp="ing"]')).toBeVisible()
    await expect(card).toContainText('详情')
    await expect(card).toContainText('杭州瀚川新材料有限公司')
    const [stored] = (await sandbox.admin('company-auths?member=unauthenticated', undefined, 'GET')) as Record<string, unknown>[]
    // The end date is the long-term one and not the date read from the licence. The region picked
    // by name is stored as ids, as with 330110 for 余杭区 below.
    expect(stored).toMatchObject({ statusName: '待审核', licenseValidEndDate: '2999-12-31', cityId: 330100 })
    expect(stored.entityAddress).toMatchObject({ linkman: '李晓梅', countyId: 330110, addressDetail: '仓前街道良睦路1399号' })

    // A record under review opens read-only.
    await card.click()
    await expect(form(page).getByRole('button', { name: '提交' })).toHaveCount(0)
    await expect(form(page).getByRole('checkbox', { name: '长期' })).toHaveCount(0)
    // The follow-up person was never filled in, and the read-only form shows 无 for it instead of
    // an empty field.
    await expect(field(form(page), '业务跟进人')).toHaveValue('无')
  })

  test('a rejection shows its reason and "去修改", the change goes through edit; approval raises the level and shows prices', async ({ page, sandbox }) => {
    await openAuthList(page, sandbox)
    await submitNewAuthentication(page)
    // The decision is made on the server while the list is open. The test then leaves the list and
    // opens it again to see the new state.
    await sandbox.admin('company-auth/review', { member: 'unauthenticated', approve: false, reason: '营业执照照片反光，请重新拍摄' })

    await page.goBack()
    await page.getByTestId('mine-page').getByRole('button', { name: '去认证' }).click()
    const card = list(page).getByTestId('auth-card')
    await expect(card.getByTestId('auth-reason')).toHaveText('审核不通过原因：营业执照照片反光，请重新拍摄')
    await expect(card.getByTestId('auth-reason')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(card).toContainText('去修改')

    await card.click()
    const f = form(page)
    await expect(f.getByTestId('auth-rejected')).toContainText('营业执照照片反光')
    // Leaving without saving changes nothing on the list's record.
    await field(f, '企业名称').fill('未保存的名称')
    await page.goBack()
    await expect(card).toContainText('杭州瀚川新材料有限公司')

    // The form opens with the stored record, so changing one field is enough for a complete
    // submission, and the abandoned name must not come back.
    await card.click()
    await field(f, '业务跟进人').fill('周敏')
    await f.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交成功，请等待审核')
    // A correction must use the edit request; sending it through add would create a second record.
    expect(await requests(sandbox, '/member/cu/customerAuth/edit')).toHaveLength(1)
    await expect(card.locator('[data-stamp="ing"]')).toBeVisible()

    await sandbox.admin('company-auth/review', { member: 'unauthenticated', approve: true })
    await page.goBack()
    // Going to another tab and back gives the member's own page the occasion to show the approved
    // company.
    await openTab(page, '首页')
    await openTab(page, '我的')
    await expect(page.getByTestId('mine-company')).toHaveText('杭州瀚川新材料有限公司')
    // The level is written to the browser's storage without a visible sign, so it is polled.
    // Storage holds strings, hence '2' and not the number.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.vipType'))).toBe('2')
    // The catalogue already drawn keeps its answer; a fresh start shows the prices.
    await page.reload()
    await openTab(page, '现货')
    await expect(page.locator('[data-goods-id]').first()).toContainText('¥')
  })
})
