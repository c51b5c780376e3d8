// Screenshots of the cart at 390x844 (temporary helper, not committed).
import { chromium } from '@playwright/test'
import { freePortPair, startSandbox, waitForUrl } from './scripts/common.mjs'
const port = await freePortPair()
/**
 * Everything after this runs inside the try, so the sandbox process is killed even when a click or
 * a wait throws.
 */
const sb = startSandbox(port, { SANDBOX_QUIET: '1' })
const base = `http://localhost:${port}`
const out = '/tmp/screens-cart'
try {
  await waitForUrl(`${base}/__sandbox/health`)
  const members = await (await fetch(`${base}/__sandbox/members`)).json()
  // WHO selects the member by key; with a key that matches nobody, reading m.login below throws.
  const m = members.find((x) => x.key === (process.env.WHO ?? 'paying'))
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--no-sandbox', '--disable-gpu'] })
  // A scale factor of 2 makes each screenshot 780x1688 pixels.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // Init scripts run before the page's own scripts, so the app finds the login in storage as it
  // starts. The function is sent to the browser as text and cannot close over m, hence the login
  // passed as an argument.
  await ctx.addInitScript((login) => {
    const put = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
    put('isAcceptPrivate', true)
    put('loginFlag', 'LoggedIn'); put('token', login.token); put('refreshToken', login.refreshToken)
    // put encodes each value once more: id 7 is stored as "7" with its quotes, and member_info as
    // JSON text inside a JSON string.
    put('userId', String(login.id)); put('userName', login.username); put('member_info', JSON.stringify(login))
    put('isCompanyAuthFlag', true); put('vipType', 3)
  }, m.login)
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.log('pageerror', e.message))
  await page.goto(base + '/')
  await page.getByRole('tab', { name: '购物车', exact: true }).click()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `${out}/1-tab.png` })
  const rows = page.getByRole('listitem')
  await rows.nth(0).getByRole('checkbox').click()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${out}/2-ticked.png` })
  await page.getByRole('button', { name: '编辑' }).click()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${out}/3-edit.png` })
  await page.getByRole('button', { name: '完成' }).click()
  // A scrollTop beyond the range is clamped, so the full scrollHeight lands at the bottom.
  await page.locator('.cart-page__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${out}/4-bottom.png` })
  // This request goes from Node straight to the sandbox, not through the page, so the tab is
  // clicked again before the last shot.
  await fetch(`${base}/__sandbox/cart/fill`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ memberId: m.login.id, count: 0 }) })
  await page.getByRole('tab', { name: '购物车', exact: true }).click()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: `${out}/5-empty.png` })
  await browser.close()
} finally { sb.kill() }
