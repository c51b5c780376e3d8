/*
 * Checks that a callback waits for RouteTool while its code loads, and that a later one runs
 * before `withRouteTool` returns.
 */
import { describe, expect, it } from 'vitest'
import { withRouteTool } from './route_tool_later'

describe('withRouteTool', () => {
  it('once RouteTool is in, runs in the caller\'s own task (a tap\'s request leaves with the tap)', async () => {
    const first = new Promise((resolve) => withRouteTool(resolve))
    await expect(first).resolves.toBeTypeOf('function')
    let ran = false
    withRouteTool(() => { ran = true })
    expect(ran).toBe(true)
  })
})
