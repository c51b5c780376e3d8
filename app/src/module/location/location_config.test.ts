/*
 * Checks the retry rule of LocationConfig through a recording fake client, and the held refusal of
 * deviceLocationClient through scripted answers and a hand-set clock, so neither needs a device or
 * real waiting. In the first group each emit runs the config's listener synchronously, which lets
 * calls and reports be compared straight after it. The second group leaves LocationConfig out and
 * reads what the client hands to onResult after each start.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deviceLocationClient, positionRefused, refusalHoldsMs, setLocationService, type LocationClient, type LocationResult, type LocationService } from '@/platform/location'
import type { Location } from '@/models/mine/location'
import { LocationConfig } from './location_config'

/** A client that records its calls; the test plays its results. */
class FakeClient implements LocationClient {
  calls: string[] = []
  listener: ((r: LocationResult) => void) | null = null
  onResult(l: (r: LocationResult) => void): void { this.listener = l }
  start(): void { this.calls.push('start') }
  stop(): void { this.calls.push('stop') }
  destroy(): void { this.calls.push('destroy') }
  emit(r: LocationResult): void { this.listener?.(r) }
}

/**
 * The service has to be set before the config is built, because the LocationConfig constructor
 * takes its client from the current service.
 */
function withFakeClient(): { client: FakeClient; config: LocationConfig; reports: (Location | null)[] } {
  const client = new FakeClient()
  const service: LocationService = { setApiKey() {}, updatePrivacyShow() {}, updatePrivacyAgree() {}, createClient: () => client }
  setLocationService(service)
  const config = new LocationConfig()
  const reports: (Location | null)[] = []
  config.addListener((l) => reports.push(l))
  return { client, config, reports }
}

/**
 * Counts as a miss because it has no city; the listener does not look at errorCode.
 */
const miss: LocationResult = { errorCode: 12, errorInfo: '缺少定位权限' }
const fix: LocationResult = { city: '广州市', street: '中山路', streetNumber: '8号', longitude: 113.39, latitude: 23.12 }

afterEach(() => setLocationService(null))

describe('location retries', () => {
  it('four misses restart the client four times, then a fix is reported and the count starts again', () => {
    const { client, config, reports } = withFakeClient()
    config.startLocation()
    for (let i = 0; i < 4; i++) client.emit(miss)
    // One start from startLocation, then a stop and a start per miss: 1 + 4 × 2 = 9 calls.
    expect(client.calls).toEqual(['start', ...Array(4).fill(['stop', 'start']).flat()])
    expect(reports).toEqual([])
    client.emit(fix)
    expect(reports).toHaveLength(1)
    expect(reports[0]?.toJson()).toMatchObject({ city: '广州市', street: '中山路8号', longitude: '113.39', latitude: '23.12', cityCode: null })
    expect(config.missCount).toBe(0)
  })

  it('the fifth miss in a row reports nothing once, stops the client, and a later start counts from 0', () => {
    const { client, config, reports } = withFakeClient()
    config.startLocation()
    for (let i = 0; i < 5; i++) client.emit(miss)
    expect(reports).toEqual([null])
    expect(client.calls.slice(-1)).toEqual(['stop'])
    // The first start plus four retries; the fifth miss stops without starting again.
    expect(client.calls.filter((c) => c === 'start')).toHaveLength(5)
    expect(config.missCount).toBe(0)
    config.startLocation()
    // Cleared after startLocation, so the list below holds the retries alone. Had the count not
    // gone back to 0, these four misses would reach five and report a second null.
    client.calls = []
    for (let i = 0; i < 4; i++) client.emit(miss)
    expect(reports).toEqual([null])
    expect(client.calls).toEqual(Array(4).fill(['stop', 'start']).flat())
  })

  it.each([
    ['an empty city is still a location', { city: '', longitude: 1, latitude: 2 }, { city: '', street: null, longitude: '1', latitude: '2' }],
    ['a street without its number', { city: '广州市', street: '中山路' }, { street: '中山路', longitude: null, latitude: null }],
    ['absent coordinates stay absent, not the text "null"', { city: '广州市' }, { city: '广州市', longitude: null, latitude: null, street: null }],
  ])('%s', (_name, result, expected) => {
    const { client, reports } = withFakeClient()
    // No startLocation is needed: emit calls the listener that addListener registered.
    client.emit(result)
    expect(reports[0]?.toJson()).toMatchObject(expected)
  })
})

describe('the device client', () => {
  it('answers runs right after a refusal with it, without asking again; later, or after another answer, it asks', async () => {
    let clock = 0
    const answers: LocationResult[] = [{ errorCode: positionRefused, errorInfo: 'denied' }, { errorCode: 2, errorInfo: 'unavailable' }, fix]
    let asked = 0
    // The index is clamped to the last answer, so a fourth request gets the fix again.
    const client = deviceLocationClient(() => Promise.resolve(answers[Math.min(asked++, answers.length - 1)]), () => clock)
    const results: LocationResult[] = []
    client.onResult((r) => results.push(r))
    // A zero timeout lets the pending promise callbacks run, so each start has its result before
    // the next one.
    const settle = () => new Promise((r) => setTimeout(r, 0))
    for (let i = 0; i < 5; i++) { client.start(); await settle() }
    expect([asked, results.map((r) => r.errorCode)]).toEqual([1, Array(5).fill(positionRefused)])
    // Moves the clock by exactly the hold time, at which point the refusal no longer answers.
    clock += refusalHoldsMs
    client.start(); await settle()
    client.start(); await settle()
    client.start(); await settle()
    // One request before the hold ended and three after it make 4; error 2 is not held, so the
    // start after it asks again.
    expect([asked, results.slice(5).map((r) => r.errorCode ?? r.city)]).toEqual([4, [2, '广州市', '广州市']])
  })
})
