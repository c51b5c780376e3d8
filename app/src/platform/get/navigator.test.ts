/*
 * Drives the navigator through `Get` without mounting a view, and checks the stack, the promises,
 * the middleware hooks and the prefetches that result. The stack and the route table are module
 * state, so a reset comes before each test, which then sets its own small table with `Get.init`.
 * Pushes and pops take effect synchronously and are read straight after the call, while results
 * come through the promise the push returned. Middlewares, prefetches and observers write into log
 * arrays, whose content and order are compared. Tests about waiting use fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Get, GetMiddleware, RouteObserver, takePrefetched, type GetPage, type RouteArguments, type StackEntry } from '@/platform/get'
import { aheadPrefetchMs, entries, overlayDepartureMs } from './navigator'

/**
 * Routes need some page component, but nothing is drawn in these tests, so an empty one does for
 * all of them.
 */
const Blank = defineComponent({ render: () => h('div') })

/** A middleware whose check answers from a table and which records every hook it sees. */
class Probe extends GetMiddleware {
  /**
   * The priority is also the label in the log, so probes sharing one array can be told apart by
   * it. The default answer returns the route unchanged, which lets the navigation go on.
   */
  constructor(
    override priority: number,
    private readonly log: string[],
    private readonly answer: (route: string) => string | null = (route) => route,
  ) {
    super()
  }

  /**
   * The answer steers the navigation: the same name goes on, another name redirects there, and
   * null stops it. The line is logged before answering, so a check that stops or redirects is seen
   * too.
   */
  override redirectDelegate(route: string): string | null {
    this.log.push(`check ${this.priority} ${route}`)
    return this.answer(route)
  }

  override redirect(route: string): void {
    this.log.push(`created ${this.priority} ${route}`)
  }

  /**
   * The hook gets no route, so the log line has only the priority. With two pages guarded alike,
   * their disposal lines look the same.
   */
  override onPageDispose(): void {
    this.log.push(`disposed ${this.priority}`)
  }
}

function route(name: string, middlewares: GetMiddleware[] = []): GetPage {
  return { name, page: Blank, middlewares }
}

/**
 * Bottom first, as the stack is. Dialogs and sheets have no route name and show up as null.
 */
function names(): (string | null)[] {
  return Get.stack.map((entry) => entry.name)
}

/** Settles when the promise has, or tells that it has not yet. */
async function state<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  const pending = Symbol('pending')
  // A promise that has settled wins the race, since its microtasks run before the zero-delay
  // timer. The unique symbol keeps "still open" apart from a result of `undefined`. It needs real
  // timers: under fake ones the timer would not fire by itself.
  const value = await Promise.race([promise, new Promise<typeof pending>((r) => setTimeout(() => r(pending), 0))])
  return value === pending ? { done: false } : { done: true, value: value as T }
}

beforeEach(() => {
  Get.reset()
})

