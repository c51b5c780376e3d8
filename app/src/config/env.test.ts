/*
 * Checks that loads into the one shared map merge key by key: the second load replaces host, h5
 * survives, and an unknown key reads as null.
 */
import { describe, expect, it } from 'vitest'
import { GlobalConfigs, envValue } from './global_configs'

describe('GlobalConfigs', () => {
  it('a later load overwrites equal keys and keeps the others', () => {
    GlobalConfigs.loadFromMap({ host: 'http://a/api', h5: 'http://a:1/' })
    GlobalConfigs.loadFromMap({ host: 'http://b/api' })
    expect(envValue('host')).toBe('http://b/api')
    expect(envValue('h5')).toBe('http://a:1/')
    expect(GlobalConfigs.get('missing')).toBeNull()
  })
})
