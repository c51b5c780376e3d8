// App-wide broadcast bus. Listeners receive events asynchronously, never inside `fire`.
import { LogUtils } from '@/common/util/log_utils'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor of an event class
export type EventType<E> = abstract new (...args: any[]) => E

export interface EventSubscription {
  cancel(): void
  readonly isCanceled: boolean
}

interface Listener {
  type: EventType<unknown> | null
  handler: (event: unknown) => void
  active: boolean
}

export class EventBus {
  private listeners: Listener[] = []

  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.type === null || event instanceof l.type)
    queueMicrotask(() => {
      for (const l of targets) {
        // A listener cancelled between `fire` and delivery gets nothing.
        if (!l.active) continue
        try {
          l.handler(event)
        } catch (e) {
          LogUtils.e(e)
        }
      }
    })
  }

  /** Subscribes to events of `type` (every event when `type` is null). */
  on<E>(type: EventType<E> | null, handler: (event: E) => void): EventSubscription {
    const listener: Listener = { type, handler: handler as (event: unknown) => void, active: true }
    this.listeners.push(listener)
    return {
      cancel: () => {
        listener.active = false
        this.listeners = this.listeners.filter((l) => l !== listener)
      },
      get isCanceled() {
        return !listener.active
      },
    }
  }

  get listenerCount(): number {
    return this.listeners.length
  }

  destroy(): void {
    for (const l of this.listeners) l.active = false
    this.listeners = []
  }
}

export const eventBus = new EventBus()
