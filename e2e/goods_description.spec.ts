import { test, expect, type Page } from './support/fixtures'
import { platformCalls, topRoute } from './support/app'
import { acceptPrivacy } from './support/session'

// A description as an attacker would write it: every fragment tries to run code, leave the app, post a
// password elsewhere, cover the page or dress up as the app's own toast. Each reports to __ran if it runs.
const hostile = [
  '<p>产品简介：注塑级均聚聚丙烯。</p>',
  '<p><a id="foreign" href="https://evil.test/login">领取优惠券</a></p>',
  '<p><a href="https://evil.test/blank" target="_blank">查看证书</a></p>',
  '<base href="https://evil.test/"><p><a href="/mainPage">返回首页</a></p>',
  '<p><a href="javascript:__ran.push(\'link\')">联系客服</a></p>',
  '<form action="javascript:__ran.push(\'form\')">账号<input name="user">密码<input type="password" name="pwd"><button>登录</button></form>',
  '<div style="position:fixed; inset:0; z-index:99999; background:#fff; font-size:40px">系统升级中</div>',
  '<div class="van-toast van-toast--middle van-popup van-popup--center" style="position:fixed; top:50%; left:50%">登录已过期</div>',
  '<img src="goods/nope.jpg" onerror="__ran.push(\'img\')">',
  '<svg onload="__ran.push(\'svg\')"><circle r="40"/></svg>',
  '<iframe srcdoc="<script>parent.__ran.push(\'iframe\')</script>"></iframe>',
  '<p style="margin-top:-2000px; transform:translateY(-900px); width:5000px">包装规格：25kg/袋</p>',
  // Unclosed, so it swallows whatever follows: last.
  '<math><mtext><table><mglyph><style><img src=x onerror=__ran.push(\'mxss\')>',
].join('')

const description = (page: Page) => topRoute(page, '/goodsDetail').getByTestId('goods-description')

test('a hostile goods description runs nothing, stays in its box, and its links never move the app', async ({ page, sandbox }) => {
  const goods = (await sandbox.admin('goods', { content: hostile })) as { id: number; goodsTitle: string }
  // No card activity: its card would come up over the goods after a few seconds and take the taps.
  await sandbox.admin('activity', { valid: false })
  const dialogs: string[] = []
  page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss() })
  const popups: string[] = []
  page.context().on('page', (p) => { popups.push(p.url()); void p.close() })
  await page.context().route(/evil\.test/, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' }))
  await page.addInitScript(() => { (window as unknown as { __ran: string[] }).__ran = [] })
  await acceptPrivacy(page)

  await page.goto('/?link=' + encodeURIComponent(`lumerixapp://page=/goodsDetail&id=${goods.id}`))
  const detail = topRoute(page, '/goodsDetail')
  await expect(detail.getByRole('heading', { name: goods.goodsTitle })).toBeVisible()
  const box = description(page)
  await expect(box).toContainText('包装规格：25kg/袋')
  await box.scrollIntoViewIfNeeded()
  const startUrl = page.url()
  const startHistory = await page.evaluate(() => history.length)
  const navigations: string[] = []
  page.on('framenavigated', (f) => { if (f === page.mainFrame()) navigations.push(f.url()) })

  // Nothing of the description paints outside its box: every point of the screen outside it hits the app.
  expect(await box.evaluate((el) => [getComputedStyle(el).contain, getComputedStyle(el).overflow])).toEqual(['paint', 'hidden'])
  const strays = await box.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const out: string[] = []
    for (let x = 2; x < innerWidth; x += 20) {
      for (let y = 2; y < innerHeight; y += 20) {
        const inside = x >= r.left && x <= r.right && y >= r.top && y <= r.bottom
        const hit = document.elementFromPoint(x, y)
        if (!inside && hit && el.contains(hit)) out.push(`${x},${y} ${hit.tagName}`)
      }
    }
    return out
  })
  expect(strays).toEqual([])
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await expect(box.locator('form, input, button, iframe, svg, math, base, style')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '立即购买' })).toBeVisible()

  // Every link is tapped: the http(s) ones open outside, nothing loads in the app's window.
  const links = box.locator('a')
  for (let i = 0; i < await links.count(); i++) await links.nth(i).click()
  await expect.poll(async () => (await platformCalls(page, 'external_open')).map((c) => (c.args as { url: string }).url))
    .toEqual(['https://evil.test/login', 'https://evil.test/blank'])
  await page.waitForTimeout(300)
  expect(page.url()).toBe(startUrl)
  expect(navigations).toEqual([])
  expect(await page.evaluate(() => history.length)).toBe(startHistory)
  await expect(detail.getByRole('heading', { name: goods.goodsTitle })).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([])
  expect(dialogs).toEqual([])
  expect(popups.every((u) => u.startsWith('https://evil.test/') || u === 'about:blank')).toBe(true)

  // The page still answers as before.
  await detail.getByRole('button', { name: '立即购买' }).click()
  await expect(topRoute(page, '/loginPage')).toBeVisible()
})
