/*
 * Runs PropertySearchListController against a sandbox server, from the catalogue through a search
 * to the stored history. The tests open the page, tap as a user would, then compare the
 * controller's fields with the requests the sandbox logged. Faults set through admin make answers
 * fail or arrive late. Order matters: a fault has to be in place before the request it should hit,
 * and stored history before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { PageStatusEnum } from '@/base/base_controller'
import { Get } from '@/platform/get'
import { PropertySearchListController } from './property_search_list_controller'
import { sleep, useWikiSandbox } from './wiki_test_support'

const { sb, admin, requests } = useWikiSandbox()
afterEach(() => Get.reset())

/**
 * Ready means that the catalogue request sent by onReady has been answered and read, so letters,
 * varieties and grades are filled.
 */
async function open(): Promise<PropertySearchListController> {
  const c = Get.put(new PropertySearchListController())
  await vi.waitFor(() => expect(c.pageStatus).toBe(PageStatusEnum.success))
  return c
}

/**
 * clickThird reaches results.refresh() before it returns, so the wait starts with the refresh
 * under way. A blank text or the keyword already shown starts no refresh, and the wait would then
 * pass at once.
 */
async function search(c: PropertySearchListController, keyword: string): Promise<void> {
  c.clickThird(keyword)
  await vi.waitFor(() => expect(c.results.refreshing).toBe(false))
}

const letters = async () => (await requests('/wk/property/findNamesByFirstLetter')).map((r) => r.query)
const searches = async () => (await requests('/wk/property/search')).map((r) => r.body)

describe('the hot catalogue', () => {
  it('opens on the letter the platform picks; a letter tap loads its varieties, a variety tap only switches the grades', async () => {
    const c = await open()
    // The null letter of the first request does not reach the query, and isHot arrives as text,
    // since query values are strings.
    expect((await letters())[0]).toEqual({ isHot: 'true' })
    expect(c.firstLetterList).toEqual(['A', 'E', 'H', 'L', 'M', 'P', 'T'])
    expect(c.firstLetterList[c.currentFirstIndex]).toBe('P')
    expect(c.nameList.map((n) => n.name)).toContain('PP')
    expect(c.materialList).toEqual(c.nameList[0].materials)

    c.clickFirstLatter(c.firstLetterList.indexOf('A'))
    await vi.waitFor(() => expect(c.nameList.map((n) => n.name)).toEqual(['ABS', 'ASA']))
    expect(c.materialList).toEqual(['AG15A1', 'HI121H', 'FR500', 'PA-757'])
    // Counted before the next two taps, neither of which may add a request: a variety's grades are
    // already in nameList, and the second tap on A hits the current index.
    const asked = (await letters()).length
    c.clickSecond(1)
    expect(c.materialList).toEqual(['LI941'])
    c.clickFirstLatter(c.firstLetterList.indexOf('A'))
    // Gives a request sent by mistake time to reach the log; without the pause the count could
    // pass too early.
    await sleep(50)
    expect(await letters()).toHaveLength(asked)
  })

  it('a letter without varieties leaves the grade column empty, not an error', async () => {
    const c = await open()
    c.clickFirstLatter(c.firstLetterList.indexOf('M'))
    // The letter P shown at opening has varieties, so an empty list proves that the answer for M
    // has arrived.
    await vi.waitFor(() => expect(c.nameList).toEqual([]))
    expect(c.materialList).toEqual([])
    expect(c.pageStatus).toBe(PageStatusEnum.success)
  })

  it('an answered letter that is not offered highlights none and still lists its varieties', async () => {
    // Changed before opening, because firstLetterList is filled from the first answer and then
    // kept. The server still answers with P, which this list lacks, so indexOf gives -1.
    sb().store.state.wiki.letters = ['A', 'E', 'H', 'L', 'T']
    const c = await open()
    expect(c.currentFirstIndex).toBe(-1)
    expect(c.nameList.map((n) => n.name)).toContain('PP')
  })

  it('a slower answer for the letter tapped before is dropped', async () => {
    const c = await open()
    await admin('fault', { path: '/wk/property/findNamesByFirstLetter', kind: 'delay', body: 300 })
    c.clickFirstLatter(c.firstLetterList.indexOf('A'))
    // Lets the request for A reach the server while the delay is still set. Lifting the fault
    // sooner could let A be answered at once, and T would overtake nothing.
    await sleep(50)
    await admin('fault', undefined, 'DELETE')
    c.clickFirstLatter(c.firstLetterList.indexOf('T'))
    await vi.waitFor(() => expect(c.nameList.map((n) => n.name)).toEqual(['TPU']))
    // Outlasts the 300 ms delay, so the answer for A has come in by now. It carries an older
    // _letterSeq than T and is dropped.
    await sleep(400)
    expect(c.nameList.map((n) => n.name)).toEqual(['TPU'])
    expect(c.firstLetterList[c.currentFirstIndex]).toBe('T')
  })

  it.each([
    ['the server fails', 'http500'],
    ['the connection drops', 'drop'],
    ['the answer is not JSON', 'notObject'],
  ])('when %s the page shows the error view, and its retry loads the catalogue', async (_case, kind) => {
    await admin('fault', { path: '/wk/property/findNamesByFirstLetter', kind })
    // Not open(), which waits for success and would time out here. The retry repeats the stored
    // letter, still null at this point.
    const c = Get.put(new PropertySearchListController())
    await vi.waitFor(() => expect(c.pageStatus).toBe(PageStatusEnum.error))
    expect(c.pageError).not.toBe('')
    await admin('fault', undefined, 'DELETE')
    c.retry()
    await vi.waitFor(() => expect(c.pageStatus).toBe(PageStatusEnum.success))
    expect(c.nameList.length).toBeGreaterThan(0)
  })
})

