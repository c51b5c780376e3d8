// npm run bench: build, then measure cold loads in Chromium with the CPU throttled 4x (medians of 5).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { ensureDeps, ensureChromium, run, root, freePortPair, startSandbox, waitForUrl } from './common.mjs'

ensureDeps()
const chromiumPath = ensureChromium()
if (run('npx', ['vite', 'build']) !== 0) process.exit(1)

const dist = join(root, 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (rel) => gzipSync(readFileSync(join(dist, rel.replace(/^\//, '')))).length
const entryJs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1])
const entryCss = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1])
const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1])
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`

const { chromium } = await import('@playwright/test')
const port = await freePortPair()
const sandbox = startSandbox(port, { SANDBOX_QUIET: '1' })
const base = `http://localhost:${port}`
const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)] }
const isRoot = process.getuid?.() === 0

try {
  await waitForUrl(`${base}/__sandbox/health`)
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(isRoot ? ['--no-sandbox'] : [])],
  })

  async function coldPage() {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    // Consent already given, so the privacy dialog does not stand in front of the home tab.
    await context.addInitScript(() => { localStorage.setItem('CapacitorStorage.isAcceptPrivate', 'true') })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    return { context, page }
  }

  const fcp = []
  const home = []
  const push = []
  for (let i = 0; i < 5; i++) {
    const { context, page } = await coldPage()
    await page.goto(base + '/')
    await page.waitForFunction(() => performance.getEntriesByName('home-first-content').length > 0, null, { timeout: 30000 })
    const t = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      home: performance.getEntriesByName('home-first-content')[0]?.startTime ?? NaN,
    }))
    fcp.push(t.fcp)
    home.push(t.home)
    // Push to first paint of a lazy page already fetched: a signed-out tap on "购物车" pushes sign-in.
    const pushOnce = () => page.evaluate(async () => {
      const button = [...document.querySelectorAll('[role="tab"]')].find((b) => b.textContent?.includes('购物车'))
      if (!button) return NaN
      const t0 = performance.now()
      button.click()
      await new Promise((resolve) => {
        const check = () => {
          const pages = document.querySelectorAll('[data-route]')
          const top = pages[pages.length - 1]
          if (top && top.getAttribute('data-route') !== '/mainPage') requestAnimationFrame(() => resolve(undefined))
          else requestAnimationFrame(check)
        }
        check()
      })
      return performance.now() - t0
    })
    await pushOnce()
    await page.goBack()
    await page.waitForTimeout(300)
    const pushMs = await pushOnce()
    push.push(pushMs)
    await context.close()
  }
  await browser.close()

  const lines = [
    ['entry JS (gzip)', kb(entryJs.reduce((a, f) => a + gz(f), 0) + preloaded.filter((f) => f.endsWith('.js')).reduce((a, f) => a + gz(f), 0))],
    ['entry CSS (gzip)', kb(entryCss.reduce((a, f) => a + gz(f), 0))],
    ['first contentful paint', `${median(fcp).toFixed(0)} ms`],
    ['home tab first content', `${median(home).toFixed(0)} ms`],
    ['push to first paint (lazy page, fetched)', Number.isNaN(median(push)) ? 'n/a' : `${median(push).toFixed(0)} ms`],
  ]
  console.log('\nCPU 4x, medians of 5 cold loads')
  for (const [k, v] of lines) console.log(`${k.padEnd(42)} ${v}`)
} finally {
  sandbox.kill()
}
