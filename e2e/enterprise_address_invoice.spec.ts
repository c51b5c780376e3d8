/*
 * Covers changing an enterprise address and keeping invoice information, each from its entry on
 * the "我的" tab to the record the sandbox stores. The tests fill rows by their visible labels and
 * use one shared helper for the region page, which both features open. They also press submit
 * twice and count the logged requests to prove that one record was sent. A separate group types,
 * pastes and composes text into length-limited rows, checking the caret as well as the text.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { chooseFiles, expectToast, openTab, topRoute } from './support/app'
import { acceptPrivacy, storeSession, type MemberKey } from './support/session'

interface LoggedRequest { path: string; body?: Record<string, unknown> }

const mineEntry = (page: Page, title: string) => page.getByTestId('mine-page').getByRole('button', { name: title, exact: true })

/**
 * Finds the row by its label and returns the input inside it. The match is exact, so "地址" does not
 * also pick "详细地址". The inner locator is built from the page because a `has` filter is resolved
 * within each row, not from the scope.
 */
function field(scope: ReturnType<Page['locator']>, label: string) {
  return scope.locator('.form-input-cell').filter({ has: scope.page().getByText(label, { exact: true }) }).locator('input, textarea')
}

async function requests(sandbox: SandboxHandle, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.admin(`requests?path=${path}`, undefined, 'GET')) as LoggedRequest[]
}

/** Province, city and county, or province and city where the city has no counties. */
async function chooseRegion(page: Page, names: [string, string, string?]): Promise<void> {
  const regions = topRoute(page, '/addressOptionPage')
  await expect(regions).toBeVisible()
  // The levels are chosen from the province down, and a missing third name is skipped. For 广东省 and
  // 东莞市 this makes two choices before the confirmation.
  for (const [level, name] of [['省', names[0]], ['市', names[1]], ['区', names[2]]] as const) {
    if (name) await regions.getByRole('list', { name: level }).getByRole('button', { name, exact: true }).click()
  }
  await regions.getByRole('button', { name: '确定' }).click()
  // Waits until the region page is gone, so that the caller's next step acts on the form beneath
  // it.
  await expect(regions).toHaveCount(0)
}

async function openMine(page: Page, sandbox: SandboxHandle, member: MemberKey = 'authenticated'): Promise<void> {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, member)
  await page.goto('/')
  await openTab(page, '我的')
}

test.describe('enterprise address', () => {
  test('the card shows the address and its state; a change with a reason and a PDF proof goes to review', async ({ page, sandbox }) => {
    await openMine(page, sandbox)
    await mineEntry(page, '收货地址').click()
    const list = topRoute(page, '/addressList')
    const card = list.getByTestId('address-card')
    await expect(card.getByTestId('address-consignee')).toHaveText('王建国  13800138001')
    await expect(card).toContainText('浙江省宁波市北仑区小港街道纬五路168号恒远产业园3号仓')
    await expect(card).toContainText('默认地址')
    await expect(card.locator('[data-stamp="success"]')).toBeVisible()
    // The name and address lines keep clear of the stamp.
    const stamp = (await card.locator('[data-stamp="success"]').boundingBox())!
    // Measures the text and not the elements, whose boxes may be wider than their words. A range
    // gives one rectangle for each line of text, and the largest right edge is where the longest
    // line ends.
    const lineEnds = await card.locator('.address-card__consignee, .address-card__address').evaluateAll((els) => els.map((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return Math.max(...[...range.getClientRects()].map((r) => r.right))
    }))
    // The longest line must stop at least 4 pixels before the stamp begins.
    for (const end of lineEnds) expect(end).toBeLessThanOrEqual(stamp.x - 4)

    await card.getByRole('button', { name: '详情' }).click()
    const detail = topRoute(page, '/addressDetail')
    await expect(detail).toContainText('浙江省宁波市北仑区')
    await page.goBack()

    await card.getByRole('button', { name: '修改' }).click()
    const edit = topRoute(page, '/addressEditPage')
    const consignee = edit.getByTestId('address-area-input')
    await expect(field(consignee, '收货人')).toHaveValue('王建国')
    // The lines under 收货人, 手机号码 and 所在地区 all span the block alike.
    const lines = await consignee.locator('.line-gray').evaluateAll((els) => els.map((el) => {
      const r = el.getBoundingClientRect()
      return [Math.round(r.left), Math.round(r.width)]
    }))
    expect(lines).toHaveLength(3)
    // The pairs are joined into strings because a set compares arrays by identity and would count
    // three even for equal ones.
    expect(new Set(lines.map((l) => l.join()))).toHaveProperty('size', 1)
    await field(consignee, '详细地址').fill('大碶街道庐山东路77号')
    await consignee.getByRole('button', { name: '所在地区' }).click()
    await chooseRegion(page, ['浙江省', '宁波市', '镇海区'])

    // A reason of spaces only is missing; so is a deleted proof.
    await edit.getByTestId('update-reason').locator('textarea, input').fill('   ')
    await edit.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请输入修改原因')
    await edit.getByTestId('update-reason').locator('textarea, input').fill('仓库搬迁至镇海')
    // The record comes with a proof already attached, so it has to be deleted before the
    // missing-proof message can appear. The reason is filled in first because it is checked first.
    await edit.getByTestId('proof-tile').locator('.kq-photo-album__del, [aria-label="删除"]').first().click()
    await edit.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请上传证明材料')

    // The sample path is relative to the working directory, so the tests have to be started from
    // the folder that holds `sandbox`.
    const pdf = { name: 'proof.pdf', mimeType: 'application/pdf', buffer: readFileSync('sandbox/files/contract/sale-contract-sample.pdf') }
    await chooseFiles(page, edit.getByTestId('proof-tile').locator('.kq-photo-album__tile'), '文件', [pdf])
    // Uploaded, the PDF shows as a PDF tile with its delete button beside it.
    const proof = edit.getByTestId('proof-tile')
    await expect(proof.getByRole('button', { name: 'PDF文件' })).toBeVisible()
    await expect(proof.getByRole('button', { name: '删除' })).toBeVisible()
    // A double click sends the second press while the first may still be saving; the log must
    // nevertheless show a single request.
    await edit.getByRole('button', { name: '提交' }).dblclick()
    await expectToast(page, '修改完成，请等待审核')
    await expect(edit).toHaveCount(0)
    const sent = await requests(sandbox, '/member/sy/entityAddress/edit')
    expect(sent).toHaveLength(1)
    await expect(card.locator('[data-stamp="ing"]')).toBeVisible()
    // The card already shows the new address while it waits for review, with the region and street
    // joined into one line.
    await expect(card).toContainText('浙江省宁波市镇海区大碶街道庐山东路77号')
  })
})

