import { describe, expect, it } from 'vitest'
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
})
