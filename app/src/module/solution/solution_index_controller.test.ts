/*
 * Follows the solution tabs through three openings that share one set of preferences: a good
 * answer, a failed answer with a stored copy, and a failed answer without one. The order matters,
 * because the first opening leaves the copy the second relies on. A second test covers the refusal
 * of an empty message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageStatusEnum } from '@/base/base_controller'
import { Global } from '@/config/global'
import { Get } from '@/platform/get'
import { useWikiSandbox } from '@/module/wiki_property/wiki_test_support'
import { SolutionIndexController } from './solution_index_controller'

const { admin } = useWikiSandbox()
afterEach(() => Get.reset())

const names = (c: SolutionIndexController) => c.tabList.map((t) => t.name)
const failing = { path: '/ct/article/oneFirstPage', kind: 'answer', body: { status: 500, msg: '分类服务维护中', data: null } }

describe('solution tabs', () => {
  it('"综合" comes first; with a stored copy a failed answer keeps the tabs, without one it is the error view', async () => {
    const first = Get.put(new SolutionIndexController())
    await vi.waitFor(() => expect(first.pageStatus).toBe(PageStatusEnum.success))
    expect(names(first)).toEqual(['综合', '汽车内外饰', '家电外壳', '管材管件', '包装薄膜'])
    // The id -1 makes the tab's own list ask for all solutions instead of one category.
    expect(first.tabList[0].id).toBe(-1)
    Get.reset()

    await admin('fault', failing)
    const again = Get.put(new SolutionIndexController())
    await vi.waitFor(() => expect(again.pageStatus).toBe(PageStatusEnum.success))
    // Success may come from the stored copy before the failed answer is in. The pause gives that
    // answer time to arrive, and the five tabs must survive it.
    await new Promise((r) => setTimeout(r, 300))
    expect([again.pageStatus, names(again).length]).toEqual([PageStatusEnum.success, 5])
    Get.reset()

    // With no stored copy `tabList` is still empty when the failure arrives, so the controller
    // sets the error status with the answer's msg instead of showing a toast.
    for (const key of Global.prefs.keys.filter((k) => k.startsWith('Cache_'))) Global.prefs.remove(key)
    const fresh = Get.put(new SolutionIndexController())
    await vi.waitFor(() => expect(fresh.pageStatus).toBe(PageStatusEnum.error))
    expect([fresh.pageError, fresh.tabList]).toEqual(['分类服务维护中', []])
  })

  it('an empty message is refused before anything is sent', async () => {
    const c = Get.put(new SolutionIndexController())
    expect(await c.questionAdd()).toBe(false)
    expect(((await admin('requests?path=/ct/question/add')) as unknown[]).length).toBe(0)
  })
})
