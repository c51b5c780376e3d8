// The root component's subscription to failed requests: kept while the root lives.
import { eventBus, type EventSubscription } from '@/common/event/event_bus'
import { HttpErrorEvent } from '@/common/event/http_error_event'

export class HttpErrorListener {
  private _subscription: EventSubscription | null = null

  /** Subscribes once; a second call keeps the first subscription. */
  subscribe(onError: (event: HttpErrorEvent) => void = () => {}): void {
    if (this._subscription) return
    this._subscription = eventBus.on(HttpErrorEvent, onError)
  }

  unsubscribe(): void {
    this._subscription?.cancel()
    this._subscription = null
  }

  get isSubscribed(): boolean {
    return this._subscription !== null
  }
}
