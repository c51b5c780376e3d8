/*
 * Runs PropertyListController against a sandbox server, so request, answer reading and paging are
 * checked together. Putting the controller already sends the request for page 1, so each test
 * waits for isFirstLoad to turn false before it pulls or counts rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/platform/get'
import { PropertyListController } from './property_list_controller'
import { useWikiSandbox } from './wiki_test_support'

const { admin, requests } = useWikiSandbox()
afterEach(() => Get.reset())

const searches = async () => (await requests('/wk/property/search')).map((r) => r.body)

describe('the hot sheets', () => {
  it('come in pages of 10 without highlight, and the short page ends them', async () => {
    const c = Get.put(new PropertyListController())
    await vi.waitFor(() => expect(c.isFirstLoad).toBe(false))
    expect(c.propertyList).toHaveLength(10)
    expect((await searches())[0]).toEqual({ search: '', isHot: true, highlight: false, pageNo: 1, pageSize: 10 })
    // Page 2 brings 6 rows, fewer than the page size of 10, so the shortPage rule ends the list at
    // 16. The pull after that is skipped without a request, which is why the log still holds two.
    await c.onLoad()
    expect([c.propertyList.length, c.list.finished]).toEqual([16, true])
    expect((await c.onLoad()).kind).toBe('skipped')
    expect(await searches()).toHaveLength(2)
  })

  it('a failed further page keeps the rows and the next pull asks for that page again', async () => {
    const c = Get.put(new PropertyListController())
    await vi.waitFor(() => expect(c.isFirstLoad).toBe(false))
    await admin('fault', { path: '/wk/property/search', kind: 'http500' })
    expect((await c.onLoad()).kind).toBe('failed')
    // pageNo counts the last page loaded: it stays 1 here, so the next pull asks for page 2 again.
    expect([c.propertyList.length, c.list.pageNo, c.list.errorMessage]).toEqual([10, 1, expect.stringMatching(/^网络异常:/)])
    await admin('fault', undefined, 'DELETE')
    expect(await c.onLoad()).toMatchObject({ kind: 'loaded', pageNo: 2 })
  })

  it('a failed first load ends the first load with its message and nothing listed; a pull loads them', async () => {
    // Set before the put, because onInit sends the first request.
    await admin('fault', { path: '/wk/property/search', kind: 'drop' })
    const c = Get.put(new PropertyListController())
    await vi.waitFor(() => expect(c.isFirstLoad).toBe(false))
    expect([c.propertyList.length, c.list.errorMessage]).toEqual([0, expect.stringMatching(/^网络异常:/)])
    await admin('fault', undefined, 'DELETE')
    await c.onRefresh()
    expect([c.propertyList.length, c.list.errorMessage]).toEqual([10, null])
  })
})
