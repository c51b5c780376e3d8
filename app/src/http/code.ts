// Classifies a failed request and tells the app through the event bus.
import { eventBus } from '@/common/event/event_bus'
import { HttpErrorEvent } from '@/common/event/http_error_event'

export class Code {
  /** -2 for a time-out; -4 when the failure names a refused or reset connection. */
  static readonly timeout = -2
  static readonly connectionFailed = -4

  static errorHandleFunction(statusCode: number | null | undefined, text: string): string {
    let code = statusCode ?? null
    if (text.includes('Connection refused') || text.includes('Connection reset')) code = Code.connectionFailed
    eventBus.fire(new HttpErrorEvent(code, text))
    return text
  }
}
