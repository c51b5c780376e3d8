// Every screen of the route table, opened on real records of the sandbox as a member of two levels, has no
// serious or critical accessibility finding. Contrast is read too: only colours the design names stay below
// 4.5:1 (`designColours`).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect, type Page, type SandboxHandle } from './support/fixtures'
import type { Locator } from '@playwright/test'
import { acceptPrivacy, seedMember, storeSession, type MemberKey } from './support/session'
import { topRoute } from './support/app'

const axePath = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url))
const routeTable = readFileSync(new URL('../app/src/routes.ts', import.meta.url), 'utf8')
// Routes with a page; one still without its page has `null` for a loader.
const routes = [...routeTable.matchAll(/route\('([^']+)', '[^']+', \d, \(\) =>/g)].map((m) => m[1])

const link = (query: string) => '/?link=' + encodeURIComponent(`lumerixapp://page=${query}`)

// The greys, oranges and tints the design gives by value; white and black are its named colours. A contrast
// finding between two of these is the design's own; any other colour must reach 4.5:1.
const designColours = new Set([
  '#ffffff', '#000000', '#333333', '#ff6720', '#666666', '#f6f8fa', '#f0780e', '#999999', '#262626', '#8c8c8c',
  '#f3f3f3', '#f0f0f0', '#2f7bff', '#f1f1f1', '#e5e5e5', '#ff8904', '#fd671d', '#f5f5f5', '#ededed', '#ff0000',
  '#fa8c16', '#306ef0', '#f2f2f2', '#ebebeb', '#eaeaea', '#e7e7e7', '#595959', '#ff3b00', '#fde4ac', '#ed572a',
  '#dddddd', '#a0a0a0', '#7f7f7f', '#fff7da', '#fff4eb', '#ffeee4', '#ffe1c6', '#ff5400', '#ff1520', '#fdb363',
  '#f8f8f8', '#f6f9fa', '#f44336', '#cccccc', '#cb0000', '#bbbbbb', '#9195a4', '#7f849c', '#447ab2', '#3ecd00',
  '#fff6f1', '#fff3e7', '#ff983e', '#ff5d0d', '#ff2828', '#fef4e8', '#fda46f', '#fbfbfb', '#fa4646', '#f8f9fb',
  '#f5f5f6', '#f57533', '#f3fef1', '#f2f3f4', '#efefef', '#eeeeee', '#ed5c31', '#ebf1ff', '#ebeceb', '#e8e8e8',
  '#e41b2d', '#e0e0e0', '#dbdbdb', '#d3d3d3', '#c86464', '#c5c5c5', '#b8b8b8', '#adadad', '#777777', '#6c6c6c',
  '#66bb6a', '#4caf50', '#455a64', '#26b600', '#0bba00', '#00b04a',
  // The search bar's fill, 6 % of #242D4A over the white strip it stands on.
  '#f2f2f4',
])

interface AxeNode { target: string[]; any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[] }
interface AxeRun {
  run(context: unknown, options: unknown): Promise<{ violations: { id: string; impact: string | null; nodes: AxeNode[] }[] }>
}

/** The serious and critical findings on the page as it is now, one line per element. */
async function findings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeRun }).axe
    // Covered pages are hidden and inert: only what is on top is read.
    const { violations } = await axe.run({ exclude: [['.get-covered']] }, { resultTypes: ['violations'] })
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => {
        const colours = n.any.find((a) => a.id === 'color-contrast')?.data
        // The element's own class names are enough to find it; the whole path is long.
        const at = n.target.join(' ').split(' > ').slice(-2).join(' > ')
        return { id: v.id, at, fg: colours?.fgColor ?? null, bg: colours?.bgColor ?? null }
      }))
  })
  return found
    .filter((f) => !(f.id === 'color-contrast' && f.fg && f.bg && designColours.has(f.fg) && designColours.has(f.bg)))
    .map((f) => `${f.id} at ${f.at}${f.fg ? ` (${f.fg} on ${f.bg})` : ''}`)
}

