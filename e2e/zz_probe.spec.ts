/*
 * Collects diagnostics and makes no assertions: it signs in, opens the first article, takes a
 * screenshot, then prints the embedded page's bridge state, the console output and the frame
 * addresses.
 */
import { test } from './support/fixtures'
import { acceptPrivacy, storeSession } from './support/session'
import { topRoute } from './support/app'
test('probe', async ({ page, sandbox }) => {
  const logs: string[] = []
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Log.enable')
  cdp.on('Log.entryAdded', (e) => logs.push(`LOG ${e.entry.level}: ${e.entry.text}`))
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'paying')
  await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/articleIndexPage'))
  await topRoute(page, '/articleIndexPage').locator('[data-article-id]').first().click()
  await page.waitForTimeout(3000)
  await page.screenshot({ path: '/tmp/a11y/article.png' })
  const frame = page.frames().find((f) => f.url().includes('/article/info'))!
  console.log('bridge', await frame.evaluate(() => JSON.stringify({ t: (window as any).LumerixBridge.transport, o: (window as any).LumerixBridge.appOrigin, me: location.origin })))
  // The race limits the wait to three seconds, so an unanswered bridge call prints 'no reply'
  // instead of holding the test until its timeout.
  console.log('reply', await frame.evaluate(() => Promise.race([(window as any).LumerixBridge.getParams('mobileInfo').then((r: any) => JSON.stringify(r)), new Promise((r) => setTimeout(() => r('no reply'), 3000))])))
  console.log(logs.join('\n'))
  console.log(page.frames().map((f) => f.url()).join('\n'))
})
