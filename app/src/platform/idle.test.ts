import { describe, expect, it } from 'vitest'
import { inOwnTask } from './idle'

describe('inOwnTask', () => {
  it('runs each function once, in the order asked, after the current task and its microtasks', async () => {
    const ran: string[] = []
    inOwnTask(() => ran.push('a'))
    inOwnTask(() => ran.push('b'))
    void Promise.resolve().then(() => ran.push('microtask'))
    ran.push('sync')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ran).toEqual(['sync', 'microtask', 'a', 'b'])
  })
})
