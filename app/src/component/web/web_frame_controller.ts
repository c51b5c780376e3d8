// The embedded web view of the container: an iframe, its loading progress and the bridge channel.
// On the web the channel is the window's message event; only the frame's own window on the platform's web
// origins is heard, and a reply is posted to the origin its call came from alone.
import { shallowRef } from 'vue'
import { LogUtils } from '@/common/util/log_utils'
import { pageOrigin } from '@/platform/origin'
import { takeRefusedFrame } from '@/platform/framing'
import { originOf } from './web_origins'

export interface NavigationDelegate {
  onProgress?(progress: number): void
  onPageFinished?(): void
}

/** The parts of a message event the channel reads. */
export interface ChannelMessage {
  readonly origin: string
  readonly source: unknown
  readonly data: unknown
}

export interface MessageHost {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}

/** What a frame element must offer; an iframe does. */
export interface FrameElement {
  readonly contentWindow: { postMessage(message: unknown, targetOrigin: string): void } | null
}

const baseSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads'

function defaultHost(): MessageHost | null {
  return typeof window === 'undefined' ? null : window
}

export class WebFrameController {
  /** The address the frame shows; empty until a load is requested. */
  readonly src = shallowRef('')
  /**
   * Where the page tried to send its frame when that was refused (another site's origin, or the app's own
   * address); the frame is then gone for good. Null while it shows the platform's page.
   */
  readonly refused = shallowRef<string | null>(null)
  sandboxFlags = baseSandbox
  userAgent = ''
  private frame: FrameElement | null = null
  private delegate: NavigationDelegate = {}
  private onChannelMessage: ((text: string) => void) | null = null
  private listener: ((event: MessageEvent) => void) | null = null
  private progressTimer: ReturnType<typeof setInterval> | null = null
  private progress = 0
  private finished = false
  private disposed = false
  /** The origin of the last call heard; replies go there and nowhere else. */
  private replyOrigin: string | null = null

  constructor(
    /** The origins whose calls are answered; none answers nobody. */
    readonly bridgeOrigins: readonly string[],
    private readonly host: MessageHost | null = defaultHost(),
  ) {}

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate
  }

  /** A frame cannot change the user agent of its page; the text is kept for a native host. */
  setUserAgent(text: string): void {
    this.userAgent = text
  }

  addJavaScriptChannel(_name: string, onMessage: (text: string) => void): void {
    this.onChannelMessage = onMessage
    if (this.listener || !this.host || this.disposed) return
    this.listener = (event) => this.handleMessage(event)
    this.host.addEventListener('message', this.listener)
  }

  loadRequest(url: string): void {
    // A page on the app's own origin would reach the app's stored session; it runs without that origin.
    const sameAsApp = originOf(url) === pageOrigin().origin
    this.sandboxFlags = sameAsApp ? baseSandbox : `${baseSandbox} allow-same-origin`
    this.src.value = url
  }

  /** Whether the message comes from this frame's own window, on the pages' origin, as text. */
  accepts(event: ChannelMessage): boolean {
    const win = this.frame?.contentWindow
    return (
      this.bridgeOrigins.includes(event.origin) &&
      win !== null &&
      win !== undefined &&
      event.source === win &&
      typeof event.data === 'string'
    )
  }

  handleMessage(event: ChannelMessage): void {
    if (this.disposed || !this.onChannelMessage || this.refused.value !== null) return
    // Messages of the app's own windows and of other frames are not ours to judge.
    if (!this.frame || event.source !== this.frame.contentWindow) return
    if (!this.accepts(event)) {
      LogUtils.w(`web container: a call from ${event.origin || 'an unknown origin'} was ignored`)
      return
    }
    this.replyOrigin = event.origin
    this.onChannelMessage(event.data as string)
  }

  /** Sends a reply to the page's `appPostMsg`, only while the frame still shows the origin that called. */
  postReply(text: string): void {
    const win = this.frame?.contentWindow
    if (!win || !this.replyOrigin) return
    win.postMessage({ appPostMsg: text }, this.replyOrigin)
  }

  attach(frame: FrameElement): void {
    this.frame = frame
    if (!this.finished && !this.disposed) this.startProgress()
  }

  detach(): void {
    this.frame = null
    this.stopProgress()
  }

  /** The frame's load event: the first one finishes the page for good; each one checks where the frame is. */
  onLoad(): void {
    if (this.disposed || !this.src.value || this.refused.value !== null) return
    const refused = takeRefusedFrame() ?? (this.showsAppOrigin() ? pageOrigin().origin : null)
    if (refused !== null) this.refuse(refused)
    if (this.finished) return
    this.finished = true
    this.stopProgress()
    this.report(100)
    this.delegate.onPageFinished?.()
  }

  /** Only a document of the app's own origin can be read from here; any other throws. */
  private showsAppOrigin(): boolean {
    try {
      const href = (this.frame?.contentWindow as { location?: { href?: unknown } } | null | undefined)?.location?.href
      return typeof href === 'string' && originOf(href) === pageOrigin().origin
    } catch {
      return false
    }
  }

  private refuse(address: string): void {
    LogUtils.w('web container: the page left the platform\'s origins; its frame is closed')
    // The view drops the frame element, and with it whatever same-origin rights its document had.
    this.sandboxFlags = baseSandbox
    this.replyOrigin = null
    this.refused.value = address
  }

  dispose(): void {
    this.disposed = true
    this.stopProgress()
    if (this.listener) this.host?.removeEventListener('message', this.listener)
    this.listener = null
  }

  // A frame reports no progress of its own: the bar creeps towards 90 until the page has loaded.
  private startProgress(): void {
    if (this.progressTimer || !this.src.value) return
    this.report(10)
    this.progressTimer = setInterval(() => this.report(Math.min(90, this.progress + Math.max(1, Math.round((90 - this.progress) / 6)))), 250)
  }

  private stopProgress(): void {
    if (this.progressTimer) clearInterval(this.progressTimer)
    this.progressTimer = null
  }

  private report(progress: number): void {
    this.progress = progress
    this.delegate.onProgress?.(progress)
  }
}
