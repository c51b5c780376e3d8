// User-like helpers shared by every road.
import { expect, type Page } from '@playwright/test'

export interface PlatformCall {
  module: string
  method: string
  args?: unknown
}

export async function platformCalls(page: Page, module?: string): Promise<PlatformCall[]> {
  const calls = await page.evaluate(() => (window as unknown as { __platformLog?: unknown[] }).__platformLog ?? [])
  return (calls as PlatformCall[]).filter((c) => !module || c.module === module)
}

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text }).first()).toBeVisible()
}

/**
 * Waits until the loading overlay shows with this mask: `none` (touches pass), `clear` (blocked by a
 * transparent layer) or `black` (blocked by a half-transparent black layer).
 */
export async function expectLoadingMask(page: Page, mask: 'none' | 'clear' | 'black'): Promise<void> {
  await expect.poll(() => page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')]
      .some((el) => getComputedStyle(el).display !== 'none' && !el.classList.contains('van-fade-leave-active'))
    if (!shown) return null
    if (!document.body.classList.contains('van-toast--unclickable')) return 'none'
    const dark = [...document.querySelectorAll<HTMLElement>('.van-overlay')]
      .some((el) => getComputedStyle(el).display !== 'none' && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0.5)')
    return dark ? 'black' : 'clear'
  })).toBe(mask)
}

/**
 * Waits until a closed overlay has left: until then the screen takes no tap. A raw tap (touchscreen, mouse)
 * right after a dialog closed would be swallowed; a locator's click waits by itself.
 */
export async function overlayLeft(page: Page): Promise<void> {
  await expect(page.getByTestId('overlay-departing')).toHaveCount(0)
}

export function tab(page: Page, label: '首页' | '现货' | '购物车' | '我的') {
  return page.getByRole('tab', { name: label, exact: true })
}

export async function openTab(page: Page, label: '首页' | '现货' | '购物车' | '我的'): Promise<void> {
  await tab(page, label).click()
}

/** The page on top of the stack (covered pages are hidden). */
export function topRoute(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`).last()
}

/** Sends the app to the background and brings it back, as the system does. */
export async function backgroundAndResume(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/** Stores consent before the app loads, so no privacy dialog stands in the way. */
export async function withConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAcceptPrivate', 'true'))
}

/** Taps a file tile, picks a source on the sheet "请选择类型" and hands the files to the picker that opens. */
export async function chooseFiles(
  page: Page,
  tile: ReturnType<Page['locator']>,
  source: '拍摄' | '相册' | '文件',
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await tile.click()
  const sheet = page.getByRole('dialog', { name: '请选择类型' })
  await expect(sheet).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: source, exact: true }).click()
  await (await chooser).setFiles(files)
}

/**
 * The icons drawn on the page whose glyph is missing: no glyph rule (`::before` has no character) or no
 * face of the icon font that covers the character and loads. Picture icons are left out.
 */
export async function iconsWithoutGlyph(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const missing: string[] = []
    for (const icon of document.querySelectorAll('.van-icon')) {
      const name = [...icon.classList].find((c) => c.startsWith('van-icon-'))
      if (!name) continue
      const content = getComputedStyle(icon, '::before').content
      const glyph = /^"(.)"$/u.exec(content)?.[1]
      const faces = glyph ? await document.fonts.load('16px vant-icon', glyph).catch(() => []) : []
      if (!faces.some((f) => f.status === 'loaded')) missing.push(name)
    }
    return [...new Set(missing)]
  })
}

/** The icon names drawn on the page. */
export async function iconsDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => [...new Set([...document.querySelectorAll('.van-icon')].flatMap((i) => [...i.classList].filter((c) => c.startsWith('van-icon-'))))])
}
