// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { Get } from '@/platform/get'
import { hideLoading, messageDurationMs, showLoading, showToast, withLoading } from './toast'
import { showLoadingToast } from './toast_drawing'

// The drawing as it is, its overlays counted.
vi.mock('./toast_drawing', async (actual) => {
  const drawing = await actual<typeof import('./toast_drawing')>()
  return { ...drawing, showLoadingToast: vi.fn(drawing.showLoadingToast) }
})

const Blank = defineComponent({ render: () => h('div') })

/** What the toast layer shows now: its text and whether it blocks taps, or null when nothing shows. */
async function onScreen(): Promise<{ text: string; blocking: boolean } | null> {
  await nextTick()
  await nextTick()
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'))
  if (!toast) return null
  return { text: toast.textContent?.trim() ?? '', blocking: document.body.classList.contains('van-toast--unclickable') }
}

beforeEach(() => {
  vi.useFakeTimers()
  Get.reset()
  void Get.init({ pages: ['/main', '/detail'].map((name) => ({ name, page: Blank })), initialRoute: '/main' })
})

afterEach(async () => {
  Get.reset()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('the loading overlay', () => {
  it.each([
    ['none', false, null],
    ['clear', true, null],
    ['black', true, 'rgba(0, 0, 0, 0.5)'],
  ] as const)('with mask %s, taps blocked: %s, dark layer: %s', async (mask, blocking, layer) => {
    const loading = showLoading('加载中...', { mask })
    expect(await onScreen()).toEqual({ text: '加载中...', blocking })
    const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((el) => el.style.display !== 'none')
    expect(overlay?.style.background || null).toBe(layer)
    // A message over a waiting indicator blocks taps only where the indicator does.
    showToast('网络异常:timeout')
    expect((await onScreen())?.blocking).toBe(blocking)
    hideLoading(loading)
  })

  it('a request that ends closes its own indicator, not the message shown after it', async () => {
    const loading = showLoading()
    expect(await onScreen()).toEqual({ text: '加载中...', blocking: true })
    showToast('商品详情获取失败，请重试')
    hideLoading(loading)
    expect(await onScreen()).toEqual({ text: '商品详情获取失败，请重试', blocking: false })
    await vi.advanceTimersByTimeAsync(messageDurationMs - 100)
    expect((await onScreen())?.text).toBe('商品详情获取失败，请重试')
    await vi.advanceTimersByTimeAsync(200)
    expect(await onScreen()).toBeNull()
  })

  it('overlapping requests keep the overlay until the last of them has its answer', async () => {
    const first = showLoading()
    const second = showLoading('提交中...')
    hideLoading(first)
    expect(await onScreen()).toEqual({ text: '提交中...', blocking: true })
    hideLoading(first)
    expect((await onScreen())?.text).toBe('提交中...')
    hideLoading(second)
    expect(await onScreen()).toBeNull()
  })

  it('an indicator still waiting comes back once a message has had its time', async () => {
    const loading = showLoading()
    showToast('网络异常:timeout')
    // The message keeps the taps blocked for the request still waiting.
    expect(await onScreen()).toEqual({ text: '网络异常:timeout', blocking: true })
    await vi.advanceTimersByTimeAsync(messageDurationMs)
    expect(await onScreen()).toEqual({ text: '加载中...', blocking: true })
    hideLoading(loading)
    expect(await onScreen()).toBeNull()
  })

  it('a page that closes ends the indicators it started; those of the page beneath stay', async () => {
    const mainLoading = showLoading('主页加载中')
    void Get.toNamed('/detail')
    const detailLoading = showLoading()
    expect((await onScreen())?.text).toBe('加载中...')
    Get.back()
    expect((await onScreen())?.text).toBe('主页加载中')
    hideLoading(detailLoading)
    hideLoading(mainLoading)
    expect(await onScreen()).toBeNull()
  })

  it('an answer already in (sent ahead) is handed over without drawing the overlay', async () => {
    const ahead = Promise.resolve(1)
    await ahead
    vi.mocked(showLoadingToast).mockClear()
    await expect(withLoading(ahead)).resolves.toBe(1)
    expect(await onScreen()).toBeNull()
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it('a delayed indicator never shows for a quick answer, and shows for a slow one until it is in', async () => {
    const quick = withLoading(new Promise<number>((r) => setTimeout(() => r(1), 100)), { delayMs: 250 })
    await vi.advanceTimersByTimeAsync(300)
    await expect(quick).resolves.toBe(1)
    expect(await onScreen()).toBeNull()

    let answer: (v: number) => void = () => undefined
    const slow = withLoading(new Promise<number>((r) => { answer = r }), { delayMs: 250 })
    await vi.advanceTimersByTimeAsync(300)
    expect(await onScreen()).toEqual({ text: '加载中...', blocking: true })
    answer(2)
    await expect(slow).resolves.toBe(2)
    expect(await onScreen()).toBeNull()
  })
})

describe('before the toast code has arrived', () => {
  it('what was asked is drawn once it is in, in the order asked', async () => {
    vi.resetModules()
    const fresh = await import('./toast')
    const loading = fresh.showLoading()
    fresh.showToast('网络异常:timeout')
    fresh.hideLoading(loading)
    await fresh.loadToastCode()
    expect(await onScreen()).toEqual({ text: '网络异常:timeout', blocking: false })
  })
})
