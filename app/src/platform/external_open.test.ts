// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { canOpenExternally, openExternalUrl } from './external_open'
import { platformLog } from './platform_log'

describe('openExternalUrl', () => {
  it.each([
    ['https://market.example.com/o/simple.jsp?pkgname=com.lumerix.app', true],
    ['http://example.com/a.pdf', true],
    ['tel:4001234567', true],
    ['market://details?id=com.lumerix.app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['lumerixapp://page=/mainPage', false],
    ['not a url', false],
  ])('%s may be opened outside: %s', (url, ok) => {
    expect(canOpenExternally(url)).toBe(ok)
  })

  it('refuses another scheme with false and opens nothing', async () => {
    expect(await openExternalUrl('javascript:alert(1)')).toBe(false)
    expect(platformLog('external_open').at(-1)?.method).toBe('refused')
  })

  it('opens a web page in a tab that has no handle on the app and is told no referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await openExternalUrl(' https://other.example.com/page ')).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    const [url, target, features] = open.mock.calls[0]
    expect([url, target]).toEqual(['https://other.example.com/page', '_blank'])
    expect(String(features).split(',')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']))
    open.mockRestore()
  })
})
