// Deep links. On a device: the launch URL, then Capacitor's appUrlOpen. On the web: the `link` query parameter
// the page was opened with, delivered once as the initial link.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export type DeepLinkListener = (link: string) => void

export interface DeepLinkSource {
  /** Calls the listener for every link (the initial one first, once per run); returns the unsubscribe function. */
  onDeepLink(listener: DeepLinkListener): () => void
  /** Hands over the initial link at once, when the source knows it already; it is then not delivered again. */
  takeInitial?(): string | null
}

/** Links of a page opened with `?link=…`; later links never arrive in a browser. */
export function createWebDeepLinks(search: string): DeepLinkSource {
  let initial = new URLSearchParams(search).get('link') || null
  return {
    onDeepLink(listener) {
      let active = true
      queueMicrotask(() => {
        if (!active || initial === null) return
        const link = initial
        initial = null
        listener(link)
      })
      return () => {
        active = false
      }
    },
    takeInitial() {
      const link = initial
      initial = null
      return link
    },
  }
}

function createNativeDeepLinks(): DeepLinkSource {
  let launchTaken = false
  return {
    onDeepLink(listener) {
      let active = true
      let launchUrl: string | null = null
      if (!launchTaken) {
        launchTaken = true
        void App.getLaunchUrl().then((r) => {
          launchUrl = r?.url || null
          if (active && launchUrl) listener(launchUrl)
        }, () => undefined)
      }
      const handle = App.addListener('appUrlOpen', ({ url }) => {
        // Some hosts also announce the launch URL as an opened URL.
        if (url === launchUrl) {
          launchUrl = null
          return
        }
        if (active) listener(url)
      })
      return () => {
        active = false
        void handle.then((h) => h.remove())
      }
    },
  }
}

let source: DeepLinkSource | undefined

function defaultSource(): DeepLinkSource {
  if (Capacitor.isNativePlatform()) return createNativeDeepLinks()
  return createWebDeepLinks(typeof location === 'undefined' ? '' : location.search)
}

/** The link the app was started with when it is known at once (a web page's), taken from the later delivery. */
export function takeStartLink(): string | null {
  source ??= defaultSource()
  return source.takeInitial?.() ?? null
}

export function onDeepLink(listener: DeepLinkListener): () => void {
  source ??= defaultSource()
  return source.onDeepLink(listener)
}

/** Replaces the source of links (tests); null goes back to the page's own. */
export function setDeepLinkSource(next: DeepLinkSource | null): void {
  source = next ?? undefined
}
