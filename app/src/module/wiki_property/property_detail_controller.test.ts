/*
 * Opens data sheets from the sandbox's seed and checks the pills built from them. Expected
 * categories are read from the sandbox's own store, not written out, so they follow the seed.
 * Sheets that load go through `open`, which waits for the pills; the failing cases create the
 * controller directly, since their pills never come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/platform/get'
import { PropertyDetailController } from './property_detail_controller'
import { sleep, useWikiSandbox } from './wiki_test_support'

const { sb, admin, requests } = useWikiSandbox()
afterEach(() => Get.reset())

const types = (list: { type?: string | null }[]) => list.map((c) => c.type)

/**
 * Picks a sheet by what it contains, so the tests depend on no fixed id. Sheets with a null id are
 * passed over, and a seed without a match throws here instead of failing later in an unrelated
 * assertion.
 */
function sheetId(wanted: (s: { paras?: { type: string }[]; name: string }) => boolean): number {
  const sheet = sb().store.state.wiki.sheets.find((s) => s.id !== null && wanted(s))
  if (!sheet || sheet.id === null) throw new Error('the seed has no such sheet')
  return sheet.id
}

async function open(args?: Record<string, unknown>): Promise<PropertyDetailController> {
  const c = Get.put(new PropertyDetailController(args))
  // `tabsReady` is set last, after the sheet and its pills are in place, so everything may be read
  // once it is true.
  await vi.waitFor(() => expect(c.tabsReady).toBe(true))
  return c
}

describe('the data sheet', () => {
  it('without an id shows sheet 1, which is public data', async () => {
    const c = await open()
    expect((await requests('/wk/property/detail'))[0].query).toEqual({ propertyId: '1' })
    expect(c.propertyDetail.property?.id).toBe(1)
  })

  it('lists "全部" first, then its categories; a pill shows only its own, "全部" all of them again', async () => {
    const id = sheetId((s) => (s.paras?.length ?? 0) >= 4)
    const c = await open({ id })
    const sheetTypes = sb().store.state.wiki.sheets.find((s) => s.id === id)!.paras!.map((p) => p.type)
    expect(types(c.categoryList)).toEqual(['全部', ...sheetTypes])
    expect(c.showCategoryList).toEqual(c.categoryList)
    c.selectTab(2)
    // "全部" takes index 0, so pill 2 is the sheet's second category, `sheetTypes[1]`.
    expect([c.currentIndex, types(c.showCategoryList)]).toEqual([2, [sheetTypes[1]]])
    c.selectTab(0)
    expect(types(c.showCategoryList)).toEqual(['全部', ...sheetTypes])
  })

  it('a sheet without test data has only the "全部" pill and no strip', async () => {
    const c = await open({ id: sheetId((s) => !s.paras) })
    // `hasCategories` counts the sheet's own categories and not the pills, so it is false although
    // one pill exists.
    expect([types(c.categoryList), c.hasCategories]).toEqual([['全部'], false])
  })

  // The cases fail at different points: 'PP' becomes a null id and stops with a toast before any
  // request, while 9999 and the failing server are turned away after asking.
  it.each([
    ['an unknown sheet', { id: 9999 }, null],
    ['a failing server', { id: 2 }, 'http500'],
    ['an id that is no number', { id: 'PP' }, null],
  ] as const)('%s leaves the page as it was', async (_case, args, kind) => {
    if (kind) await admin('fault', { path: '/wk/property/detail', kind })
    const c = Get.put(new PropertyDetailController({ ...args }))
    // A failure changes no field that could be waited for, so a fixed pause lets the answer come
    // in.
    await sleep(150)
    expect([c.tabsReady, c.categoryList, c.propertyDetail.property ?? null]).toEqual([false, [], null])
    // Index 1 is ignored because `tabsReady` is still false, and `currentIndex` keeps its initial
    // 0.
    c.selectTab(1)
    expect(c.currentIndex).toBe(0)
  })
})