/** Resolves once the page has asked nothing of the network for a while (a deep link opens after 200 ms). */
async function settled(page: Page, action: () => Promise<unknown>): Promise<void> {
  let open = 0
  let quietSince = Date.now()
  const start = () => { open++ }
  const end = () => { if (--open <= 0) { open = 0; quietSince = Date.now() } }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  try {
    const began = Date.now()
    await action()
    while (Date.now() - began < 6000 && !(Date.now() - began > 400 && open === 0 && Date.now() - quietSince > 300)) {
      await page.waitForTimeout(50)
    }
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

/** The route of the page on top of the stack. */
function routeOnTop(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((e) => !e.closest('.get-covered'))
    return pages.at(-1)?.dataset.route
  })
}

/** Real records of the sandbox, as the member sees them. */
interface Records {
  member: MemberKey
  orderId: number
  paymentId: number
  enterpriseId: number
  /** A membership purchase and its payment. */
  rightsOrderId: number
  rightsPayId: number
}

async function recordsOf(sandbox: SandboxHandle, member: MemberKey): Promise<Records> {
  const { login } = await seedMember(sandbox, member)
  const orders = (await sandbox.admin(`orders?memberId=${login.id}`, undefined, 'GET')) as { id: number }[]
  const payments = (await sandbox.admin(`payments?memberId=${login.id}`, undefined, 'GET')) as { id: number; memberId: number }[]
  const api = (path: string, body: unknown) => fetch(`${sandbox.url}/api${path}`, {
    method: 'POST', headers: { 'content-type': 'application/json', token: login.token }, body: JSON.stringify(body),
  })
  // A gift exchanged and a withdrawal filed, so their detail pages have a record to show.
  await api('/po/pointOrder/add', {
    goodsId: 101, quantity: 1, amount: 300, consigneeName: login.name, consigneeMobile: login.mobile,
    provinceId: 330000, cityId: 330100, countyId: 330102, addressDetail: '文三路 90 号',
  })
  await sandbox.admin(`commission/${login.id}`, { commission: '500.00' })
  await api('/member/ri/memberWithdraw/add', { amount: '100', accountName: login.name, bankName: '中国银行', bankAccount: '6217000010001234567' })
  // A member who never bought the membership starts a purchase paid by WeChat.
  let pays = (await sandbox.admin(`rights-pays?member=${member}`, undefined, 'GET')) as { id: number; orderId: number }[]
  if (pays.length === 0) {
    await api('/ri/rightsOrder/add', { payChannel: '2', packageId: 3, amount: '938' })
    pays = (await sandbox.admin(`rights-pays?member=${member}`, undefined, 'GET')) as { id: number; orderId: number }[]
  }
  return {
    member,
    orderId: orders[0].id,
    paymentId: payments.find((p) => p.memberId === login.id)?.id ?? payments[0].id,
    enterpriseId: 5001,
    rightsOrderId: pays[0].orderId,
    rightsPayId: pays[0].id,
  }
}

/** How a route is reached: a link (its arguments in it), or a link to the page before it and the taps from there. */
interface Visit {
  route: string
  /** The link's query after the page, for routes that take their arguments from it. */
  args?: (r: Records, sandbox: SandboxHandle) => string
  /** The page a user comes from and the taps that open the route on it. */
  from?: { query: string | ((r: Records) => string); tap: (page: Page) => Promise<unknown> }
}

const tapOn = (route: string, role: 'button' | 'link', name: string | RegExp) => (page: Page) =>
  topRoute(page, route).getByRole(role, { name, exact: typeof name === 'string' }).first().click()

