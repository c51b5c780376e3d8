// The one event type of the app's bus: a failed request.
export class HttpErrorEvent {
  /** -2 time-out, -4 refused or reset connection, else the HTTP status (absent when there was none). */
  readonly statusCode: number | null
  readonly message: string

  constructor(statusCode: number | null | undefined, message: string) {
    this.statusCode = statusCode ?? null
    this.message = message
  }
}
