/*
 * Pins isUpToDate on version pairs, including ones that plain text order gets wrong such as 1.0.9
 * against 1.0.10, and on unreadable server texts.
 */
import { describe, expect, it } from 'vitest'
import { isUpToDate } from './version_compare'

describe('version compare', () => {
  // 1.0 equals 1.0.0 because a missing segment counts as 0.
  it.each([
    ['1.0.9', '1.0.10', false],
    ['1.1.0', '1.0.10', true],
    ['1.2.10', '1.3.0', false],
    ['1.0.0', '1.0.0', true],
    ['1.0', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['2.0.0', '10.0.0', false],
  ])('installed %s against server %s is up to date: %s', (installed, server, expected) => {
    expect(isUpToDate(installed, server)).toBe(expected)
  })

  it.each(['1.x.0', '', 'v1.0'])('an unreadable server version %j gives no answer', (server) => {
    expect(isUpToDate('1.0.0', server)).toBeNull()
  })
})
