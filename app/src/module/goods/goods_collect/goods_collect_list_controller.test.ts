/*
 * Drives the activity list controller against a sandbox server and checks its rows, page number
 * and status when a page fails. Registering the controller through Get starts the first load, so
 * each test waits for a status before it goes on. Faults are switched on and off between loads,
 * and the sandbox's request log shows which pages were asked for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { PageStatusEnum } from '@/base/base_controller'
import { Get } from '@/platform/get'
import { GoodsCollectListController } from './goods_collect_list_controller'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  Get.reset()
})

/**
 * A kind makes requests to the activity page path fail; null lifts the fault with a DELETE.
 */
const fault = (kind: 'http500' | null) => fetch(`${sb.url}/__sandbox/fault`, kind
  ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/mk/activity/jcPage', kind }) }
  : { method: 'DELETE' })

describe('activity list', () => {
  it('a failed further page keeps the rows and asks for the same page again; the short page ends the list', async () => {
    const list = Get.put(new GoodsCollectListController())
    await vi.waitFor(() => expect(list.pageStatus).toBe(PageStatusEnum.success))
    await list.onLoad()
    expect(list.activityList.rows).toHaveLength(20)
    await fault('http500')
    expect((await list.onLoad()).kind).toBe('failed')
    // The page number is that of the last page loaded, so it stays 2 and the next load asks for
    // page 3 again.
    expect([list.activityList.rows.length, list.activityList.pageNo, list.pageStatus]).toEqual([20, 2, PageStatusEnum.success])
    await fault(null)
    await list.onLoad()
    expect([list.activityList.rows.length, list.activityList.finished]).toEqual([23, true])
    const asked = (await (await fetch(`${sb.url}/__sandbox/requests?path=/mk/activity/jcPage`)).json()) as { query: Record<string, string> }[]
    // Page 3 is asked for twice, yet the log is expected to hold it once, without the faulted
    // request.
    expect(asked.map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(asked[0].query.pageSize).toBe('10')
  })

  it('a first page that fails shows the error view with the message', async () => {
    await fault('http500')
    const list = Get.put(new GoodsCollectListController())
    await vi.waitFor(() => expect(list.pageStatus).toBe(PageStatusEnum.error))
    expect(list.pageError).toMatch(/^网络异常:/)
  })
})
