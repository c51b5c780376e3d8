/*
 * Checks how the bus delivers: after `fire` has returned, filtered by event class, and with one
 * listener's failure kept away from the others. Each test builds its own bus, so no subscriptions
 * carry over, and waits one timer turn before looking at what arrived.
 */
import { describe, expect, it } from 'vitest'
import { EventBus } from './event_bus'
import { HttpErrorEvent } from './http_error_event'

class OtherEvent {}
/**
 * `fire` queues a microtask, and microtasks run before the next timer, so delivery is over when
 * this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('EventBus', () => {
  it('delivers after fire returns, only to listeners of that type', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on(HttpErrorEvent, (e) => seen.push(`http ${e.statusCode}`))
    bus.on(OtherEvent, () => seen.push('other'))
    bus.on(null, () => seen.push('any'))
    bus.fire(new HttpErrorEvent(-2, '请求超时'))
    expect(seen).toEqual([])
    await tick()
    expect(seen).toEqual(['http -2', 'any'])
  })

  it('a cancelled subscription receives nothing, also an event fired just before', async () => {
    const bus = new EventBus()
    const seen: HttpErrorEvent[] = []
    const sub = bus.on(HttpErrorEvent, (e) => seen.push(e))
    bus.fire(new HttpErrorEvent(500, 'x'))
    // The first event already holds this listener among its targets; the flag cleared here makes
    // delivery skip it.
    sub.cancel()
    bus.fire(new HttpErrorEvent(500, 'y'))
    await tick()
    expect(seen).toEqual([])
    expect(bus.listenerCount).toBe(0)
  })

  it('a listener that throws does not keep the event from the others', async () => {
    const bus = new EventBus()
    const seen: number[] = []
    // Subscribed first on purpose: delivery follows subscription order, so the throw comes before
    // the listener that must still be reached.
    bus.on(HttpErrorEvent, () => { throw new Error('boom') })
    bus.on(HttpErrorEvent, (e) => seen.push(e.statusCode ?? 0))
    bus.fire(new HttpErrorEvent(-4, 'Connection refused'))
    await tick()
    expect(seen).toEqual([-4])
  })
})