describe('named navigation', () => {
  it('resolves to the value the page is closed with, and to undefined when closed without one', async () => {
    Get.init({ pages: [route('/main'), route('/pick')], initialRoute: '/main' })
    const picked = Get.toNamed<number>('/pick', { arguments: { id: 7 } })
    expect(Get.currentRoute).toBe('/pick')
    expect(Get.arguments).toEqual({ id: 7 })
    // Opening the page does not answer the caller; the promise stays open until the page is closed
    // with 42 on the next line.
    expect((await state(picked)).done).toBe(false)
    Get.back(42)
    await expect(picked).resolves.toBe(42)

    const plain = Get.toNamed('/pick')
    Get.back()
    await expect(plain).resolves.toBeUndefined()
    expect(names()).toEqual(['/main'])
  })

  it('never closes the first page', () => {
    Get.init({ pages: [route('/main')], initialRoute: '/main' })
    // With one entry left `back` does nothing, even with a value, and `systemBack` answers false
    // so that its caller knows nothing was closed.
    Get.back(true)
    expect(Get.systemBack()).toBe(false)
    expect(names()).toEqual(['/main'])
    expect(Get.canPop()).toBe(false)
  })

  it('follows a chain of redirects and completes the caller at once with no value', async () => {
    const log: string[] = []
    Get.init({
      pages: [
        route('/main'),
        route('/orders', [new Probe(1, log, () => '/login')]),
        route('/login', [new Probe(2, log, () => '/consent')]),
        route('/consent', [new Probe(3, log)]),
      ],
      initialRoute: '/main',
    })
    const result = Get.toNamed('/orders', { arguments: { id: 1 } })
    // The caller asked for `/orders`, which was never opened, so it is released right away
    // although `/consent` is now on top.
    expect(await state(result)).toEqual({ done: true, value: undefined })
    expect(names()).toEqual(['/main', '/consent'])
    // The arguments were meant for `/orders` and are not carried along the redirects, so the page
    // the chain ends on has none.
    expect(Get.arguments).toBeUndefined()
    expect(log.filter((line) => line.startsWith('check'))).toEqual(['check 1 /orders', 'check 2 /login', 'check 3 /consent'])
    // The page led to answers nobody: closing it with a value changes nothing for the caller.
    Get.back(true)
    await expect(result).resolves.toBeUndefined()
  })

  it('stops a navigation whose check answers null, without asking the later checks', async () => {
    const log: string[] = []
    // Both checks stand on the same route. The one with priority 1 answers null, so a line `check
    // 2 /closed` in the log would mean the navigation went on asking after it was stopped.
    Get.init({
      pages: [route('/main'), route('/closed', [new Probe(1, log, () => null), new Probe(2, log)])],
      initialRoute: '/main',
    })
    await expect(Get.toNamed('/closed')).resolves.toBeUndefined()
    expect(names()).toEqual(['/main'])
    expect(log).toEqual(['check 1 /closed'])
  })

  it('ends a redirect loop without pushing anything', async () => {
    const log: string[] = []
    Get.init({
      pages: [route('/main'), route('/a', [new Probe(1, log, () => '/b')]), route('/b', [new Probe(1, log, () => '/a')])],
      initialRoute: '/main',
    })
    // `/a` leads to `/b` and back again. That the promise settles at all shows the loop is cut
    // off; the stack shows that neither page was opened on the way.
    await expect(Get.toNamed('/a')).resolves.toBeUndefined()
    expect(names()).toEqual(['/main'])
  })

  // The first name differs from an existing route in upper and lower case alone, so it shows that
  // names are matched exactly. The empty name is treated as an unknown one as well.
  it.each(['/orderDetailPage', '/nowhere', ''])('opens the not-found route for %j', (name) => {
    const log: string[] = []
    Get.init({
      pages: [route('/main'), route('/orderdetailpage'), route('/notFound', [new Probe(4, log)])],
      unknownRoute: route('/notFound'),
      initialRoute: '/main',
    })
    void Get.toNamed(name)
    expect(Get.currentRoute).toBe('/notFound')
    // The table's own not-found route is the one shown, with its middlewares.
    expect(log).toEqual(['check 4 /notFound', 'created 4 /notFound'])
  })

  it('falls back to the unknown route when the table has none of that name', () => {
    const Missing = defineComponent({ name: 'Missing', render: () => h('p') })
    Get.init({ pages: [route('/main')], unknownRoute: { name: '/lost', page: Missing }, initialRoute: '/main' })
    void Get.toNamed('/elsewhere')
    expect(Get.currentRoute).toBe('/lost')
  })

  it('runs creation hooks by ascending priority and disposal hooks when the page goes', () => {
    const log: string[] = []
    // Listed as 4, 5, 1 on purpose, so the ascending order in the log can come only from sorting.
    // A fresh set is made per call, so the two routes do not share middleware objects.
    const guarded = () => [new Probe(4, log), new Probe(5, log), new Probe(1, log)]
    Get.init({ pages: [route('/main'), route('/detail', guarded()), route('/other', guarded())], initialRoute: '/main' })

    void Get.toNamed('/detail')
    expect(log.filter((line) => line.startsWith('created'))).toEqual([
      'created 1 /detail',
      'created 4 /detail',
      'created 5 /detail',
    ])

    // Emptied in place, because the probes hold this very array; assigning a new one would leave
    // them writing to the old.
    log.length = 0
    Get.back()
    expect(log).toEqual(['disposed 1', 'disposed 4', 'disposed 5'])

    void Get.toNamed('/detail')
    void Get.toNamed('/other')
    log.length = 0
    void Get.offAllNamed('/main')
    // Both removed pages are disposed before anything of the new route runs.
    expect(log).toEqual(['disposed 1', 'disposed 4', 'disposed 5', 'disposed 1', 'disposed 4', 'disposed 5'])
    expect(names()).toEqual(['/main'])
  })

  it('completes every page removed by offAllNamed, offNamed and until with no value', async () => {
    Get.init({ pages: [route('/main'), route('/a'), route('/b'), route('/c')], initialRoute: '/main' })
    const a = Get.toNamed('/a')
    const b = Get.toNamed('/b')
    // `/c` takes the place of `/b`, so `b` is answered now, while `a` beneath it stays open until
    // the `until` call below.
    const c = Get.offNamed('/c')
    expect(names()).toEqual(['/main', '/a', '/c'])
    await expect(b).resolves.toBeUndefined()

    Get.until((entry) => entry.name === '/main')
    expect(names()).toEqual(['/main'])
    await expect(Promise.all([a, c])).resolves.toEqual([undefined, undefined])

    const again = Get.toNamed('/a')
    const reset = Get.offAllNamed('/main', { arguments: { position: 3 } })
    await expect(again).resolves.toBeUndefined()
    expect(names()).toEqual(['/main'])
    expect(Get.arguments).toEqual({ position: 3 })
    // `/main` is the only page left, so this closes nothing and the promise of `offAllNamed` stays
    // open: it belongs to the new page, not to the ones removed.
    Get.back('ignored')
    expect((await state(reset)).done).toBe(false)
  })

  it('closes the top page with a value and opens the next with offAndToNamed', async () => {
    Get.init({ pages: [route('/main'), route('/a'), route('/b')], initialRoute: '/main' })
    const a = Get.toNamed('/a')
    // The result goes to the page being closed, so it arrives at `a`, the promise of the earlier
    // push, and not at the one returned here.
    void Get.offAndToNamed('/b', { result: 'done' })
    await expect(a).resolves.toBe('done')
    expect(names()).toEqual(['/main', '/b'])
  })
})

