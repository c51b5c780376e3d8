// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { onConnectivityChanged, type ConnectivityStatus } from './connectivity'

describe('connectivity in a browser', () => {
  it('reports going offline and back online until unsubscribed', () => {
    const seen: ConnectivityStatus[] = []
    const stop = onConnectivityChanged((s) => seen.push(s))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(seen.map((s) => s.connected)).toEqual([false, true])
    expect(seen[0].connectionType).toBe('none')
  })
})