/** Fills a field limited to `max` characters key by key, then edits it where a user would. */
async function checkLengthLimit(page: Page, input: ReturnType<Page['locator']>, max: number): Promise<void> {
  // The base text has 36 characters, so doubled it serves limits up to 72. For 20 it gives the ten
  // numerals followed by "abcdefghij". The limit must also exceed 10, the caret position tried
  // below.
  const full = '一二三四五六七八九十abcdefghijklmnopqrstuvwxyz'.repeat(2).slice(0, max)
  // Reads text and selection together, because a refused key could leave the text right and still
  // move the caret.
  const caret = () => input.evaluate((el: HTMLInputElement) => [el.value, el.selectionStart, el.selectionEnd])
  await input.click()
  await input.press('ControlOrMeta+A')
  await input.press('Backspace')
  // Types one character more than fits, and the last must be dropped.
  await page.keyboard.type(full + '超')
  await expect(input).toHaveValue(full)
  // A key at the start or in the middle of the full field is refused: text and caret stay.
  for (const at of [0, 10]) {
    await input.evaluate((el: HTMLInputElement, i) => el.setSelectionRange(i, i), at)
    await page.keyboard.type('甲')
    expect(await caret()).toEqual([full, at, at])
  }
  // With three places free, a paste and a finished composition insert only what fits, where the caret is.
  await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(el.value.length, el.value.length))
  for (let i = 0; i < 3; i++) await input.press('Backspace')
  // For a limit of 20 this leaves 17 characters, those before the three deleted at the end.
  const left = full.slice(0, max - 3)
  await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2))
  await page.keyboard.insertText('张三')
  // Two characters go in at position 2, which makes 19 and puts the caret at 4. One place is left
  // for the composition.
  expect(await caret()).toEqual([left.slice(0, 2) + '张三' + left.slice(2), 4, 4])
  const cdp = await page.context().newCDPSession(page)
  // The DevTools protocol, available in Chromium, stands in for an input method here. The eight
  // letters being composed exceed the one free place, but the limit is judged on the finished
  // text: of its two characters only the first fits, giving 20 with the caret at 5.
  await cdp.send('Input.imeSetComposition', { text: 'zhongguo', selectionStart: 8, selectionEnd: 8 })
  await cdp.send('Input.insertText', { text: '中国' })
  expect(await caret()).toEqual([left.slice(0, 2) + '张三中' + left.slice(2), 5, 5])
  await cdp.detach()
}