describe('route prefetch', () => {
  /** A prefetch that records the arguments and the page on top when it ran, and returns a tag. */
  function recorder(log: string[]) {
    // Reads the current route while the prefetch runs, so the log shows whether the request went
    // out before or after the push. Missing arguments are written as `null`, because
    // `JSON.stringify(undefined)` would give no text.
    return (args: RouteArguments | undefined) => {
      log.push(`${Get.currentRoute} ${JSON.stringify(args ?? null)}`)
      return `answer ${String(args?.id)}`
    }
  }

  it('starts as the page is pushed, with its arguments, and hands its value to that page once', () => {
    const log: string[] = []
    const prefetch = recorder(log)
    Get.init({ pages: [route('/main'), { ...route('/goods'), prefetch }], initialRoute: '/main' })
    void Get.toNamed('/goods', { arguments: { id: 7 } })
    void Get.toNamed('/goods', { arguments: { id: 8 } })
    // Each push sends its own request, with the new page already on top (its loading overlay is that page's).
    expect(log).toEqual(['/goods {"id":7}', '/goods {"id":8}'])
    const [first, second] = Get.stack.slice(1)
    // Taken in the opposite order of the pushes: the value is tied to the entry, so neither the
    // latest nor the oldest one is simply handed out.
    expect(takePrefetched(second, prefetch)).toBe('answer 8')
    expect(takePrefetched(first, prefetch)).toBe('answer 7')
    // A second load of the same page (a retry) asks anew.
    expect(takePrefetched(first, prefetch)).toBeUndefined()
  })

  it('gives nothing to another prefetch, to a closed page or to a route without one', () => {
    const prefetch = recorder([])
    Get.init({ pages: [route('/main'), { ...route('/goods'), prefetch }], initialRoute: '/main' })
    void Get.toNamed('/goods', { arguments: { id: 1 } })
    const goods = Get.stack[1]
    // A second recorder does the same work but is another function. The value is given only to the
    // prefetch that produced it, compared by identity.
    expect(takePrefetched(goods, recorder([]))).toBeUndefined()
    expect(takePrefetched(Get.stack[0], prefetch)).toBeUndefined()
    Get.back()
    // The two refused calls above left the value in place, so it is the closing of the page that
    // makes this one come back empty.
    expect(takePrefetched(goods, prefetch)).toBeUndefined()
  })

  it('runs for the page a navigation ends on: not when its check stops it, the target\'s own on a redirect', () => {
    const log: string[] = []
    const stop = new Probe(0, [], () => null)
    const toLogin = new Probe(0, [], () => '/login')
    Get.init({
      pages: [
        route('/main'),
        { ...route('/stopped', [stop]), prefetch: recorder(log) },
        { ...route('/guarded', [toLogin]), prefetch: recorder(log) },
        { ...route('/login'), prefetch: recorder(log) },
      ],
      initialRoute: '/main',
    })
    void Get.toNamed('/stopped', { arguments: { id: 1 } })
    void Get.toNamed('/guarded', { arguments: { id: 2 } })
    // A single line for both pushes: the stopped route asked nothing, and the guarded one left the
    // request to `/login`, which runs without the arguments of the route that redirected.
    expect(log).toEqual(['/login null'])
  })

  it('sent ahead by a prepared page, it is taken by the push with the same arguments; another push asks anew', () => {
    const log: string[] = []
    const prefetch = recorder(log)
    const stop = new Probe(0, [], () => null)
    Get.init({
      pages: [
        route('/main'),
        { ...route('/goods'), prefetch, prefetchAhead: true },
        { ...route('/stopped', [stop]), prefetch, prefetchAhead: true },
        { ...route('/pdf'), prefetch },
      ],
      initialRoute: '/main',
    })
    Get.preparePage('/goods', { id: 7 })
    Get.preparePage('/stopped', { id: 1 })
    // Without `prefetchAhead` a route waits for its push.
    Get.preparePage('/pdf', { id: 2 })
    // One request for three prepared routes, and it ran with `/main` still on top, so it was sent
    // ahead. `/stopped` is held back by its check, `/pdf` by the missing `prefetchAhead`.
    expect(log).toEqual(['/main {"id":7}'])
    // The arguments are a new object with the same content as the prepared ones, so the match goes
    // by value and not by reference.
    void Get.toNamed('/goods', { arguments: { id: 7 } })
    expect(log).toHaveLength(1)
    expect(takePrefetched(Get.stack[1], prefetch)).toBe('answer 7')
    void Get.toNamed('/goods', { arguments: { id: 8 } })
    expect(log).toEqual(['/main {"id":7}', '/goods {"id":8}'])
  })

  it('runs for the pages offNamed and offAllNamed open; a failing prefetch leaves the page to ask itself', () => {
    const log: string[] = []
    // Throws synchronously, inside the push. The error must not reach the caller of `toNamed`: the
    // page is opened all the same and simply has no value waiting for it.
    const failing = () => { throw new Error('no network stack') }
    Get.init({ pages: [route('/main'), { ...route('/goods'), prefetch: recorder(log) }, { ...route('/order'), prefetch: failing }], initialRoute: '/main' })
    void Get.offNamed('/goods', { arguments: { id: 3 } })
    void Get.offAllNamed('/goods', { arguments: { id: 4 } })
    void Get.toNamed('/order', { arguments: { id: 5 } })
    expect(log).toEqual(['/goods {"id":3}', '/goods {"id":4}'])
    expect(names()).toEqual(['/goods', '/order'])
    expect(takePrefetched(Get.stack[1], failing)).toBeUndefined()
  })
})