describe('the search', () => {
  it('asks for the keyword from page 1 with highlight, and pages on with the failed page asked again', async () => {
    const c = await open()
    await search(c, 'PP')
    expect((await searches())[0]).toEqual({ search: 'PP', isHot: false, highlight: true, pageNo: 1, pageSize: 10 })
    // 12 sheets match: 10 on this page and 2 on the next, whose short length ends the list below.
    expect([c.searchList.length, c.recordCount]).toEqual([10, 12])

    await admin('fault', { path: '/wk/property/search', kind: 'http500' })
    expect((await c.onLoad()).kind).toBe('failed')
    expect(c.searchList).toHaveLength(10)
    await admin('fault', undefined, 'DELETE')
    expect(await c.onLoad()).toMatchObject({ kind: 'loaded', pageNo: 2 })
    expect([c.searchList.length, c.results.finished]).toEqual([12, true])
    // A faulted request is answered before the sandbox logs it: page 2 is the one that failed, asked again.
    expect((await searches()).map((b) => b?.pageNo)).toEqual([1, 2])
  })

  it('a slower answer for the keyword before is dropped; until the new one arrives the list waits and the count stays', async () => {
    const c = await open()
    await search(c, 'PP')
    await admin('fault', { path: '/wk/property/search', kind: 'delay', body: 300 })
    c.clickThird('PC')
    await sleep(50)
    await admin('fault', undefined, 'DELETE')
    c.clickThird('ABS')
    // Checked without waiting: clickThird has already cleared the rows and started the new
    // request, while recordCount changes only with a loaded outcome and so still shows the 12 of
    // PP.
    expect([c.searchList.length, c.isLoading, c.recordCount]).toEqual([0, true, 12])
    await vi.waitFor(() => expect(c.searchList.length).toBeGreaterThan(0))
    // Long enough for the delayed PC answer to arrive; its rows and count must not replace those
    // of ABS.
    await sleep(400)
    expect(c.searchList.every((row) => row.name === 'ABS')).toBe(true)
    expect(c.recordCount).toBe(4)
  })

  it.each([
    ['an empty text', ''],
    ['blanks only', '   '],
  ])('%s asks nothing', async (_case, text) => {
    const c = await open()
    c.clickThird(text)
    await sleep(50)
    // The text is trimmed before it is tested, so blanks count as empty and return before keyWords
    // or the history is touched.
    expect([c.keyWords, await searches()]).toEqual(['', []])
  })

  it('the keyword already shown asks nothing again; back returns to the panel and leaves the rows hidden', async () => {
    const c = await open()
    await search(c, 'PP')
    c.clickThird('PP')
    await sleep(50)
    expect(await searches()).toHaveLength(1)
    c.back()
    // With a keyword set, back only empties the keyword and the text field. The 10 rows stay in
    // results, and choosing PP again would search anew because keyWords no longer equals it.
    expect([c.keyWords, c.textController.text, c.searchList.length]).toEqual(['', '', 10])
  })
})

describe('the history', () => {
  it('keeps each keyword once, newest first, with the history written elsewhere taken up first', async () => {
    Global.prefs.set(SpKey.searchPropertyHistory, ['ABS', 'T30S'])
    const c = await open()
    expect(c.historyList).toEqual(['ABS', 'T30S'])
    // Written past the controller, whose historyList still holds two entries. saveHistory reads
    // the store again, takes T30S out of its old place and puts it in front, so PC survives.
    Global.prefs.set(SpKey.searchPropertyHistory, ['PC', 'ABS', 'T30S'])
    await search(c, 'T30S')
    expect(Global.prefs.getStringList(SpKey.searchPropertyHistory)).toEqual(['T30S', 'PC', 'ABS'])
    expect(c.historyList).toEqual(['T30S', 'PC', 'ABS'])
  })

  it('shows the entries up to the one that reaches 40 characters; a hidden one searched comes to the front', async () => {
    // The fifth entry stays stored but is not shown, so the stored and the shown list differ from
    // the start.
    const stored = ['聚丙烯拉丝级编织袋专用料', 'HDPE 100S 给水管', 'PC 光学级导光板', 'POM M9', 'K8003']
    Global.prefs.set(SpKey.searchPropertyHistory, stored)
    const c = await open()
    // 12 + 13 + 9 = 34 characters, then 6 more reach 40 exactly: the fourth is the last shown.
    expect([c.historyList, c.historyLength]).toEqual([stored.slice(0, 4), 40])
    await search(c, 'K8003')
    expect(c.historyList[0]).toBe('K8003')
    // All five are kept although only four were shown: saving from the shown list would lose the
    // hidden ones.
    expect(Global.prefs.getStringList(SpKey.searchPropertyHistory)).toEqual(['K8003', ...stored.slice(0, 4)])
  })
})