test.describe('length-limited rows', () => {
  test('the address change\'s name, street and reason rows accept no twenty-first character, wherever the caret is', async ({ page, sandbox }) => {
    await openMine(page, sandbox)
    await mineEntry(page, '收货地址').click()
    await topRoute(page, '/addressList').getByTestId('address-card').getByRole('button', { name: '修改' }).click()
    const edit = topRoute(page, '/addressEditPage')
    const consignee = edit.getByTestId('address-area-input')
    // Each call leaves its row altered, which does no harm because the form is not submitted in
    // this test.
    await checkLengthLimit(page, field(consignee, '收货人'), 20)
    await checkLengthLimit(page, field(consignee, '详细地址'), 20)
    await checkLengthLimit(page, edit.getByTestId('update-reason').locator('textarea, input'), 20)
  })
})

test.describe('invoice information', () => {
  test('an unauthenticated member sees the way to authentication, not a reload of the same dead end', async ({ page, sandbox }) => {
    await openMine(page, sandbox, 'unauthenticated')
    await mineEntry(page, '开票资料').click()
    const inv = topRoute(page, '/invoicePage')
    await expect(inv).toContainText('亲,认证后可获得更多的平台服务')
    // Reloading could not help this member, so the button offering it must be absent.
    await expect(inv.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    await inv.getByRole('button', { name: '前往认证' }).click()
    await expect(topRoute(page, '/companyAuthIndexPage')).toBeVisible()
  })

  test('a new record is prefilled with the title and tax number, added, then edited; the server keeps its own review state', async ({ page, sandbox }) => {
    await openMine(page, sandbox)
    await mineEntry(page, '开票资料').click()
    const inv = topRoute(page, '/invoicePage')
    await expect(field(inv, '发票抬头')).toHaveValue('宁波恒远塑化有限公司')
    await expect(inv.getByTestId('invoice-credit-code')).toContainText(/91330206[0-9A-Z]{10}/)
    await inv.getByRole('button', { name: '提交' }).click()
    // An empty form is stopped at the bank name. Once the bank, account and phone are filled in,
    // the missing address is reported next.
    await expectToast(page, '请填写银行名称')
    await field(inv, '开户银行').fill('中国工商银行宁波北仑支行')
    await field(inv, '开户行账号').fill('3901140009000123456')
    await field(inv, '电话').fill('0574-86881234')
    await inv.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请选择发票地址信息')
    await inv.getByRole('button', { name: '地址', exact: true }).click()
    await chooseRegion(page, ['浙江省', '宁波市', '北仑区'])
    await field(inv, '详细地址').fill('新碶街道明州路88号')
    await inv.getByRole('button', { name: '提交' }).dblclick()
    await expectToast(page, '保存成功')
    await expect(inv).toHaveCount(0)
    // The double click above must still add just one record.
    expect(await requests(sandbox, '/member/sy/entityInvoice/add')).toHaveLength(1)

    await mineEntry(page, '开票资料').click()
    await expect(inv).toContainText('浙江省宁波市北仑区新碶街道明州路88号')
    await inv.getByRole('button', { name: '修改' }).click()
    // Pressing "修改" unlocks the record and puts the cursor in the bank row, so the page is ready
    // for typing.
    await expect(field(inv, '开户银行')).toBeFocused()
    await field(inv, '开户银行').fill('中国银行宁波分行')
    await inv.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '修改成功')
    const [stored] = (await sandbox.admin('invoices?member=authenticated', undefined, 'GET')) as Record<string, unknown>[]
    // Read back from the sandbox rather than the page: the bank name is the edited one, while the
    // title and check status are as the server holds them.
    expect(stored).toMatchObject({ bankName: '中国银行宁波分行', title: '宁波恒远塑化有限公司', checkStatus: 100 })
  })

  test('a city without counties is a whole region: the invoice is saved with it', async ({ page, sandbox }) => {
    await openMine(page, sandbox)
    await mineEntry(page, '开票资料').click()
    const inv = topRoute(page, '/invoicePage')
    await field(inv, '开户银行').fill('中国工商银行东莞分行')
    await field(inv, '开户行账号').fill('2010020009000123456')
    await field(inv, '电话').fill('0769-22881234')
    await inv.getByRole('button', { name: '地址', exact: true }).click()
    await chooseRegion(page, ['广东省', '东莞市'])
    // The region row shows the two names joined, with nothing in place of the missing county.
    await expect(field(inv, '地址')).toHaveValue('广东省东莞市')
    await field(inv, '详细地址').fill('南城街道鸿福路1号')
    await inv.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '保存成功')
    const [stored] = (await sandbox.admin('invoices?member=authenticated', undefined, 'GET')) as Record<string, unknown>[]
    // The county is stored as null, both id and name, rather than as an empty string, and the
    // address joins the region with the street.
    expect(stored).toMatchObject({ cityId: 441900, city: '东莞市', countyId: null, county: null, address: '广东省东莞市南城街道鸿福路1号' })
  })
})
