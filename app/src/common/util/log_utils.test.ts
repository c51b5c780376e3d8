import { describe, expect, it } from 'vitest'
import { LogUtils, redact, type LogLevel } from './log_utils'

describe('LogUtils', () => {
  it.each([
    ['{"token":"tk-1001-8f3a2c","id":1}', '{"token":***,"id":1}'],
    ['refreshToken=rt-9&x=1', 'refreshToken=***&x=1'],
    ['password: Trade@2026', 'password: ***'],
    ['身份证 110101199003074512 已提交', '身份证 110101********4512 已提交'],
    ['卡号 6222021234567890123', '卡号 6222********0123'],
  ])('masks secrets in %s', (input, out) => {
    expect(redact(input)).toBe(out)
  })

  it('drops debug lines under the warning level and keeps errors', () => {
    const lines: [LogLevel, string][] = []
    LogUtils.init((l, s) => lines.push([l, s]), 'warning')
    LogUtils.d('hidden')
    LogUtils.e('shown token=abc')
    expect(lines).toEqual([['error', 'shown token=***']])
  })
})
