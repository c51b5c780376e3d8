// Each worker runs its own sandbox, so tests of different workers never share state.
import { test as base, expect, type Page } from '@playwright/test'
import { startSandbox, type Sandbox } from '../../sandbox/src/server.ts'

export interface SandboxHandle extends Sandbox {
  admin(path: string, body?: unknown, method?: string): Promise<unknown>
}

export const test = base.extend<{ sandbox: SandboxHandle }, { workerSandbox: SandboxHandle }>({
  // Playwright requires the destructuring pattern even when no fixture is used.
  // eslint-disable-next-line no-empty-pattern
  workerSandbox: [async ({}, use) => {
    // E2E_DIST lets a developer test a build of their own instead of dist/.
    const sb = await startSandbox({ quiet: true, distDir: process.env.E2E_DIST })
    const handle: SandboxHandle = Object.assign(sb, {
      async admin(path: string, body?: unknown, method = 'POST') {
        const res = await fetch(`${sb.url}/__sandbox/${path}`, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
        return res.json()
      },
    })
    await use(handle)
    await sb.close()
  }, { scope: 'worker' }],
  // Automatic: a test that never names the sandbox still starts from the seed, not from the last test's state.
  sandbox: [async ({ workerSandbox }, use) => {
    await workerSandbox.admin('reset')
    await use(workerSandbox)
  }, { auto: true }],
  baseURL: async ({ workerSandbox }, use) => {
    await use(workerSandbox.url)
  },
  // A phone hands tel: and market: addresses to its dialler or market. This browser has neither: Chromium
  // would raise its prompt for an outside app, which no test can answer and which holds back every later
  // tap. The app still records what it opened.
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      const nav = (window as unknown as { navigation?: EventTarget }).navigation
      nav?.addEventListener('navigate', (event) => {
        const e = event as Event & { destination: { url: string } }
        if (/^(tel|market):/i.test(e.destination.url)) e.preventDefault()
      })
    })
    await use(page)
  },
})

export { expect }
export type { Page }
