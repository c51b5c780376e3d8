import { test } from './support/fixtures'
import { acceptPrivacy, storeSession } from './support/session'
import { topRoute } from './support/app'
test('probe', async ({ page, sandbox }) => {
  const logs: string[] = []
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`))
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'paying')
  await page.goto('/?link=' + encodeURIComponent('lumerixapp://page=/articleIndexPage'))
  await topRoute(page, '/articleIndexPage').locator('[data-article-id]').first().click()
  await page.waitForTimeout(3000)
  await page.screenshot({ path: '/tmp/a11y/article.png' })
  console.log(logs.join('\n'))
  console.log(page.frames().map((f) => f.url()).join('\n'))
})
