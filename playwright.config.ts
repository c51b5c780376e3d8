import { defineConfig } from '@playwright/test'
// The same search as `npm test`: CHROMIUM_PATH, then a Chromium on PATH, so one road runs alone as the whole does.
import { findChromium } from './scripts/common.mjs'

const isRoot = process.getuid?.() === 0

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? `/tmp/e2e-${process.pid}.json` }]],
  use: {
    baseURL: process.env.SANDBOX_URL ?? 'http://localhost:8080',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync', ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
})
