// The home tab's first requests. The entry sends them as soon as the session can be read, before the shell
// is built; the "/mainPage" route's prefetch hands them to that shell's home controller.
import type { BaseResponsee } from '@/http/base_responsee'
import { Get } from '@/platform/get'
import { afterFirstScreen, whenSettled } from '@/platform/idle'
import { HomeApiCache, HomeLoad } from '@/common/cache/home_api_cache'
import { HomeApi, type JsonMap } from './home_handle'

export interface HomeFirstRequests {
  readonly grid: Promise<BaseResponsee<unknown>>
  readonly banner: Promise<BaseResponsee<unknown>>
  readonly hot: Promise<BaseResponsee<unknown>>
  readonly adBanner: Promise<BaseResponsee<unknown>>
  readonly solution: Promise<BaseResponsee<unknown>>
  readonly news: Promise<BaseResponsee<unknown>>
  readonly activity: Promise<BaseResponsee<boolean>>
  readonly contact: Promise<BaseResponsee<JsonMap>>
}

function send(): HomeFirstRequests {
  // The hot goods first: the first screen waits for them.
  const hot = HomeApiCache.ask(HomeLoad.hot)
  const grid = HomeApiCache.ask(HomeLoad.grid)
  const banner = HomeApiCache.ask(HomeLoad.banner)
  // Each request costs the main thread several milliseconds as it leaves (at CPU 4x, five took about 60 ms
  // of the task the first screen waits behind): those of the sections drawn after the first screen leave
  // once it has been painted, and their answers are read then too.
  const painted = new Promise<void>((resolve) => afterFirstScreen(resolve))
  return {
    grid,
    banner,
    hot,
    adBanner: painted.then(() => HomeApiCache.ask(HomeLoad.adBanner)),
    solution: painted.then(() => HomeApiCache.ask(HomeLoad.solution)),
    news: painted.then(() => HomeApiCache.ask(HomeLoad.news)),
    activity: painted.then(() => HomeApi.getActivityStatus()),
    contact: painted.then(() => HomeApi.getWechatServiceLink()),
  }
}

let early: HomeFirstRequests | null = null

/** How long the shell's first drawing waits for the first screen's answers before it is drawn without them. */
export const firstAnswersWaitMs = 300

/**
 * `code` once the answers the first screen draws (the hot goods, the carousel and the grid) of the requests
 * sent ahead are in, `firstAnswersWaitMs` later at the latest; as it comes when none were sent ahead. The
 * shell's first frame then shows the content instead of a placeholder and redrawing it.
 */
export function afterFirstAnswers<T>(code: Promise<T>): Promise<T> {
  if (!early) return code
  const { hot, banner, grid } = early
  const answers = new Promise<void>((resolve) => whenSettled(Promise.all([hot, banner, grid]), resolve, { atMostMs: firstAnswersWaitMs }))
  return Promise.all([code, answers]).then(([loaded]) => loaded)
}

// Under a start by a link the first shell is drawn late, and sends its own requests then.
let firstShellSendsOwn = false

/** Sends the first shell's requests now (once), ahead of the shell; under a start link, nothing. */
export function startHomeFirstRequests({ underLink = false }: { underLink?: boolean } = {}): void {
  if (underLink) firstShellSendsOwn = true
  else early ??= send()
}

/**
 * The shell's route prefetch: the requests started ahead of it, once; a later shell sends its own. A shell
 * pushed over another gets the home controller that one has (the registry hands it back): it sends nothing.
 */
export function prefetchHomeFirstScreen(): HomeFirstRequests | null {
  if (firstShellSendsOwn) {
    firstShellSendsOwn = false
    return null
  }
  if (Get.stack.filter((entry) => entry.name === '/mainPage').length > 1) return null
  const requests = early ?? send()
  early = null
  return requests
}
