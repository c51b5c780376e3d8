/*
 * Drives the news and solution searches against the sandbox server and checks the keywords asked
 * for, the paging, the counts and the stored histories. Each test signs in first, puts a
 * controller into Get and searches through `searched`, then compares the controller's state with
 * the requests the server logged. Get is reset after each test so that no controller carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { Get } from '@/platform/get'
import { useWikiSandbox } from '@/module/wiki_property/wiki_test_support'
import { signIn } from '@/module/mine/mine_test_kit'
import { SearchSolutionController } from '@/module/solution/search/search_solution_controller'
import { SearchArticleController } from './search_article_controller'

const { sb, requests } = useWikiSandbox()
afterEach(() => Get.reset())

async function searched(c: SearchArticleController, word: string): Promise<void> {
  // onChanged starts the first page without returning its promise, so the end is read from
  // `refreshing`. For a repeated word nothing starts and the wait ends at once.
  c.onChanged(word)
  await vi.waitFor(() => expect(c.results.refreshing).toBe(false))
}

describe('content search', () => {
  it('A, B, A leaves the history [A, B]; the same word twice asks once; the two searches keep their own histories', async () => {
    await signIn(sb(), 'authenticated')
    Global.prefs.set(SpKey.searchArticleHistory, [])
    Global.prefs.set(SpKey.searchSolutionHistory, ['汽车'])
    const c = Get.put(new SearchArticleController())
    await searched(c, 'PP')
    await searched(c, 'PE')
    await searched(c, 'PP')
    await searched(c, 'PP')
    expect(c.history).toEqual(['PP', 'PE'])
    // Four searches, three requests: the last "PP" equals the current keyword and onChanged
    // returns early.
    expect((await requests('/ct/article/search')).map((r) => r.query.keyword)).toEqual(['PP', 'PE', 'PP'])
    expect(Global.prefs.getStringList(SpKey.searchSolutionHistory)).toEqual(['汽车'])
    expect(c.results.rows[0].title).toContain('<font color="#FF6720">PP</font>')
  })

  it('loading more and then a new word asks page 1 of the new word; a short page ends the list', async () => {
    await signIn(sb(), 'authenticated')
    const c = Get.put(new SearchArticleController())
    await searched(c, '报盘')
    expect([c.results.rows.length, c.recordCount]).toEqual([10, 24])
    await c.onLoad()
    await searched(c, '苯乙烯')
    expect((await requests('/ct/article/search')).map((r) => [r.query.keyword, r.query.pageNo])).toEqual([['报盘', '1'], ['报盘', '2'], ['苯乙烯', '1']])
    // One row is fewer than the page size of 10, so the list is finished.
    expect([c.results.rows.length, c.results.finished, c.recordCount]).toEqual([1, true, 1])
  })

  it('a word without hits shows the count 0; clearing shows the history at once', async () => {
    await signIn(sb(), 'authenticated')
    const c = Get.put(new SearchSolutionController())
    await searched(c as unknown as SearchArticleController, '不存在的词')
    expect([c.recordCount, c.results.rows.length]).toEqual([0, 0])
    // Clearing empties the keyword at once and sends no request, so there is nothing to wait for.
    c.onCleared()
    expect([c.keyword, c.history[0]]).toEqual(['', '不存在的词'])
  })
})
