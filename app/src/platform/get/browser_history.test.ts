// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Get, installBrowserHistory } from '@/platform/get'

const Blank = defineComponent({ render: () => h('div') })
const pages = ['/main', '/a', '/b'].map((name) => ({ name, page: Blank }))

let uninstall: (() => void) | null = null

function topKey(): string {
  return Get.stack[Get.stack.length - 1].key
}

function historyKey(): unknown {
  return (window.history.state as { getKey?: string } | null)?.getKey
}

/** Waits until the history holds the top entry's key and no traversal is under way. */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect(historyKey()).toBe(topKey()))
  await new Promise((r) => setTimeout(r, 20))
  expect(historyKey()).toBe(topKey())
}

beforeEach(() => {
  Get.reset()
  Get.init({ pages, initialRoute: '/main' })
  uninstall = installBrowserHistory(window)
})

afterEach(() => {
  uninstall?.()
  uninstall = null
})

describe('browser history', () => {
  it('adds one history entry per push, dialogs included', async () => {
    const before = window.history.length
    void Get.toNamed('/a')
    void Get.dialog(Blank)
    await settled()
    expect(window.history.length).toBe(before + 2)
  })

  it('closes the top page on the browser back, and the opener gets no value', async () => {
    const opened = Get.toNamed('/a')
    await settled()
    window.history.back()
    await expect(opened).resolves.toBeUndefined()
    expect(Get.currentRoute).toBe('/main')
    await settled()
  })

  it('steps the history back when the app closes pages itself, without closing one more', async () => {
    void Get.toNamed('/a')
    void Get.toNamed('/b')
    await settled()
    Get.back()
    await settled()
    expect(Get.stack.map((e) => e.name)).toEqual(['/main', '/a'])

    // The browser back still closes exactly one page.
    window.history.back()
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/main'))
    await settled()
    expect(Get.stack).toHaveLength(1)
  })

  it('keeps a dialog that refuses the back key, however often the browser goes back', async () => {
    const consent = Get.dialog<boolean>(Blank, { barrierDismissible: false, backDismissible: false })
    await settled()
    for (let i = 0; i < 2; i++) {
      window.history.back()
      await new Promise((r) => setTimeout(r, 30))
      await settled()
      expect(Get.isDialogOpen).toBe(true)
    }
    Get.back(true)
    await expect(consent).resolves.toBe(true)
    await settled()
  })

  it('returns to the first history entry when everything is replaced', async () => {
    void Get.toNamed('/a')
    void Get.toNamed('/b')
    await settled()
    const depth = window.history.length
    void Get.offAllNamed('/main')
    await settled()
    // The new main route took the first entry's place; a browser back now leaves the app's entries.
    expect((window.history.state as { getIndex: number }).getIndex).toBe(0)
    expect(window.history.length).toBe(depth)
  })

  describe('a frame that follows a link', () => {
    /** A frame of the top page, after its first load (its own address). */
    async function loadedFrame(): Promise<HTMLIFrameElement> {
      const frame = document.createElement('iframe')
      const first = new Promise((r) => frame.addEventListener('load', r, { once: true }))
      document.body.append(frame)
      await first
      return frame
    }

    /** What the browser does: an entry of the frame under the page's own state, then the frame's load. */
    function followLink(frame: HTMLIFrameElement): void {
      window.history.pushState(window.history.state, '')
      frame.dispatchEvent(new Event('load'))
    }

    afterEach(() => document.querySelectorAll('iframe').forEach((f) => f.remove()))

    it('the back key closes the page instead of stepping back in the frame', async () => {
      const web = Get.toNamed('/a')
      await settled()
      const frame = await loadedFrame()
      followLink(frame)
      followLink(frame)
      window.history.back()
      await expect(web).resolves.toBeUndefined()
      expect(Get.currentRoute).toBe('/main')
      await settled()
      expect((window.history.state as { getIndex: number }).getIndex).toBe(0)

      // The history follows the app again: a page opened now is closed by one back.
      void Get.toNamed('/b')
      await settled()
      window.history.back()
      await vi.waitFor(() => expect(Get.currentRoute).toBe('/main'))
      await settled()
    })

    it('a page closed above it comes back to the page as the frame left it; the next back closes the page', async () => {
      void Get.toNamed('/a')
      await settled()
      followLink(await loadedFrame())
      void Get.toNamed('/b')
      await settled()
      Get.back()
      await settled()
      expect(window.history.state).toMatchObject({ getGuard: true })
      window.history.back()
      await vi.waitFor(() => expect(Get.currentRoute).toBe('/main'))
      await settled()
      expect(Get.stack).toHaveLength(1)
    })
  })
})
