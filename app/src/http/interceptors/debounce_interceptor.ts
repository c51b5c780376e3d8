// Opt-in de-duplication of requests (header "network_debounce" = "true"): an identical request
// while one is in flight is dropped; one with other parameters cancels the earlier one. No request of the
// first screen opts in, so the bookkeeping (`debounce_tracker.ts`) is fetched with the first that does.
import type { HttpInterceptor, HttpRequest, HttpResponse } from '../http_client'

const debounceHeader = 'network_debounce'

/** Marks a request the de-duplicator dropped. */
const droppedKey = Symbol('debounceDropped')

type Tracker = import('./debounce_tracker').DebounceTracker
let tracker: Tracker | null = null
let trackerCode: Promise<Tracker> | null = null

function loadTracker(): Promise<Tracker> {
  trackerCode ??= import('./debounce_tracker').then(
    (m) => (tracker = new m.DebounceTracker(droppedKey)),
    (error: unknown) => {
      trackerCode = null
      throw error
    },
  )
  return trackerCode
}

export class DebounceInterceptor implements HttpInterceptor {
  static isDropped(config: HttpRequest | undefined): boolean {
    return Boolean(config && (config as HttpRequest & { [droppedKey]?: boolean })[droppedKey])
  }

  /** The number of requests the de-duplicator is tracking (for diagnostics). */
  static get inFlight(): number {
    return tracker?.inFlight ?? 0
  }

  onRequest(config: HttpRequest): HttpRequest | Promise<HttpRequest> {
    if (config.headers.get(debounceHeader) !== 'true') return config
    return tracker ? tracker.onRequest(config) : loadTracker().then((t) => t.onRequest(config))
  }

  onResponse(response: HttpResponse): HttpResponse {
    return tracker ? tracker.onResponse(response) : response
  }

  onError(error: unknown): void {
    tracker?.onError(error)
  }
}