describe('a prefetch started ahead of its push', () => {
  // Logs the arguments alone, so the length of the log is the number of requests sent, whichever
  // route they were for.
  function counting(log: string[]) {
    return (args: RouteArguments | undefined) => {
      log.push(JSON.stringify(args ?? null))
      return { answer: `answer ${String(args?.id)}` }
    }
  }

  it('is taken by the push of the same route and arguments that follows, so it is asked once', () => {
    const log: string[] = []
    const prefetch = counting(log)
    Get.init({ pages: [route('/main'), { ...route('/goods'), prefetch, prefetchAhead: true }], initialRoute: '/main' })
    Get.prefetchRoute('/goods', { arguments: { id: 7 } })
    // Noted before the push, which shows who sent the request: 1 here and still 1 afterwards means
    // the prefetch went out ahead and the push reused it.
    const early = log.length
    void Get.toNamed('/goods', { arguments: { id: 7 } })
    expect([early, log.length]).toEqual([1, 1])
    expect(takePrefetched(Get.stack[1], prefetch)).toEqual({ answer: 'answer 7' })
    // It is taken once: the next push asks anew.
    void Get.toNamed('/goods', { arguments: { id: 7 } })
    expect(log).toHaveLength(2)
  })

  // The pushes are wrapped in functions because the table is built while the tests are collected,
  // before any route is set. They run inside the test, after `init`.
  it.each([
    ['other arguments', () => Get.toNamed('/goods', { arguments: { id: 8 } })],
    ['another route', () => Get.toNamed('/order', { arguments: { id: 7 } })],
  ])('is not taken by a push of %s, which asks for its own', (_case, push) => {
    const log: string[] = []
    Get.init({ pages: [route('/main'), { ...route('/goods'), prefetch: counting(log), prefetchAhead: true }, { ...route('/order'), prefetch: counting(log), prefetchAhead: true }], initialRoute: '/main' })
    Get.prefetchRoute('/goods', { arguments: { id: 7 } })
    void push()
    // One request sent ahead and one by the push. If the push had taken the wrong answer, the log
    // would hold a single line.
    expect(log).toHaveLength(2)
  })

  it('asks nothing for a route whose check stops or redirects it', () => {
    const log: string[] = []
    Get.init({
      pages: [
        route('/main'),
        { ...route('/stopped', [new Probe(0, [], () => null)]), prefetch: counting(log), prefetchAhead: true },
        { ...route('/guarded', [new Probe(0, [], () => '/login')]), prefetch: counting(log), prefetchAhead: true },
        { ...route('/login'), prefetch: counting(log), prefetchAhead: true },
      ],
      initialRoute: '/main',
    })
    Get.prefetchRoute('/stopped', { arguments: { id: 1 } })
    // The target `/login` could be prefetched ahead itself, yet it is not asked either: a redirect
    // ends the early request instead of passing it on.
    Get.prefetchRoute('/guarded', { arguments: { id: 2 } })
    expect(log).toEqual([])
  })

  it('is not taken once its wait is over', () => {
    vi.useFakeTimers()
    try {
      const log: string[] = []
      Get.init({ pages: [route('/main'), { ...route('/goods'), prefetch: counting(log), prefetchAhead: true }], initialRoute: '/main' })
      Get.prefetchRoute('/goods', { arguments: { id: 7 } })
      // One millisecond past the limit, so the early answer has lapsed and the push sends a second
      // request for the very same arguments.
      vi.advanceTimersByTime(aheadPrefetchMs + 1)
      void Get.toNamed('/goods', { arguments: { id: 7 } })
      expect(log).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('dialogs and sheets', () => {
  it('are closed by back before the page beneath, handing their result to the caller', async () => {
    Get.init({ pages: [route('/main'), route('/detail')], initialRoute: '/main' })
    const page = Get.toNamed('/detail')
    const sheet = Get.bottomSheet<string>(Blank)
    const dialog = Get.dialog<boolean>(Blank, { props: { text: 'x' } })
    expect(Get.isDialogOpen).toBe(true)
    // Overlays do not count as routes: with a sheet and a dialog open the current route is still
    // the page beneath them.
    expect(Get.currentRoute).toBe('/detail')

    Get.back(true)
    await expect(dialog).resolves.toBe(true)
    expect(Get.isBottomSheetOpen).toBe(true)

    Get.back('area')
    await expect(sheet).resolves.toBe('area')
    expect(Get.currentRoute).toBe('/detail')
    // The two values went to the dialog and the sheet; the page under them is still open, so its
    // own caller has not been answered.
    expect((await state(page)).done).toBe(false)
  })

  it.each([
    { barrierDismissible: true, backDismissible: true, closedByBarrier: true, closedByBack: true },
    { barrierDismissible: false, backDismissible: true, closedByBarrier: false, closedByBack: true },
    { barrierDismissible: true, backDismissible: false, closedByBarrier: true, closedByBack: false },
    { barrierDismissible: false, backDismissible: false, closedByBarrier: false, closedByBack: false },
  ])('barrier $barrierDismissible, back key $backDismissible', ({ barrierDismissible, backDismissible, closedByBarrier, closedByBack }) => {
    Get.init({ pages: [route('/main')], initialRoute: '/main' })
    void Get.dialog(Blank, { barrierDismissible, backDismissible })
    const dialogKey = Get.stack[1].key
    Get.barrierTap(dialogKey)
    expect(Get.isDialogOpen).toBe(!closedByBarrier)

    // Where the tap has closed the dialog, it is opened again so that the back key meets an open
    // one. In the third row the tap closes it, a new one opens, and `systemBack` then returns
    // false and leaves it there.
    if (!Get.isDialogOpen) void Get.dialog(Blank, { barrierDismissible, backDismissible })
    expect(Get.systemBack()).toBe(closedByBack)
    expect(Get.isDialogOpen).toBe(!closedByBack)
  })

  it('a dialog that refuses the barrier and the back key still closes through its own Get.back', async () => {
    Get.init({ pages: [route('/main'), route('/rules')], initialRoute: '/main' })
    const consent = Get.dialog<boolean>(Blank, { barrierDismissible: false, backDismissible: false })
    // A page opened over the dialog closes by the back key; the dialog stays beneath it.
    void Get.toNamed('/rules')
    // The first press closes `/rules`, which lies on top. The second meets the dialog, which
    // refuses the back key, so it answers false.
    expect(Get.systemBack()).toBe(true)
    expect(Get.systemBack()).toBe(false)
    expect(Get.isDialogOpen).toBe(true)
    // The two flags bind only the barrier and the back key. A call from the dialog's own buttons
    // closes it regardless and hands over the result.
    Get.back(false)
    await expect(consent).resolves.toBe(false)
  })

  it('belong to the page they were opened over', () => {
    Get.init({ pages: [route('/main'), route('/detail')], initialRoute: '/main' })
    void Get.toNamed('/detail')
    void Get.bottomSheet(Blank)
    void Get.dialog(Blank)
    const [, detail, sheet, dialog] = Get.stack
    expect(sheet.pageKey).toBe(detail.key)
    // The dialog was opened with the sheet directly below it, yet it belongs to the page and not
    // to the sheet.
    expect(dialog.pageKey).toBe(detail.key)
  })
})

describe('a dialog that waits for the others', () => {
  // The `waits` prop has no effect on the navigator; it marks the entry so that `waiter` can find
  // it in the stack.
  const waiting = () => Get.dialog<string>(Blank, { props: { waits: true }, waitForOverlays: true })
  // Gives `undefined` for as long as the dialog waits, because a waiting one is not on the stack
  // yet.
  const waiter = () => entries.find((e) => e.props.waits === true)

  it('opens at once over a page', () => {
    Get.init({ pages: [route('/main')], initialRoute: '/main' })
    void waiting()
    expect(entries.at(-1)).toBe(waiter())
  })

  it.each([
    ['a dialog', () => void Get.dialog(Blank, { barrierDismissible: false, backDismissible: false })],
    ['a sheet', () => void Get.bottomSheet(Blank)],
  ])('waits while %s is open and opens over the page once it has left', async (_name, openOther) => {
    vi.useFakeTimers()
    try {
      Get.init({ pages: [route('/main')], initialRoute: '/main' })
      openOther()
      const other = Get.stack[1]
      const result = waiting()
      // The call has been made, but the stack still holds just the page and the other overlay.
      expect([Get.stack.length, waiter()]).toEqual([2, undefined])
      Get.back()
      expect(Get.stack.includes(other)).toBe(false)
      // Not while the other is still leaving: a tap on its way out would land on this one.
      expect(waiter()).toBeUndefined()
      // The other overlay left the stack at once with `back`, but the waiting dialog opens only
      // after this delay has run out as well.
      vi.advanceTimersByTime(overlayDepartureMs)
      expect(entries.at(-1)).toBe(waiter())
      Get.back('done')
      await expect(result).resolves.toBe('done')
    } finally {
      vi.useRealTimers()
    }
  })

  it('several open one after the other; a reset or the end of the app drops those still waiting', async () => {
    vi.useFakeTimers()
    try {
      Get.init({ pages: [route('/main')], initialRoute: '/main' })
      void Get.dialog(Blank)
      const first = waiting()
      const second = waiting()
      Get.back()
      vi.advanceTimersByTime(overlayDepartureMs)
      // Both were waiting for the same dialog to leave, yet one opens and the other goes on
      // waiting, now for the first.
      expect(entries.filter((e) => e.props.waits === true)).toHaveLength(1)
      Get.back('first')
      await expect(first).resolves.toBe('first')
      vi.advanceTimersByTime(overlayDepartureMs)
      expect(entries.filter((e) => e.props.waits === true)).toHaveLength(1)
      Get.back('second')
      await expect(second).resolves.toBe('second')

      void Get.dialog(Blank)
      const dropped = waiting()
      Get.reset()
      // A dropped dialog was never shown, but its promise still settles, so code awaiting the
      // answer is not left hanging.
      await expect(dropped).resolves.toBeUndefined()
      Get.init({ pages: [route('/main')], initialRoute: '/main' })
      void Get.dialog(Blank)
      const ended = waiting()
      Get.closeApp()
      await expect(ended).resolves.toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('route observers', () => {
  it('see every push, pop, replace and remove, with dialogs marked', () => {
    const events: string[] = []
    // Named routes are shown by name, overlays by their kind in brackets, and a missing neighbour
    // as a dash.
    const label = (entry: StackEntry | null) => (entry ? (entry.name ?? `(${entry.kind})`) : '-')
    class Recorder extends RouteObserver {
      override didPush(r: StackEntry, p: StackEntry | null) {
        events.push(`push ${label(r)} over ${label(p)}`)
      }
      override didPop(r: StackEntry, p: StackEntry | null) {
        events.push(`pop ${label(r)} to ${label(p)}`)
      }
      override didReplace(r: StackEntry, old: StackEntry | null) {
        events.push(`replace ${label(old)} by ${label(r)}`)
      }
      override didRemove(r: StackEntry, p: StackEntry | null) {
        events.push(`remove ${label(r)} above ${label(p)}`)
      }
    }
    // Observers are added before the initial route is opened, so the first push is seen as well,
    // with nothing below it.
    Get.init({ pages: [route('/main'), route('/a'), route('/b')], initialRoute: '/main', observers: [new Recorder()] })
    void Get.toNamed('/a')
    void Get.dialog(Blank)
    Get.back()
    void Get.offNamed('/b')
    void Get.bottomSheet(Blank)
    void Get.offAllNamed('/main')

    // The last call pushes the new `/main` on top of everything first and then removes the old
    // entries from the top down, each reported with the entry beneath it. The `/main` removed last
    // is the old one, at the bottom of the stack.
    expect(events).toEqual([
      'push /main over -',
      'push /a over /main',
      'push (dialog) over /a',
      'pop (dialog) to /a',
      'replace /a by /b',
      'push (bottomSheet) over /b',
      'push /main over (bottomSheet)',
      'remove (bottomSheet) above /b',
      'remove /b above /main',
      'remove /main above -',
    ])
  })
})

describe('closed app', () => {
  it('stops navigating once the app was ended', async () => {
    Get.init({ pages: [route('/main'), route('/a')], initialRoute: '/main' })
    Get.closeApp()
    expect(Get.appClosed).toBe(true)
    // Navigation after the end is answered with `undefined` instead of being left open or
    // rejected, and the stack stays as it was when the app was closed.
    await expect(Get.toNamed('/a')).resolves.toBeUndefined()
    await expect(Get.dialog(Blank)).resolves.toBeUndefined()
    expect(names()).toEqual(['/main'])
  })
})
