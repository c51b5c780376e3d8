import { test, expect } from './support/fixtures'

test.describe('boot', () => {
  test('the app boots into the main page', async ({ page, sandbox }) => {
    void sandbox
    await page.goto('/')
    await expect(page.locator('[data-route="/mainPage"]')).toBeVisible()
  })
})
