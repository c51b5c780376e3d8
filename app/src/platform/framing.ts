// The app's document among frames: it runs only as the top window, and it frames only the platform's web
// pages. The server also forbids framing it (frame-ancestors), which a policy in the page cannot say.

/** Whether this document is shown inside another page's frame. */
export function isFramed(): boolean {
  if (typeof window === 'undefined') return false
  try {
    return window.top !== window.self
  } catch {
    return true
  }
}

let refused: { address: string; at: number } | null = null

/**
 * Allows frames only from these origins (none: no frames); set before the first frame is made. A frame
 * sent anywhere else shows the browser's error page, and the refused address is kept for `takeRefusedFrame`.
 */
export function allowFramesOnlyFrom(origins: readonly string[]): void {
  if (typeof document === 'undefined') return
  const meta = document.createElement('meta')
  meta.httpEquiv = 'Content-Security-Policy'
  meta.content = `frame-src ${origins.length > 0 ? origins.join(' ') : "'none'"}`
  document.head.append(meta)
  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective === 'frame-src') refused = { address: event.blockedURI, at: Date.now() }
  })
}

/**
 * The address whose frame navigation was just refused (another site's is only its origin: the browser keeps
 * the rest to itself), once; the refused frame's load follows the report, so its frame takes it.
 */
export function takeRefusedFrame(): string | null {
  const last = refused
  refused = null
  return last && Date.now() - last.at < 5000 ? last.address : null
}