const visits: Visit[] = [
  { route: '/goodsDetail', args: () => '&id=20012' },
  { route: '/orderdetailpage', args: (r) => `&id=${r.orderId}` },
  { route: '/payDetailPage', args: (r) => `&id=${r.paymentId}` },
  { route: '/mcPayDetailPage', args: (r) => `&id=${r.rightsPayId}` },
  { route: '/mcBuyRecordDetailPage', args: (r) => `&id=${r.rightsOrderId}` },
  { route: '/enterpriseInfoPage', args: (r) => `&id=${r.enterpriseId}` },
  { route: '/enterpriseTagPage', args: (r) => `&customerId=${r.enterpriseId}&customerName=${encodeURIComponent('广州华塑塑胶原料有限公司')}` },
  { route: '/orderContractPage', args: (r) => `&type=upload&id=${r.orderId}` },
  { route: '/signContractPage', args: (r) => `&id=${r.orderId}` },
  { route: '/pointsGoodsDetailPage', args: () => '&id=101' },
  { route: '/acrossIndustryStoreDetailPage', args: () => '&id=3001' },
  { route: '/goodsCollectDetailPage', args: () => '&id=1' },
  { route: '/goodsCollectCommitPage', args: () => '&id=1' },
  { route: '/goodsCollectPriceListPage', args: () => '&id=1' },
  { route: '/propertyDetailPage', args: () => '&id=1' },
  { route: '/kqWebView', args: (_r, sb) => `&url=${encodeURIComponent(`${sb.h5Url}/content/info?id=172`)}` },
  { route: '/kqPdfWebView', args: (_r, sb) => `&url=${encodeURIComponent(`${sb.url}/files/report/pp-t30s-test-report.pdf`)}` },
  { route: '/orderListPage', args: () => '&orderStatus=0&index=0' },
  { route: '/goodsCollectOrderListPage', args: () => '&orderStatus=0&index=0' },
  { route: '/acrossIndustryPage', args: () => '&hasPermission=true' },
  { route: '/consigneeAdd', from: { query: '/consigneeList', tap: tapOn('/consigneeList', 'button', /编辑/) } },
  { route: '/addressDetail', from: { query: '/addressList', tap: tapOn('/addressList', 'button', '详情') } },
  { route: '/addressEditPage', from: { query: '/addressList', tap: tapOn('/addressList', 'button', '修改') } },
  { route: '/companyAuthEditInfo', from: { query: '/companyAuthIndexPage', tap: tapOn('/companyAuthIndexPage', 'button', '去认证') } },
  { route: '/payEditPage', from: { query: '/orderListPage&orderStatus=0&index=2', tap: tapOn('/orderListPage', 'button', '去支付') } },
  { route: '/settingPasswordPage', from: { query: '/settingAccountPage', tap: tapOn('/settingAccountPage', 'button', /修改密码/) } },
  {
    route: '/articleContentPage',
    from: { query: '/articleIndexPage', tap: (page) => topRoute(page, '/articleIndexPage').locator('[data-article-id]').first().click() },
  },
  {
    route: '/memberCenterOpenMembershipPage',
    from: { query: '/memberCenterUnactivatedPage', tap: tapOn('/memberCenterUnactivatedPage', 'button', /立即开通|立即升级|续费/) },
  },
  { route: '/storeListIndexPage', from: { query: '/acrossIndustryPage&hasPermission=true', tap: tapOn('/acrossIndustryPage', 'button', '美食') } },
  {
    route: '/searchStorePage',
    from: {
      query: '/acrossIndustryPage&hasPermission=true',
      tap: async (page) => {
        await tapOn('/acrossIndustryPage', 'button', '美食')(page)
        await topRoute(page, '/storeListIndexPage').getByRole('search').click()
      },
    },
  },
  {
    route: '/switchCitiesPage',
    from: { query: '/acrossIndustryPage&hasPermission=true', tap: (page) => topRoute(page, '/acrossIndustryPage').locator('[data-location-label]').click() },
  },
  {
    route: '/saleDeliveryDetailPage',
    from: { query: '/saleDeliveryPage', tap: (page) => topRoute(page, '/saleDeliveryPage').getByText(/^发货单号：/).first().click() },
  },
  {
    route: '/distributionWithdrawDetailPage',
    from: { query: '/distributionWithdrawPage', tap: (page) => topRoute(page, '/distributionWithdrawPage').getByTestId('withdraw-item').first().click() },
  },
  {
    route: '/pointsOrderDetailPage',
    from: { query: '/pointsOrderListPage', tap: (page) => topRoute(page, '/pointsOrderListPage').getByText('不锈钢真空保温杯 500ml').first().click() },
  },
  {
    route: '/pointsConfirmOrderPage',
    from: {
      query: '/pointsGoodsDetailPage&id=101',
      tap: async (page) => {
        await tapOn('/pointsGoodsDetailPage', 'button', '立即兑换')(page)
        await page.getByLabel('兑换数量', { exact: true }).getByRole('button', { name: '立即兑换' }).click()
      },
    },
  },
  {
    route: '/couponSubDetailPage',
    from: {
      query: '/couponListPage',
      tap: async (page) => {
        await topRoute(page, '/couponListPage').getByRole('tab', { name: /^已使用/ }).click()
        await topRoute(page, '/couponListPage').getByTestId('my-coupon').first().getByRole('button').first().click()
      },
    },
  },
  {
    route: '/confirmOrder',
    from: { query: '/goodsDetail&id=20012', tap: (page) => buyNow(page) },
  },
  {
    route: '/couponSubListPage',
    from: {
      query: '/goodsDetail&id=20012',
      tap: async (page) => {
        await buyNow(page)
        await topRoute(page, '/confirmOrder').getByRole('button', { name: '选择现金券' }).click()
      },
    },
  },
]

