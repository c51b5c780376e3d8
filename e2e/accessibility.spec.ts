// Every screen of the route table, signed out and as a member of each level, has no serious or critical
// accessibility finding. Colour contrast is left out: the specified greys and oranges stay as given.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect, type Page } from './support/fixtures'
import type { Locator } from '@playwright/test'
import { acceptPrivacy, storeSession, type MemberKey } from './support/session'
import { topRoute } from './support/app'

const axePath = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url))
const routeTable = readFileSync(new URL('../app/src/routes.ts', import.meta.url), 'utf8')
// Routes with a page; one still without its page has `null` for a loader.
const routes = [...routeTable.matchAll(/route\('([^']+)', '[^']+', \d, \(\) =>/g)].map((m) => m[1])

const link = (path: string) => '/?link=' + encodeURIComponent(`lumerixapp://page=${path}&id=1`)

interface AxeRun {
  run(context: unknown, options: unknown): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] }>
}

/** The serious and critical findings on the page as it is now, one line per element. */
async function findings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeRun }).axe
    // Covered pages are hidden and inert: only what is on top is read.
    const { violations } = await axe.run({ exclude: [['.get-covered']] }, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`))
  })
}

/** Resolves once the page has asked nothing of the network for a while (the deep link opens after 200 ms). */
async function settled(page: Page): Promise<void> {
  let open = 0
  let quietSince = Date.now()
  const start = () => { open++ }
  const end = () => { if (--open <= 0) { open = 0; quietSince = Date.now() } }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  try {
    const began = Date.now()
    while (Date.now() - began < 6000 && !(Date.now() - began > 500 && open === 0 && Date.now() - quietSince > 300)) {
      await page.waitForTimeout(50)
    }
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

/** Opens each route by its link on a few tabs at once and gathers what axe finds, per route. */
async function scanRoutes(pages: Page[]): Promise<string[]> {
  const queue = [...routes]
  const found: string[] = []
  await Promise.all(pages.map(async (page) => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
      const arrived = settled(page)
      await page.goto(link(path))
      await arrived
      for (const f of await findings(page)) found.push(`${path}: ${f}`)
    }
  }))
  return found
}

const viewers: { name: string; member: MemberKey | null }[] = [
  { name: 'signed out', member: null },
  { name: 'a paying member', member: 'paying' },
]

test.describe.configure({ mode: 'parallel' })

for (const viewer of viewers) {
  test(`every route reads well to a screen reader, ${viewer.name}`, async ({ page, context, sandbox }) => {
    test.setTimeout(180_000)
    // The first start asks for consent: its dialog is checked too.
    await page.goto('/')
    const consent = page.getByRole('dialog', { name: '温馨提示' })
    await expect(consent).toBeVisible()
    expect(await findings(page)).toEqual([])
    await consent.getByRole('button', { name: '同意', exact: true }).click()
    await expect(consent).toBeHidden()
    if (viewer.member) {
      // Written as this tab loads; the other tabs share the storage.
      await storeSession(page, sandbox, viewer.member)
      await page.reload()
    }

    const others = await Promise.all([context.newPage(), context.newPage()])
    expect(await scanRoutes([page, ...others])).toEqual([])
  })
}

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
]

test('the main dialogs and sheets read well to a screen reader', async ({ page, sandbox }) => {
  test.setTimeout(120_000)
  // No card activity: its dialog would come up over the home tab's own.
  await sandbox.admin('activity', { valid: false })
  await acceptPrivacy(page)
  await storeSession(page, sandbox, 'authenticated')
  const found: string[] = []
  for (const o of overlays) {
    const arrived = settled(page)
    await page.goto(link(o.route))
    await arrived
    const overlay = await o.open(page)
    await expect(overlay, `${o.route}: ${o.opens}`).toBeVisible()
    // Sheets slide in: read them where they come to rest.
    await page.waitForTimeout(400)
    for (const f of await findings(page)) found.push(`${o.route}, ${o.opens}: ${f}`)
  }
  expect(found).toEqual([])
})
