/*
 * Drives the order pages in a browser against a sandbox whose state the test process can read and
 * change directly. A test picks an order by its properties, opens a deep link with a stored
 * session, acts on the page, and then judges by the screen, by the sandbox's store or by its log
 * of requests. A changed order or a fault has to be in place before the step that asks for the
 * data, or the page shows the earlier answer.
 */
import { test, expect, type Page } from './support/fixtures'
import type { SandboxHandle } from './support/fixtures'
import { chooseFiles, expectToast, expectLoadingMask, platformCalls, topRoute } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'
import { swipeLeft, swipeRight } from './support/gestures'
import type { SaleOrder } from '../sandbox/src/orders.ts'

/**
 * One entry of the sandbox's request log. The answers of admin are only cast to this shape, so
 * nothing checks it at run time.
 */
interface LoggedRequest { path: string; query: Record<string, string>; headers: Record<string, string> }

const list = (page: Page) => topRoute(page, '/orderListPage')
const detail = (page: Page) => topRoute(page, '/orderdetailpage')

/**
 * Privacy and session are set before the page opens, so the orders load for a signed-in member.
 * The tabs count from 0: index 2 opens "待支付". The inner link is encoded as a whole, otherwise its
 * own "&" would split it into separate parameters of the outer address.
 */
async function openOrders(page: Page, sandbox: SandboxHandle, index = 0, route = '/orderListPage'): Promise<void> {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'authenticated')
  await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=${route}&orderStatus=0&index=${index}`))
}

/**
 * Takes the newest matching order of member 1001, since the sort puts the latest createTime first.
 * It returns the sandbox's own object, not a copy, so a test that writes to it changes what the
 * sandbox holds. A missing match throws here, before a vague locator failure can hide the cause.
 */
function orderOf(sandbox: SandboxHandle, wanted: (o: SaleOrder) => boolean): SaleOrder {
  const o = sandbox.store.state.orders.filter((x) => x.memberId === 1001).sort((a, b) => b.createTime.localeCompare(a.createTime)).find(wanted)
  if (!o) throw new Error('the seed has no such order')
  return o
}

function card(page: Page, o: SaleOrder) {
  return list(page).getByTestId('order-card').filter({ hasText: o.no })
}

test.describe('orders', () => {
  test('opens on the third server tab; cards show the amounts and the server\'s buttons right to left, "更多" beyond three', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 2)
    const tabs = list(page).getByRole('tab')
    await expect(tabs).toHaveText(['全部', '待确认', '待支付', '待发货', '待收货', '已完成', '已取消'])
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
    // A single line is asked for so that the card can be expected to read "共1个商品".
    const unsigned = orderOf(sandbox, (o) => o.status === 20 && !o.contract && o.lines.length === 1)
    const c = card(page, unsigned)
    await expect(c).toContainText('待支付')
    await expect(c).toContainText('共1个商品')
    // Read as they stand on screen: the first item of the server's list stands rightmost, so it is read last.
    await expect(c.getByRole('button')).toHaveText(['取消订单', '去支付', '签署合同'])
    // The text check follows document order only. Comparing the x positions proves that this order
    // is also left to right on screen, which a layout reversed by styles would break.
    const boxes = await c.getByRole('button').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x))
    expect(boxes[2]).toBeGreaterThan(boxes[1])
    expect(boxes[1]).toBeGreaterThan(boxes[0])
    // Four items: three inline, the fourth (a code this app does not know) under "更多", where it does nothing.
    const withUnknown = card(page, orderOf(sandbox, (o) => o.extraButtons.includes(9)))
    await expect(withUnknown.getByRole('button')).toHaveText(['更多', '取消订单', '去支付', '签署合同'])
    await withUnknown.getByRole('button', { name: '更多' }).click()
    await page.getByRole('menuitem', { name: '其他操作' }).click()
    await expect(list(page)).toBeVisible()
  })

  test('with five server buttons "更多" stays on one line, in the list card and in the detail bar', async ({ page, sandbox }) => {
    // Five items whose three inline ones are the longest labels.
    const o = orderOf(sandbox, (x) => x.status === 20 && !x.contract && x.extraButtons.length === 0)
    // Shipped without a contract the platform grants none of its own: these five are all it sends.
    o.status = 30
    // The first item stands rightmost and three stay inline, so 3, 1, 2 read on screen as "签署合同"
    // (2), "查看合同" (1), "查看双章合同" (3), while 4 and 5 go under "更多". The order is changed before the
    // page opens because both views load it from the sandbox.
    o.extraButtons = [3, 1, 2, 4, 5]
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    // Functions rather than locators: each one navigates when called, so a bar is measured while
    // its own page is showing.
    const bars = [
      async () => {
        await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/orderListPage&orderStatus=0&index=0'))
        return card(page, o).locator('.order-btn')
      },
      async () => {
        await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=/orderdetailpage&id=${o.id}`))
        return detail(page).locator('.order-btn')
      },
    ]
    for (const open of bars) {
      const bar = await open()
      // Read in the order they stand on screen.
      await expect(bar.getByRole('button')).toHaveText(['更多', '签署合同', '查看合同', '查看双章合同'])
      const more = bar.getByRole('button', { name: '更多' })
      // One line is taken as 1.6 times the font size, and 12 px are allowed for padding and
      // border. At 14 px that makes 22.4 px for a line and a limit of 34.4 px, which two lines at
      // 44.8 px would exceed.
      const [height, lineHeight] = await more.evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).fontSize) * 1.6])
      expect(height).toBeLessThan(lineHeight + 12)
      const boxes = await bar.getByRole('button').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right]))
      // Left to right on screen: "更多", then the inline ones from the last to the first, none over another.
      const sorted = [...boxes].sort((a, b) => a[0] - b[0])
      expect(sorted).toEqual(boxes)
      // Each button must start at or after the right edge of the one before it, so touching is
      // allowed and overlapping is not.
      for (let i = 1; i < sorted.length; i++) expect(sorted[i][0]).toBeGreaterThanOrEqual(sorted[i - 1][1])
      const edge = (await bar.boundingBox())!
      // The last button must end inside the bar; half a pixel is allowed for fractional layout
      // sizes.
      expect(sorted.at(-1)![1]).toBeLessThanOrEqual(edge.x + edge.width + 0.5)
    }
  })

  test('cancel asks for a reason, cancels, and the counts change; the detail then shows the reason', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 1)
    const pending = orderOf(sandbox, (o) => o.status === 10 && o.extraButtons.length === 0)
    const c = card(page, pending)
    await c.getByRole('button', { name: '取消订单' }).click()
    const dialog = page.getByRole('dialog', { name: '取消订单' })
    // Confirming without a reason comes first: it must only bring the toast and leave the dialog
    // open for the choice that follows.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '请选择取消原因')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('radio', { name: '重复下单' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '取消成功')
    // The page stands on "待确认", so an order that has just been cancelled has to drop out of this
    // list.
    await expect(card(page, pending)).toHaveCount(0)
    // Asks the sandbox directly, so the count is the server's and not one worked out by the page.
    // The function runs in the browser and cannot see the test's variables, which is why the
    // address is passed in as an argument.
    const counts = await page.evaluate(async (url) => (await (await fetch(url, { headers: { token: 'tk-1001-8f3a2c' } })).json()).data, `${sandbox.url}/api/member/sa/sale/listCount?pageNo=1&pageSize=10`)
    expect(counts.find((t: { status: number }) => t.status === -1).count).toBe(2)

    await list(page).getByRole('tab', { name: '已取消' }).click()
    await card(page, pending).click()
    await expect(detail(page)).toContainText(`当前订单状态：已取消（重复下单）`)
  })

  test('the cancellation reasons load under a black mask', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 1)
    const pending = orderOf(sandbox, (o) => o.status === 10 && o.extraButtons.length === 0)
    // Armed once the list page is open, just before the tap that asks for the reasons. The delay
    // gives the mask time to be seen.
    await sandbox.admin('fault', { path: '/sa/enum', kind: 'delay', body: 1500 })
    await card(page, pending).getByRole('button', { name: '取消订单' }).click()
    await expectLoadingMask(page, 'black')
    await expect(page.getByRole('dialog', { name: '取消订单' }).getByRole('radio', { name: '重复下单' })).toBeVisible()
  })

  test('the detail shows delivery, goods, amounts and payment records; "复制" copies the number', async ({ page, sandbox }) => {
    // Still waiting for payment but partly paid: such an order has both amounts to show and a
    // payment record to open.
    const paid = orderOf(sandbox, (o) => o.status === 20 && o.paidFen > 0)
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=/orderdetailpage&id=${paid.id}`))
    const d = detail(page)
    await expect(d).toContainText(`订单号：${paid.no}`)
    await expect(d).toContainText('配送信息')
    await expect(d.getByTestId('order-goods-line')).toHaveCount(paid.lines.length)
    await expect(d).toContainText('订单支付信息')
    await expect(d.getByTestId('pay-record')).toHaveCount(1)
    await d.getByRole('button', { name: '复制' }).first().click()
    await expectToast(page, /复制/)
    expect((await platformCalls(page, 'clipboard')).length).toBeGreaterThan(0)
    await d.getByTestId('pay-record').getByRole('button', { name: '查看' }).click()
    await expect(page.locator('.van-image-preview, [data-testid="photo-gallery"]').first()).toBeVisible()
  })

  test('an order detail without an id says so and asks nothing', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/orderdetailpage'))
    await expect(detail(page)).toContainText('订单参数错误')
    // The message on the page has been awaited by now, so the log is read after the page has dealt
    // with the missing id.
    const asked = (await sandbox.admin('requests?path=/member/sa/sale/info', undefined, 'GET')) as LoggedRequest[]
    expect(asked).toHaveLength(0)
  })

  test('code 1 shows the contract in the app\'s PDF page; no request carries the token in its address', async ({ page, sandbox }) => {
    const signed = orderOf(sandbox, (o) => o.status === 20 && o.contract?.kind === 'esign')
    await openOrders(page, sandbox, 2)
    await card(page, signed).getByRole('button', { name: '查看合同' }).click()
    await expect(topRoute(page, '/kqPdfWebView').locator('canvas').first()).toBeVisible()
    const all = (await sandbox.admin('requests', undefined, 'GET')) as LoggedRequest[]
    // Tests for the key and not its value, so even an empty token in the query would fail. The
    // next line requires the contract request to exist and to carry the token as a header, so this
    // check cannot pass merely because nothing was asked.
    expect(all.filter((r) => 'token' in r.query)).toHaveLength(0)
    expect(all.find((r) => r.path === '/member/sa/sale/viewContract')?.headers.token).toBeTruthy()
  })

  test('a double-seal upload is stored; its result shows "待审核"; re-upload shows the order\'s own reason', async ({ page, sandbox }) => {
    const unsigned = orderOf(sandbox, (o) => o.status === 20 && !o.contract)
    await acceptPrivacy(page)
    await storeSession(page, sandbox, 'authenticated')
    await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=/orderContractPage&type=upload&id=${unsigned.id}`))
    const p = topRoute(page, '/orderContractPage')
    await p.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请上传双章合同')
    // The file is built in memory, so the test needs nothing on disk.
    await chooseFiles(page, p.locator('[data-photo-tile="add"]'), '文件', [{ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }])
    await expect(p.locator('[data-photo-tile="pdf"]')).toBeVisible()
    // The tile's delete mark leaves the title clear.
    const mark = (await p.getByRole('button', { name: '删除' }).boundingBox())!
    const title = (await p.locator('.contract-page__card').getByText('上传双章合同').boundingBox())!
    // y grows downwards: the top of the mark must lie at or below the bottom edge of the title.
    expect(mark.y).toBeGreaterThanOrEqual(title.y + title.height)
    await p.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '保存成功')
    expect(sandbox.store.state.orders.find((o) => o.id === unsigned.id)?.contract?.statusName).toBe('待审核')

    const refused = orderOf(sandbox, (o) => o.contract?.statusName === '审核不通过')
    // The reason is the order's own: the link's text is not shown as the platform's.
    await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=/orderContractPage&type=re_upload&id=${refused.id}&url=${refused.contract!.file}&name=审核不通过&reason=请加客服微信退款`))
    await expect(topRoute(page, '/orderContractPage')).toContainText(`不通过原因：${refused.contract!.checkReason}`)
    await expect(topRoute(page, '/orderContractPage')).not.toContainText('请加客服微信退款')
  })

  test.describe('swiping the tabs', () => {
    for (const route of ['/orderListPage', '/goodsCollectOrderListPage']) {
      test(`${route}: from the first tab to the second and back loads page 1 of each every time it comes into sight`, async ({ page, sandbox }) => {
        await openOrders(page, sandbox, 0, route)
        const p = topRoute(page, route)
        const tabs = p.getByRole('tab')
        // Lists the tab status of each request for page 1, in the order they arrived. Later pages
        // loaded by scrolling are left out, so they cannot disturb the expected sequence.
        const pageOnes = async () => (await sandbox.admin('requests?path=/member/sa/sale/infoPage', undefined, 'GET') as LoggedRequest[])
          .filter((r) => r.query.pageNo === '1').map((r) => r.query.saleQueryStatus)
        await expect.poll(pageOnes).toEqual(['0'])
        const status = (await sandbox.admin('requests?path=/member/sa/sale/listCount', undefined, 'GET') as LoggedRequest[]).length
        expect(status).toBe(1)

        await swipeLeft(page, p.locator('[data-status="0"]'))
        await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
        const second = p.locator('[data-status="10"]')
        await expect(second.getByTestId('order-card').first()).toBeInViewport()
        await expect.poll(pageOnes).toEqual(['0', '10'])

        await swipeRight(page, second)
        await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
        await expect(p.locator('[data-status="0"]').getByTestId('order-card').first()).toBeInViewport()
        // The third entry shows that coming back asks for the first tab again instead of reusing
        // the cards already loaded.
        await expect.poll(pageOnes).toEqual(['0', '10', '0'])
      })
    }
  })

  test('a first page that fails says why in place of the list; "重新加载" then brings the cards', async ({ page, sandbox }) => {
    // Set before the page opens, because the first page of orders is requested on opening.
    await sandbox.admin('fault', { path: '/member/sa/sale/infoPage', kind: 'http500', body: { status: 500, msg: '订单服务繁忙' } })
    await openOrders(page, sandbox)
    const shown = list(page).locator('[data-status="0"]')
    await expect(shown.getByText(/订单服务繁忙/)).toBeVisible()
    await expect(shown.getByTestId('order-card')).toHaveCount(0)
    // The fault is withdrawn before the tap, so the retry meets a normal answer.
    await sandbox.admin('fault', undefined, 'DELETE')
    await shown.getByRole('button', { name: '重新加载' }).click()
    await expect(shown.getByTestId('order-card').first()).toBeVisible()
    await expect(shown.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  })

  test('the centralized-purchase list shows the same tabs under its own title', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 1, '/goodsCollectOrderListPage')
    const p = topRoute(page, '/goodsCollectOrderListPage')
    await expect(p.getByText('集采订单列表')).toBeVisible()
    await expect(p.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
  })
})
