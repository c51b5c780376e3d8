/*
 * Checks against a local sandbox server when the home tab's first requests leave and how long the
 * shell's code is held for their answers. The timing tests set a fault, then `shellWait` sends the
 * requests, starts the wait and takes them over. Requests sent ahead sit in module state that
 * outlives a test, so the third test relies on the earlier ones having taken them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { afterFirstAnswers, firstAnswersWaitMs, prefetchHomeFirstScreen, startHomeFirstRequests } from './home_first_requests'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

async function fault(path: string, kind: string, body?: unknown): Promise<void> {
  await fetch(`${sb.url}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, kind, body }) })
}

beforeEach(async () => {
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
})

/** How long the shell's code waited after the requests were sent ahead, and whether the hot goods were in by then. */
async function shellWait(): Promise<{ waitedMs: number; hotIn: boolean }> {
  startHomeFirstRequests()
  const started = Date.now()
  // Must come before the prefetch below: that clears the requests sent ahead, and with none left
  // `afterFirstAnswers` would return the code unheld.
  const code = afterFirstAnswers(Promise.resolve('shell'))
  // The shell's route prefetch takes them, as at a start.
  const sent = prefetchHomeFirstScreen()
  let hotIn = false
  void sent?.hot.then(() => { hotIn = true })
  expect(await code).toBe('shell')
  return { waitedMs: Date.now() - started, hotIn }
}

describe('the shell and the home tab\'s first answers', () => {
  it('the shell\'s code is handed over once the hot goods sent ahead are in', async () => {
    // 150 ms stays under the 300 ms cap, so the answer and not the timeout ends the wait; the 140
    // below allows for the clock starting after the requests.
    await fault('/gd/goods/goodsIndex', 'delay', 150)
    const { waitedMs, hotIn } = await shellWait()
    expect(hotIn).toBe(true)
    expect(waitedMs).toBeGreaterThanOrEqual(140)
  })

  it('a request that does not answer holds the shell no longer than the wait', async () => {
    await fault('/ct/banner/list', 'hang')
    const { waitedMs } = await shellWait()
    expect(waitedMs).toBeGreaterThanOrEqual(firstAnswersWaitMs - 10)
    expect(waitedMs).toBeLessThan(firstAnswersWaitMs + 1000)
  })

  it('with nothing sent ahead (a later shell) the code is handed over as it comes', async () => {
    let handed = false
    void afterFirstAnswers(Promise.resolve('shell')).then(() => { handed = true })
    // With nothing pending the very promise passed in comes back, so its callback has run within
    // these two microtasks.
    await Promise.resolve()
    await Promise.resolve()
    expect(handed).toBe(true)
  })

  it('the requests of the sections below the first screen leave once it has been painted, and once', async () => {
    // Fresh modules: the first screen, once shown (or given up on after 3 s), stays shown for the run.
    vi.resetModules()
    const { GlobalConfigs: configs } = await import('@/config/global_configs')
    // The fresh module holds its own configuration, which the host loaded in `beforeEach` does not
    // reach.
    configs.loadFromMap({ host: `${sb.url}/api` })
    const [{ Global }, { memoryBackend }] = await Promise.all([import('@/config/global'), import('@/platform/preferences')])
    await Global.initPreferences(memoryBackend())
    const { firstScreenShown } = await import('@/platform/idle')
    const first = await import('./home_first_requests')
    const asked = async (path: string): Promise<number> => ((await (await fetch(`${sb.url}/__sandbox/requests?path=${path}`)).json()) as unknown[]).length
    const below = ['/ct/article/firstPage', '/ct/article/one', '/mk/activity/isValid', '/ct/wxkf/getWxkfLink']
    first.startHomeFirstRequests()
    const sent = first.prefetchHomeFirstScreen()!
    // The other five cannot be awaited yet, as they are held until the first screen counts as
    // shown.
    await Promise.all([sent.hot, sent.banner, sent.grid])
    expect(await asked('/gd/goods/goodsIndex')).toBe(1)
    expect(await Promise.all(below.map(asked))).toEqual([0, 0, 0, 0])
    firstScreenShown()
    await Promise.all([sent.adBanner, sent.solution, sent.news, sent.activity, sent.contact])
    expect(await Promise.all(below.map(asked))).toEqual([1, 1, 1, 1])
    // `banner` asked this path at the start and `adBanner` after painting, 1 + 1 = 2, so it could
    // not stand in `below` with its zero counts.
    expect(await asked('/ct/banner/list')).toBe(2)
  })
})
