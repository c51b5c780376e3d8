/*
 * Checks that secrets are masked, that lines below the minimum level are dropped, and that each
 * level reaches its own console method.
 */
import { describe, expect, it, vi } from 'vitest'
import { LogUtils, redact, type LogLevel } from './log_utils'

describe('LogUtils', () => {
  // An 18-digit ID number also fits the bank pattern, so it must be masked first to keep six
  // leading digits instead of four.
  it.each([
    ['{"token":"tk-1001-8f3a2c","id":1}', '{"token":***,"id":1}'],
    ['refreshToken=rt-9&x=1', 'refreshToken=***&x=1'],
    ['password: Trade@2026', 'password: ***'],
    ['身份证 110101199003074512 已提交', '身份证 110101********4512 已提交'],
    ['卡号 6222021234567890123', '卡号 6222********0123'],
  ])('masks secrets in %s', (input, out) => {
    expect(redact(input)).toBe(out)
  })

  it('drops debug and info lines under the warning level and keeps warnings and errors', () => {
    const lines: [LogLevel, string][] = []
    LogUtils.init((l, s) => lines.push([l, s]), 'warning')
    LogUtils.d('hidden')
    LogUtils.i('hidden too')
    LogUtils.w('kept')
    LogUtils.e('shown token=abc')
    expect(lines).toEqual([['warning', 'kept'], ['error', 'shown token=***']])
  })

  it('writes each line to the console at its own level', () => {
    const seen: string[] = []
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => { seen.push(m) }))
    // Passing undefined selects the default console sink and replaces the collecting sink of the
    // previous test, as LogUtils keeps its sink statically.
    LogUtils.init(undefined, 'debug')
    LogUtils.d('a')
    LogUtils.i('b')
    LogUtils.w('c')
    LogUtils.e('d')
    spies.forEach((s) => s.mockRestore())
    expect(seen).toEqual(['debug', 'info', 'warn', 'error'])
  })
})