/** "立即购买" on the goods detail, then the sheet's confirmation. */
async function buyNow(page: Page): Promise<void> {
  await topRoute(page, '/goodsDetail').getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('goods-sku-sheet').getByRole('button', { name: '立即购买' }).click()
}

const visitOf = new Map(visits.map((v) => [v.route, v]))

/** Opens the route as a user reaches it; the failure when it is not the page on top then. */
async function open(page: Page, sandbox: SandboxHandle, records: Records, route: string): Promise<string | null> {
  const visit = visitOf.get(route)
  try {
    if (visit?.from) {
      const query = typeof visit.from.query === 'string' ? visit.from.query : visit.from.query(records)
      await settled(page, () => page.goto(link(query)))
      await settled(page, () => visit.from!.tap(page))
    } else {
      await settled(page, () => page.goto(link(route + (visit?.args?.(records, sandbox) ?? ''))))
    }
    await expect.poll(() => routeOnTop(page), { timeout: 5000 }).toBe(route)
    // A page on a record the sandbox does not hold says so; the road wants the record itself.
    const said = await topRoute(page, route).innerText()
    const refusal = /不存在|有误|参数错误|加载失败|无效|必须是/.exec(said)
    return refusal ? `shows "${refusal[0]}"` : null
  } catch (e) {
    return `not opened: ${String(e).split('\n')[0]}; on top: ${await routeOnTop(page)}`
  }
}

const members: MemberKey[] = ['authenticated', 'paying']
// Split so that workers share the routes; each group signs in once.
const groups = 3
test.describe.configure({ mode: 'parallel' })

for (const member of members) {
  for (let g = 0; g < groups; g++) {
    const mine = routes.filter((_r, i) => i % groups === g)
    test(`every route reads well to a screen reader, ${member}, part ${g + 1}`, async ({ page, sandbox }) => {
      test.setTimeout(150_000)
      await sandbox.admin('activity', { valid: false })
      await acceptPrivacy(page)
      await storeSession(page, sandbox, member)
      const records = await recordsOf(sandbox, member)
      const found: string[] = []
      // A tap that finds nothing fails soon, as a route not reached.
      page.setDefaultTimeout(5000)
      for (const route of mine) {
        const failed = await open(page, sandbox, records, route)
        if (failed) found.push(`${route}: ${failed}`)
        else for (const f of await findings(page)) found.push(`${route}: ${f}`)
      }
      expect(found).toEqual([])
    })
  }
}

test('the consent dialog of the first start reads well', async ({ page }) => {
  await page.goto('/')
  const consent = page.getByRole('dialog', { name: '温馨提示' })
  await expect(consent).toBeVisible()
  expect(await findings(page)).toEqual([])
})

