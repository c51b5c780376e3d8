/*
 * Checks which addresses count as the e-sign provider's, how the list of allowed origins is built,
 * and that a refused address opens nothing. The table hands its origins in, so it needs no
 * configuration. The later cases load `GlobalConfigs` first, because without a setting the origins
 * come from its `h5` value.
 */
import { describe, expect, it } from 'vitest'
import { GlobalConfigs } from '@/config/global_configs'
import { clearPlatformLog, platformLog } from '@/platform/platform_log'
import { esignProviderOrigins, isEsignProviderAddress, openEsignProvider } from './esign_provider'

const sandboxPages = 'http://localhost:8081'

describe('which provider addresses open', () => {
  it.each([
    ['the sandbox provider page', 'http://localhost:8081/esign/auth?flowId=ab12', [sandboxPages], true],
    ['https on the configured host', 'https://localhost/esign/auth', [sandboxPages], true],
    ['another port of the configured host, not https', 'http://localhost:9000/esign/auth', [sandboxPages], false],
    ['another host, even https', 'https://evil.example.com/esign/auth', [sandboxPages], false],
    ['a host that only starts like the configured one', 'https://localhost.evil.example/esign', [sandboxPages], false],
    ['the configured host as user name', 'https://localhost@evil.example/esign', [sandboxPages], false],
    ['a script', 'javascript:alert(1)', [sandboxPages], false],
    ['not an address', 'esign/auth', [sandboxPages], false],
    ['any host of a deployment', 'https://sign.provider.example/v3/auth?x=1', ['https://sign.provider.example'], true],
    ['plain http to an https-only provider', 'http://sign.provider.example/v3/auth', ['https://sign.provider.example'], false],
    ['nothing configured', 'http://localhost:8081/esign/auth', [], false],
  ])('%s: %s → %s', (_case, url, origins, opens) => {
    expect(isEsignProviderAddress(url, origins)).toBe(opens)
  })

  it('without a setting the provider is the web pages\' origin; a setting replaces it', () => {
    GlobalConfigs.loadFromMap({ h5: 'http://localhost:8081/' })
    expect(esignProviderOrigins('')).toEqual([sandboxPages])
    // Each piece is trimmed and cut to its origin, and the unreadable one is dropped; one usable
    // entry is enough to keep `h5` out.
    expect(esignProviderOrigins(' https://a.example , not a url, https://b.example/path ')).toEqual(['https://a.example', 'https://b.example'])
  })

  it('a refused address opens nothing', async () => {
    GlobalConfigs.loadFromMap({ h5: 'http://localhost:8081/' })
    // Entries left by earlier openings would break the empty-log check.
    clearPlatformLog()
    expect(await openEsignProvider('https://evil.example.com/esign/auth')).toBe(false)
    expect(platformLog('external_open')).toEqual([])
  })
})
