/*
 * Plays a user's taps on the region picker, with the regions coming from a sandbox server. The
 * picker is opened as a route whose promise gives the chosen region, and helpers find rows by name
 * and click them level by level. Each level has to be loaded before a row in it can be clicked, so
 * the province and city clicks are awaited. The later cases set faults on the region request to
 * check failed and late answers. When no complete choice exists, the tests look at the current
 * route instead of awaiting the result.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Get } from '@/platform/get'
import { admin, blankPages, fault, signIn, until } from '../mine_test_kit'
import { AddressOptionController } from './address_option_controller'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin(sb, 'reset', {})
  Get.reset()
  void Get.init({ pages: blankPages('/mainPage', '/addressOptionPage'), initialRoute: '/mainPage' })
  await signIn(sb, 'authenticated')
})
afterEach(() => { Get.reset() })

/** Opens the picker as a caller does; `result` is what it closes with. */
async function openPicker(): Promise<{ c: AddressOptionController; result: Promise<unknown> }> {
  // Not awaited here, since it settles only when the page closes. It is returned inside an object
  // because an async function would otherwise wait for a bare promise, and the test would never
  // get the controller.
  const result = Get.toNamed('/addressOptionPage')
  const c = Get.put(new AddressOptionController())
  await until(() => c.provinceRegions.length > 0)
  return { c, result }
}

/**
 * Gives -1 for a name that is not in the list; the click methods then find no row and return
 * without a change.
 */
const index = (list: { name?: string | null }[], name: string) => list.findIndex((r) => r.name === name)

async function pick(c: AddressOptionController, province: string, city: string, county?: string): Promise<void> {
  await c.clickProvince(index(c.provinceRegions, province))
  await c.clickCity(index(c.cityRegions, city))
  if (county) c.clickArea(index(c.areaRegions, county))
}

describe('the region picker', () => {
  it('opens on the provinces with the three prompts, and "确定" does nothing yet', async () => {
    const { c } = await openPicker()
    expect([c.provinceLabel, c.cityLabel, c.areaLabel]).toEqual(['请选择省', '请选择市', '请选择区'])
    expect(c.levelIndex).toBe(0)
    c.clickSave()
    expect(Get.currentRoute).toBe('/addressOptionPage')
  })

  it('three levels chosen, "确定" closes with the six keys: the regions\' names and ids', async () => {
    const { c, result } = await openPicker()
    await pick(c, '浙江省', '宁波市', '鄞州区')
    // A second county simply replaces the first, and the level stays at 2 because `clickArea` does
    // not move it.
    c.clickArea(index(c.areaRegions, '北仑区'))
    expect(c.levelIndex).toBe(2)
    c.clickSave()
    const answer = await result
    expect(answer).toEqual({ province: '浙江省', provinceId: 330000, city: '宁波市', cityId: 330200, county: '北仑区', countyId: 330206 })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(answer as object)).toEqual(['province', 'provinceId', 'city', 'cityId', 'county', 'countyId'])
  })

  it('another province sets city and county back to their prompts; "确定" waits for both again', async () => {
    const { c } = await openPicker()
    await pick(c, '浙江省', '宁波市', '北仑区')
    await c.clickProvince(index(c.provinceRegions, '江苏省'))
    expect([c.provinceLabel, c.cityLabel, c.areaLabel]).toEqual(['江苏省', '请选择市', '请选择区'])
    expect(c.areaRegions).toEqual([])
    expect(c.cityRegions.map((r) => r.name)).toContain('苏州市')
    c.clickSave()
    expect(Get.currentRoute).toBe('/addressOptionPage')
  })

  // The flag makes the county request fail; the last column is the expected result, where null
  // means the picker stays open.
  it.each([
    ['a city without counties is complete at the city', '广东省', '东莞市', false,
      { province: '广东省', provinceId: 440000, city: '东莞市', cityId: 441900, county: null, countyId: null }],
    ['a city with counties waits for one', '浙江省', '宁波市', false, null],
    ['counties that failed to load are not "none"', '广东省', '东莞市', true, null],
  ])('%s', async (_case, province, city, countiesFail, expected) => {
    const { c, result } = await openPicker()
    await c.clickProvince(index(c.provinceRegions, province))
    // Set after the cities have loaded, so only the county request fails. `cityIsLast` then stays
    // false and the county prompt remains, which keeps the result null.
    if (countiesFail) await fault(sb, '/member/sy/region/list', 'http500')
    await c.clickCity(index(c.cityRegions, city))
    expect(c.result).toEqual(expected)
    c.clickSave()
    // The promise may be awaited only when the picker closes; in the other cases it is still
    // pending and would hang the test.
    if (expected) expect(await result).toEqual(expected)
    else expect(Get.currentRoute).toBe('/addressOptionPage')
  })

  it('choosing a city with counties after one without asks for a county again', async () => {
    const { c } = await openPicker()
    await pick(c, '广东省', '东莞市')
    expect(c.areaLabel).toBe('')
    await c.clickCity(index(c.cityRegions, '广州市'))
    expect(c.areaLabel).toBe('请选择区')
    expect(c.result).toBeNull()
  })

  it('a failed level shows an empty list, keeps the choice and moves on; tapping again loads it', async () => {
    const { c } = await openPicker()
    await fault(sb, '/member/sy/region/list', 'http500')
    await c.clickProvince(index(c.provinceRegions, '山东省'))
    expect([c.provinceLabel, c.levelIndex, c.cityRegions.length]).toEqual(['山东省', 1, 0])
    await admin(sb, 'fault', undefined, 'DELETE')
    // The same row works again because `clickProvince` does not skip a province that is already
    // chosen.
    await c.clickProvince(index(c.provinceRegions, '山东省'))
    expect(c.cityRegions.map((r) => r.name)).toEqual(['济南市', '青岛市', '淄博市'])
  })

  it('a late answer for the province before is dropped', async () => {
    const { c } = await openPicker()
    await fault(sb, '/member/sy/region/list', 'delay', 200)
    const slow = c.clickProvince(index(c.provinceRegions, '浙江省'))
    // Gives the slow request time to reach the server while the delay is still set; lifted sooner,
    // the fault might not touch it.
    await new Promise((r) => setTimeout(r, 50))
    await admin(sb, 'fault', undefined, 'DELETE')
    await c.clickProvince(index(c.provinceRegions, '上海市'))
    // Waits until the old answer has come in. It carries ticket 1 for the city level while the
    // newest is 2, so it must not replace Shanghai's list.
    await slow
    expect(c.provinceLabel).toBe('上海市')
    expect(c.cityRegions.map((r) => r.name)).toEqual(['上海市'])
  })
})