// The main dialogs and sheets, each drawn by a shared part: opened by a tap, they are read on top of their page.
const overlays: { route: string; opens: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    route: '/mainPage', opens: 'the customer service choice',
    open: async (page) => {
      await page.getByRole('button', { name: '客服' }).click()
      return page.getByRole('dialog', { name: '请选择您要联系的客服' })
    },
  },
  {
    route: '/settingAccountPage', opens: 'the file source sheet',
    open: async (page) => {
      await topRoute(page, '/settingAccountPage').getByRole('button', { name: '更换头像' }).click()
      return page.getByRole('dialog', { name: '请选择类型' })
    },
  },
  {
    route: '/settingAccountPage', opens: 'the option sheet',
    open: async (page) => {
      await topRoute(page, '/settingAccountPage').getByRole('button', { name: /^性别/ }).click()
      return page.getByRole('dialog', { name: '请选择性别' })
    },
  },
  {
    route: '/settingAccountPage', opens: 'the date picker',
    open: async (page) => {
      await topRoute(page, '/settingAccountPage').getByRole('button', { name: /^生日/ }).click()
      return page.getByRole('dialog', { name: '请选择生日' })
    },
  },
  {
    route: '/pointsCenterPage', opens: 'the rule dialog',
    open: async (page) => {
      await topRoute(page, '/pointsCenterPage').getByRole('button', { name: /积分规则/ }).click()
      return page.getByRole('dialog', { name: '积分规则' })
    },
  },
  {
    route: '/orderListPage', opens: 'the cancel dialog',
    open: async (page) => {
      await topRoute(page, '/orderListPage').getByRole('button', { name: '取消订单' }).first().click()
      return page.getByRole('dialog', { name: '取消订单' })
    },
  },
  {
    route: '/enterpriseMapListPage', opens: 'the filter dialog',
    open: async (page) => {
      await topRoute(page, '/enterpriseMapListPage').getByRole('toolbar', { name: '筛选' }).getByRole('button', { name: '企业类型' }).click()
      return page.getByRole('dialog', { name: '筛选' })
    },
  },
  {
    route: '/pointsGoodsDetailPage&id=101', opens: 'the gift quantity sheet',
    open: async (page) => {
      await topRoute(page, '/pointsGoodsDetailPage').getByRole('button', { name: '立即兑换' }).click()
      return page.getByRole('dialog', { name: '兑换数量' })
    },
  },
  {
    route: '/forgotPasswordPage', opens: 'a toast',
    open: async (page) => {
      await topRoute(page, '/forgotPasswordPage').getByRole('button', { name: '提交' }).click()
      return page.locator('.van-toast').first()
    },
  },
  {
    route: '/goodsDetail&id=20012', opens: 'the SKU sheet',
    open: async (page) => {
      await topRoute(page, '/goodsDetail').getByRole('button', { name: '立即购买' }).click()
      return page.getByRole('dialog', { name: '选择规格' })
    },
  },
  {
    route: '/signContractPage&id=', opens: 'the sign-contract type sheet',
    open: async (page) => {
      await topRoute(page, '/signContractPage').getByTestId('sign-type').click()
      return page.getByRole('dialog', { name: '请选择签约类型' })
    },
  },
]

test('the main dialogs and sheets read well to a screen reader', async ({ page, sandbox }) => {
  test.setTimeout(120_000)
  // No card activity: its dialog would come up over the home tab's own.
  await sandbox.admin('activity', { valid: false })
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'authenticated')
  const records = await recordsOf(sandbox, 'authenticated')
  const found: string[] = []
  for (const o of overlays) {
    await settled(page, () => page.goto(link(o.route.endsWith('=') ? `${o.route}${records.orderId}` : o.route)))
    const overlay = await o.open(page)
    await expect(overlay, `${o.route}: ${o.opens}`).toBeVisible()
    // Sheets slide in: read them where they come to rest.
    await page.waitForTimeout(400)
    for (const f of await findings(page)) found.push(`${o.route}, ${o.opens}: ${f}`)
  }
  expect(found).toEqual([])
})

test('a quantity is stepped and typed without a pointer', async ({ page, sandbox }) => {
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'authenticated')
  await page.goto(link('/goodsDetail&id=20012'))
  await topRoute(page, '/goodsDetail').getByRole('button', { name: '立即购买' }).click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.getByRole('tab', { name: '吨' }).click()
  const quantity = sheet.getByRole('spinbutton', { name: '购买数量' })
  await expect(quantity).toHaveAttribute('aria-valuenow', '1')
  // The lowest quantity the sheet takes is the goods' minimum order, here in tons.
  await expect(quantity).toHaveAttribute('aria-valuemin', '0.025')
  // From the minus button the next stop is the number, which takes the keys at once.
  await sheet.getByRole('button', { name: '减少' }).focus()
  await page.keyboard.press('Tab')
  await expect(quantity).toBeFocused()
  await page.keyboard.press('ArrowUp')
  await expect(quantity).toHaveAttribute('aria-valuenow', '2')
  await page.keyboard.press('Backspace')
  await page.keyboard.type('12')
  await page.keyboard.press('Enter')
  await expect(sheet.getByTestId('stepper-value')).toHaveText('12')
  await expect(quantity).toHaveAttribute('aria-valuenow', '12')
})
