/*
 * Tests the scheduling helpers on real timers: callbacks push labels to an array, a short wait
 * lets queued tasks run, and the array shows both order and timing.
 */
import { describe, expect, it, vi } from 'vitest'
import { inOwnTask } from './idle'

describe('inOwnTask', () => {
  it('runs each function once, in the order asked, after the current task and its microtasks', async () => {
    const ran: string[] = []
    inOwnTask(() => ran.push('a'))
    inOwnTask(() => ran.push('b'))
    // Queued last but runs before 'a' and 'b', since microtasks drain before the next task.
    void Promise.resolve().then(() => ran.push('microtask'))
    ran.push('sync')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ran).toEqual(['sync', 'microtask', 'a', 'b'])
  })
})

describe('holdFirstScreenWork', () => {
  const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms))
  // The first screen's state lives in the module: each case starts from a fresh one.
  const fresh = async () => {
    vi.resetModules()
    return import('./idle')
  }

  it.each([
    ['held before the first screen is shown', true],
    ['held after it was shown, before the work ran', false],
  ])('work waiting for the first screen runs only when the hold ends (%s)', async (_case, holdFirst) => {
    const idle = await fresh()
    const ran: string[] = []
    idle.afterFirstScreen(() => ran.push('tabs'))
    let release = holdFirst ? idle.holdFirstScreenWork({ atMostMs: 5000 }) : null
    idle.firstScreenShown()
    // When no hold exists yet, this one still catches 'tabs': firstScreenShown only scheduled it,
    // and the hold count is read after the paint.
    release ??= idle.holdFirstScreenWork({ atMostMs: 5000 })
    idle.afterFirstScreen(() => ran.push('version check'))
    await settle()
    expect(ran).toEqual([])
    release()
    // A repeated release must not count twice, or holds would drop to -1 and the next hold would
    // have no effect.
    release()
    await settle()
    expect(ran).toEqual(['tabs', 'version check'])
  })

  it('ends by itself after its limit, and then only the last of two holds lets the work run', async () => {
    const idle = await fresh()
    const ran: string[] = []
    idle.afterFirstScreen(() => ran.push('tabs'))
    const first = idle.holdFirstScreenWork({ atMostMs: 5000 })
    idle.holdFirstScreenWork({ atMostMs: 60 })
    idle.firstScreenShown()
    // Lowers the holds from 2 to 1, so 'tabs' waits for the 60 ms limit.
    first()
    await settle()
    expect(ran).toEqual([])
    await settle(100)
    expect(ran).toEqual(['tabs'])
  })
})
