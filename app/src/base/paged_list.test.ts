/*
 * Drives a paged list through refreshes and further pages and checks its rows, page number, flags
 * and the outcome each call returns. Most cases use a fetch worked by hand: it records each
 * request and leaves its promise open, so a test can look at the list in the middle of a load and
 * answer requests late or out of order. Requests are picked by index, `calls[0]` being the first
 * one made. The other cases use a scripted async fetch that needs no releasing.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { PagedList, type PageAnswer } from './paged_list'

/** A fetch whose answers the test releases one by one, in any order. */
function controlledFetch<T>() {
  const calls: { pageNo: number; pageSize: number; answer: (a: PageAnswer<T>) => void; fail: (e: unknown) => void }[] = []
  const fetch = (pageNo: number, pageSize: number) =>
    new Promise<PageAnswer<T>>((resolve, reject) => {
      // A promise's executor runs synchronously, so the request is in `calls` as soon as the list
      // has asked, and a test can read it without awaiting anything.
      calls.push({ pageNo, pageSize, answer: resolve, fail: reject })
    })
  return { calls, fetch }
}

/**
 * Consecutive numbers serve as rows, so a gap, a repeat or a wrong order shows up in a comparison:
 * `page(11, 3)` is 11, 12, 13.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('PagedList', () => {
  it('asks for page 1 with 10 rows by default and shows what arrived', async () => {
    const { calls, fetch } = controlledFetch<number>()
    const list = new PagedList(fetch)
    const done = list.refresh()
    expect(calls.map((c) => [c.pageNo, c.pageSize])).toEqual([[1, 10]])
    expect(list.refreshing).toBe(true)
    calls[0].answer({ rows: page(1, 10), recordCount: 23 })
    expect(await done).toMatchObject({ kind: 'loaded', pageNo: 1, recordCount: 23 })
    expect(list.rows).toEqual(page(1, 10))
    expect(list.firstLoad).toBe(false)
    expect(list.refreshing).toBe(false)
    // Ten rows fill a page of ten, so there may be more to load.
    expect(list.finished).toBe(false)
  })

  it('moves to the next page only after that page arrived', async () => {
    const { calls, fetch } = controlledFetch<number>()
    const list = new PagedList(fetch)
    const first = list.refresh()
    calls[0].answer({ rows: page(1, 10) })
    await first
    const more = list.loadMore()
    expect(calls[1].pageNo).toBe(2)
    // `pageNo` is the last page that arrived, not the one being asked for: page 2 is on its way
    // while this still says 1.
    expect(list.pageNo).toBe(1)
    calls[1].answer({ rows: page(11, 10) })
    await more
    expect(list.pageNo).toBe(2)
    expect(list.rows).toEqual(page(1, 20))
  })

  it.each([
    ['an error answer', (c: { answer: (a: PageAnswer<number>) => void }) => c.answer({ error: '网络异常:timeout' }), '网络异常:timeout'],
    ['a thrown fetch', (c: { fail: (e: unknown) => void }) => c.fail(new Error('bad json')), 'bad json'],
    ['an answer without rows', (c: { answer: (a: PageAnswer<number>) => void }) => c.answer({ rows: null } as unknown as PageAnswer<number>), '数据格式错误'],
  ])('keeps rows and page when loading more fails with %s, and asks the same page again', async (_name, failIt, message) => {
    // The list catches a rejected fetch and an answer of the wrong shape just like an `error`
    // answer. The promise of `loadMore` therefore resolves with a failed outcome in all three
    // cases and callers need no catch.
    const { calls, fetch } = controlledFetch<number>()
    const list = new PagedList(fetch)
    const first = list.refresh()
    calls[0].answer({ rows: page(1, 10) })
    await first
    const more = list.loadMore()
    failIt(calls[1] as never)
    expect(await more).toEqual({ kind: 'failed', message })
    expect(list.rows).toEqual(page(1, 10))
    expect(list.pageNo).toBe(1)
    expect(list.loadMoreFailed).toBe(true)
    expect(list.errorMessage).toBe(message)

    // The page number stayed at 1, so the retry asks for page 2 again. Its three rows follow the
    // ten already there, and the success clears both the failure flag and the message.
    const again = list.loadMore()
    expect(calls[2].pageNo).toBe(2)
    calls[2].answer({ rows: page(11, 3) })
    await again
    expect(list.rows).toEqual(page(1, 13))
    expect(list.loadMoreFailed).toBe(false)
    expect(list.errorMessage).toBeNull()
  })

  it('keeps the shown rows when a refresh fails', async () => {
    const { calls, fetch } = controlledFetch<number>()
    const list = new PagedList(fetch)
    const first = list.refresh()
    calls[0].answer({ rows: page(1, 10) })
    await first
    const second = list.refresh()
    calls[1].answer({ error: '服务繁忙' })
    expect(await second).toEqual({ kind: 'failed', message: '服务繁忙' })
    expect(list.rows).toEqual(page(1, 10))
    // A failure has to end the refresh too, or the list would stay in its loading state.
    expect(list.refreshing).toBe(false)
  })

  it('replaces the rows on refresh and starts again from page 1', async () => {
    const { calls, fetch } = controlledFetch<number>()
    const list = new PagedList(fetch)
    const first = list.refresh()
    calls[0].answer({ rows: page(1, 10) })
    await first
    const more = list.loadMore()
    calls[1].answer({ rows: page(11, 10) })
    await more
    const again = list.refresh()
    expect(calls[2].pageNo).toBe(1)
    calls[2].answer({ rows: page(100, 4) })
    await again
    expect(list.rows).toEqual(page(100, 4))
    expect(list.pageNo).toBe(1)
    // Four rows where ten were asked for make a short page, which ends the list.
    expect(list.finished).toBe(true)
  })

  it('drops a late answer of an older refresh', async () => {
    const { calls, fetch } = controlledFetch<string>()
    const list = new PagedList(fetch)
    const older = list.refresh()
    const newer = list.refresh()
    // The newer request is answered first. The older promise still settles, as `dropped`, so
    // whoever awaits it is not left hanging and can tell that nothing was shown.
    calls[1].answer({ rows: ['new'] })
    await newer
    calls[0].answer({ rows: ['old'] })
    expect(await older).toEqual({ kind: 'dropped' })
    expect(list.rows).toEqual(['new'])
  })

  it('drops a load-more answer that arrives after a refresh started', async () => {
    const { calls, fetch } = controlledFetch<number>()
    const list = new PagedList(fetch)
    const first = list.refresh()
    calls[0].answer({ rows: page(1, 10) })
    await first
    const more = list.loadMore()
    const refreshed = list.refresh()
    calls[1].answer({ rows: page(11, 10) })
    expect(await more).toEqual({ kind: 'dropped' })
    expect(list.rows).toEqual(page(1, 10))
    // The dropped answer must leave the flags alone as well: the refresh that replaced it is still
    // running.
    expect(list.refreshing).toBe(true)
    calls[2].answer({ rows: page(50, 10) })
    await refreshed
    expect(list.rows).toEqual(page(50, 10))
    expect(list.pageNo).toBe(1)
  })

  it('asks nothing while a load runs or after the list ended', async () => {
    const { calls, fetch } = controlledFetch<number>()
    const list = new PagedList(fetch)
    const first = list.refresh()
    // Resolves while the first request is still open: a skipped call does not wait for the running
    // load, and it does not queue another one.
    expect(await list.loadMore()).toEqual({ kind: 'skipped' })
    calls[0].answer({ rows: page(1, 10) })
    await first
    const more = list.loadMore()
    expect(await list.loadMore()).toEqual({ kind: 'skipped' })
    calls[1].answer({ rows: page(11, 2) })
    await more
    expect(list.finished).toBe(true)
    expect(await list.loadMore()).toEqual({ kind: 'skipped' })
    expect(calls).toHaveLength(2)
  })

  // Each case: the rows each page brings (a page past the script brings none) and the answer's page count;
  // the list is loaded, then pulled up until it ends: the pages it asked for, in order.
  it.each([
    ['shortPage', 10, undefined, [9], [1]],
    ['shortPage', 10, undefined, [10], [1, 2]],
    ['shortPage', 10, undefined, [10, 10, 3], [1, 2, 3]],
    ['shortPage', 20, undefined, [10], [1]],
    ['shortPage', 10, 1, [10, 10, 3], [1, 2, 3]],
    ['pageCount', 10, 1, [9], [1, 2]],
    ['pageCount', 10, 3, [10, 10, 10], [1, 2, 3, 4]],
    ['pageCount', 10, 3, [10, 10, 5], [1, 2, 3, 4]],
    ['pageCount', 10, 2, [10, 10, 10, 10], [1, 2, 3]],
    ['pageCount', 10, 0, [], [1]],
    ['pageCount', 10, 0, [4], [1]],
    ['pageCount', 10, 5, [10, 0, 10], [1, 2]],
    ['pageCount', 10, null, [10, 4], [1, 2]],
  ] as const)('rule %s, page size %i, page count %s: pages of %j rows are asked as %j', async (endRule, pageSize, pageCount, counts, asked) => {
    // With `shortPage`, fewer rows than asked for end the list and the count is ignored: 10, 10, 3
    // with a count of 1 still asks for three pages. With `pageCount`, the list ends once the page
    // number passes the count or a page comes empty: a count of 2 stops at page 3 although that
    // page was full, and a count of 5 stops at page 2, which brought nothing.
    const pages: number[] = []
    const list = new PagedList<number>(async (no) => {
      pages.push(no)
      return { rows: page(no * 100, counts[no - 1] ?? 0), pageCount }
    }, { endRule, pageSize })
    await list.refresh()
    // The bound turns a list that does not end into a failed check below instead of an endless
    // loop.
    for (let i = 0; i < 10 && !list.finished; i++) await list.loadMore()
    expect(pages).toEqual(asked)
    expect(list.finished).toBe(true)
    // Sums the rows of the pages that were asked for: of four scripted tens with three pages
    // asked, 30 rows must be there. A page past the script adds nothing.
    expect(list.rows).toHaveLength(counts.slice(0, asked.length).reduce<number>((a, b) => a + b, 0))
  })

  it('is empty only after the first query ended without rows, also when it failed', async () => {
    const list = new PagedList<number>(async () => ({ error: 'x' }))
    // Having no rows is not enough to be empty: before the first query has ended, a page should
    // not claim that there is nothing.
    expect(list.isEmpty).toBe(false)
    await list.refresh()
    expect(list.firstLoad).toBe(false)
    expect(list.isEmpty).toBe(true)
  })

  it('settled with nothing to ask, shows empty and asks for no more; a later refresh loads', async () => {
    const { calls, fetch } = controlledFetch<number>()
    const list = new PagedList(fetch)
    list.settleEmpty()
    expect(list.isEmpty).toBe(true)
    expect(await list.loadMore()).toEqual({ kind: 'skipped' })
    const loaded = list.refresh()
    // Called while a refresh is on its way, settling must not cancel it: the three rows still
    // arrive. This is the difference from `clear`, which drops the running request.
    list.settleEmpty()
    calls[0].answer({ rows: page(1, 3) })
    await loaded
    expect(calls).toHaveLength(1)
    expect(list.rows).toEqual([1, 2, 3])
  })

  it('clear drops the answer on its way and starts over', async () => {
    const { calls, fetch } = controlledFetch<number>()
    const list = new PagedList(fetch)
    const first = list.refresh()
    list.clear()
    calls[0].answer({ rows: page(1, 10) })
    expect(await first).toEqual({ kind: 'dropped' })
    expect(list.rows).toEqual([])
    // Back to the state before any query, so the next load counts as a first one again.
    expect(list.firstLoad).toBe(true)
  })

  it.each([
    ['the same query', 'asc', 'asc', page(1, 10)],
    ['a changed query', 'asc', 'desc', []],
  ])('a failed refresh of %s leaves the rows %j', async (_name, before, after, rowsLeft) => {
    let sort = before
    const { calls, fetch } = controlledFetch<number>()
    // The function builds a new object on each call, so the list has to compare queries by
    // content; by identity, the unchanged `asc` would count as a new query and lose its rows.
    const list = new PagedList(fetch, { query: () => ({ sort }) })
    const first = list.refresh()
    calls[0].answer({ rows: page(1, 10) })
    await first
    sort = after
    const again = list.refresh()
    // Read before the answer is released: rows of another query go when the refresh starts, so
    // they are not on show under the new sort order.
    expect(list.rows).toEqual(rowsLeft)
    calls[1].answer({ error: '服务繁忙' })
    expect(await again).toEqual({ kind: 'failed', message: '服务繁忙' })
    expect(list.rows).toEqual(rowsLeft)
    expect(list.errorMessage).toBe('服务繁忙')
    expect(list.isEmpty).toBe(rowsLeft.length === 0)
  })

  // `loadMore` notices the changed query and acts as a refresh: it asks for page 1, not 2, and its
  // rows replace the old ones.
  it('loads page 1 of a changed query instead of appending its next page to the old rows', async () => {
    let tab = 1
    const { calls, fetch } = controlledFetch<number>()
    const list = new PagedList(fetch, { query: () => tab })
    const first = list.refresh()
    calls[0].answer({ rows: page(1, 10) })
    await first
    tab = 2
    const more = list.loadMore()
    expect(calls[1].pageNo).toBe(1)
    calls[1].answer({ rows: page(200, 10) })
    await more
    expect(list.rows).toEqual(page(200, 10))
  })

  // Called through the proxy, the methods run with the proxy as `this`; a class with `#` private
  // fields would throw here. The two pages overlap, 1 to 10 and 2 to 11, and 20 rows remain, so
  // rows are appended without removing repeats.
  it('works through a reactive owner, the way controllers hold it', async () => {
    const owner = reactive({ list: new PagedList<number>(async (no) => ({ rows: page(no, 10) })) })
    await owner.list.refresh()
    await owner.list.loadMore()
    expect(owner.list.rows).toHaveLength(20)
    expect(owner.list.pageNo).toBe(2)
  })
})
