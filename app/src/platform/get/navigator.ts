// The navigator: one stack of named pages and unnamed overlays (dialogs, bottom sheets). Every named
// navigation goes through the route's middlewares; every entry ends with the value it was closed with.
import { defineComponent, h, markRaw, nextTick, readonly, ref, shallowReactive, shallowReadonly, shallowRef, type Component } from 'vue'
import { LogUtils } from '@/common/util/log_utils'
import { whenSettled } from '@/platform/idle'
import { releaseOwner } from './registry'
import { isPageLoader, type EntryKind, type GetMiddleware, type GetPage, type NavigatorObserver, type PageLoader, type RouteArguments, type RoutePrefetch, type StackEntry } from './types'

export const defaultUnknownRouteName = '/notFound'

export interface NavigationOptions {
  arguments?: RouteArguments
}

export interface DialogOptions {
  props?: Record<string, unknown>
  /** A tap on the dimmed area closes the dialog (default true). */
  barrierDismissible?: boolean
  /** The back key closes the dialog (default true). */
  backDismissible?: boolean
  barrierColor?: string
  /**
   * Opens only over a page: while another dialog or sheet is open (or still leaving), this one waits and
   * opens after it, one at a time. For what the app offers unasked, which must not cover what the user is
   * answering or doing.
   */
  waitForOverlays?: boolean
}

export interface BottomSheetOptions {
  props?: Record<string, unknown>
  /** A tap on the dimmed area closes the sheet (default true). */
  isDismissible?: boolean
  /** The back key closes the sheet (default true). */
  backDismissible?: boolean
  /** The sheet may take the whole height; otherwise it is at most 9/16 of the screen. */
  isScrollControlled?: boolean
  barrierColor?: string
}

/** What the view needs to draw an entry. */
export interface RenderedEntry extends StackEntry {
  /** The route of a page; null for overlays. */
  readonly page: GetPage | null
  /** The component of an overlay; pages resolve theirs from `page`. */
  readonly component: Component | null
  readonly props: Record<string, unknown>
  readonly barrierDismissible: boolean
  readonly backDismissible: boolean
  readonly barrierColor: string | null
  readonly isScrollControlled: boolean
}

interface Entry extends RenderedEntry {
  settle(value: unknown): void
}

const stack = shallowReactive<Entry[]>([])
const closedFlag = ref(false)
// Taps come faster than an overlay leaves: a quick finger's second tap on a sheet's button would land on the page
// beneath (its own button, a row) and act again. The screen takes no tap while an overlay departs.
export const overlayDepartureMs = 300
const departingFlag = ref(false)
let departureTimer: ReturnType<typeof setTimeout> | null = null

function departOverlay(): void {
  departingFlag.value = true
  if (departureTimer) clearTimeout(departureTimer)
  departureTimer = setTimeout(() => {
    departureTimer = null
    departingFlag.value = false
    openWaitingOverlay()
  }, overlayDepartureMs)
}

// Overlays that wait for the others to close, oldest first.
const waitingOverlays: { open(): void; drop(): void }[] = []

/** Opens the oldest waiting overlay once the top of the stack is a page and no overlay is leaving. */
function openWaitingOverlay(): void {
  if (waitingOverlays.length === 0 || departingFlag.value || closedFlag.value || top()?.kind !== 'page') return
  waitingOverlays.shift()!.open()
}
const observers: NavigatorObserver[] = []
const stackListeners = new Set<() => void>()
const closedListeners = new Set<(entry: StackEntry) => void>()
let routes = new Map<string, GetPage>()
let unknownRoute: GetPage | null = null
let entryCounter = 0
// The code of a page asked for at its first push, until its drawing takes it.
const codeAsked = new WeakSet<GetPage>()
const startedCode = new WeakMap<GetPage, ReturnType<PageLoader>>()

/** Starts fetching the code of a lazy route's page, once; its drawing takes the fetch. */
export function startPageCode(route: GetPage): void {
  if (!isPageLoader(route.page) || codeAsked.has(route)) return
  codeAsked.add(route)
  const code = route.page()
  // The drawing takes it (and meets its failure, if any, with its own retry).
  code.catch(() => undefined)
  startedCode.set(route, code)
}

/** The code fetch the push of this route started, once. */
export function takeStartedPageCode(route: GetPage): ReturnType<PageLoader> | undefined {
  const code = startedCode.get(route)
  startedCode.delete(route)
  return code
}

// What each page's route prefetch returned, until the page takes it; it goes with its entry.
const prefetched = new WeakMap<StackEntry, unknown>()
// Prefetches started ahead of their push (as a tap ends, before its click; as a start by a link begins), by
// page, until the push of that route with the same arguments takes them.
const ahead = new Map<GetPage, { args: string; value: unknown; until: number }>()
/** How long a prefetch started ahead waits for its push, unless its caller says otherwise. */
export const aheadPrefetchMs = 1000
/** The longest a page whose first drawing waits for its prefetch is held. */
export const prefetchHoldMs = 250
// Pages whose first drawing waits for their prefetch (by entry key); the page beneath stays shown meanwhile.
const heldKeys = shallowReactive(new Set<string>())

const FallbackNotFound = defineComponent({ name: 'GetFallbackNotFound', render: () => h('div') })

/** The stack, bottom first. */
export const entries: readonly RenderedEntry[] = shallowReadonly(stack)

// A page closed by a back whose shared element flies into the page beneath: the stack has moved on, but the
// page stays drawn on top until the transition has taken its picture (a frame), then goes.
const leavingRef = shallowRef<RenderedEntry | null>(null)

/** Shared-element transitions (`platform/view_transition`), which put themselves here once a page that tags elements is loaded. */
export interface SharedElementTransitions {
  /** Takes `from` out through `update` as a transition into `to`; false, having done nothing, when there is none. */
  start(from: Element | null, to: Element | null, update: () => Promise<void>): boolean
  skip(): void
}
let sharedElements: SharedElementTransitions | null = null
export function useSharedElementTransitions(transitions: SharedElementTransitions): void {
  sharedElements = transitions
}
/** The page still drawn over the stack while its shared-element transition starts; null otherwise (reactive). */
export function leavingPage(): RenderedEntry | null {
  return leavingRef.value
}

/** True once the app was ended: nothing is drawn and nothing navigates until a reload. */
export const appClosed = readonly(closedFlag)
/** An overlay has just closed; the screen beneath takes taps again once it has left. */
export const overlayDeparting = readonly(departingFlag)

export function configureRoutes(pages: readonly GetPage[], unknown: GetPage | null = null): void {
  routes = new Map()
  // The first route of a name wins, as in a lookup by list order.
  for (const page of pages) if (!routes.has(page.name)) routes.set(page.name, page)
  unknownRoute = unknown
}

export function addObserver(observer: NavigatorObserver): void {
  if (!observers.includes(observer)) observers.push(observer)
}

export function removeObserver(observer: NavigatorObserver): void {
  const index = observers.indexOf(observer)
  if (index >= 0) observers.splice(index, 1)
}

/** Called after every change of the stack (the browser history follows it). */
export function onStackChanged(listener: () => void): () => void {
  stackListeners.add(listener)
  return () => stackListeners.delete(listener)
}

/** Called for every entry that leaves the stack (popped, replaced or removed by a reset). */
export function onEntryClosed(listener: (entry: StackEntry) => void): () => void {
  closedListeners.add(listener)
  return () => closedListeners.delete(listener)
}

function changed(): void {
  for (const listener of [...stackListeners]) listener()
  openWaitingOverlay()
}

function notify(event: (observer: NavigatorObserver) => void): void {
  for (const observer of [...observers]) {
    try {
      event(observer)
    } catch (error) {
      LogUtils.e(`Get: route observer failed: ${String(error)}`)
    }
  }
}

function top(): Entry | null {
  return stack.length ? stack[stack.length - 1] : null
}

function topPageIn(list: readonly Entry[]): Entry | null {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].kind === 'page') return list[i]
  return null
}

export function topEntry(): RenderedEntry | null {
  return top()
}

export function topPage(): RenderedEntry | null {
  return topPageIn(stack)
}

/** Index of the topmost page: it and the overlays above it are shown, everything below is hidden. */
export function topPageIndex(): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return i
  return 0
}

export function entryByKey(key: string): RenderedEntry | null {
  return stack.find((entry) => entry.key === key) ?? null
}

/** The route of exactly this name, or null. */
export function routeNamed(name: string): GetPage | null {
  return routes.get(name) ?? null
}

function lookup(name: string): GetPage {
  const hit = routes.get(name)
  if (hit) return hit
  const fallbackName = unknownRoute?.name ?? defaultUnknownRouteName
  return routes.get(fallbackName) ?? unknownRoute ?? { name: fallbackName, page: FallbackNotFound }
}

function sortedByPriority(page: GetPage): GetMiddleware[] {
  // A stable sort: equal priorities keep their list order.
  return [...(page.middlewares ?? [])].sort((a, b) => a.priority - b.priority)
}

interface Resolution {
  page: GetPage | null
  args: RouteArguments | undefined
  redirected: boolean
}

/** Runs the navigation checks: pass, redirect (to another route, whose checks run in turn) or stop. */
function resolveRoute(requested: string, args: RouteArguments | undefined): Resolution {
  let page = lookup(requested)
  let current = args
  let redirected = false
  const seen = new Set<string>()
  for (;;) {
    seen.add(page.name)
    let answer: string | null = page.name
    for (const middleware of page.middlewares ?? []) {
      try {
        answer = middleware.redirectDelegate(page.name, current)
      } catch (error) {
        LogUtils.e(`Get: navigation check of ${page.name} failed: ${String(error)}`)
        answer = null
      }
      if (answer !== page.name) break
    }
    if (answer === page.name) return { page, args: current, redirected }
    if (answer === null) return { page: null, args: undefined, redirected }
    redirected = true
    const next = lookup(answer)
    if (seen.has(next.name)) {
      LogUtils.e(`Get: redirect loop through ${[...seen, next.name].join(' -> ')}`)
      return { page: null, args: undefined, redirected }
    }
    page = next
    current = undefined
  }
}

function newKey(): string {
  entryCounter += 1
  return `entry-${entryCounter}`
}

function makeEntry(
  fields: Omit<RenderedEntry, 'key' | 'pageKey'> & { key?: string; pageKey?: string },
): { entry: Entry; result: Promise<unknown> } {
  let resolve: (value: unknown) => void = () => undefined
  const result = new Promise<unknown>((done) => (resolve = done))
  const key = fields.key ?? newKey()
  let settled = false
  const entry: Entry = markRaw({
    ...fields,
    key,
    pageKey: fields.pageKey ?? key,
    settle(value: unknown) {
      if (settled) return
      settled = true
      resolve(value)
    },
  })
  return { entry, result }
}

function makePageEntry(page: GetPage, args: RouteArguments | undefined) {
  return makeEntry({
    name: page.name,
    arguments: args,
    kind: 'page',
    page,
    component: null,
    props: {},
    barrierDismissible: false,
    backDismissible: true,
    barrierColor: null,
    isScrollControlled: false,
  })
}

function runCreationHooks(entry: Entry): void {
  if (!entry.page) return
  for (const middleware of sortedByPriority(entry.page)) {
    try {
      middleware.redirect(entry.page.name)
    } catch (error) {
      LogUtils.e(`Get: route-creation hook of ${entry.page.name} failed: ${String(error)}`)
    }
  }
}

/**
 * Starts what a page just pushed needs first: its code (not only when it is drawn, which waits behind the
 * work already queued) and the route's prefetch (its loading overlay then belongs to that page).
 */
function runPrefetch(entry: Entry): void {
  if (entry.page) startPageCode(entry.page)
  const prefetch = entry.page?.prefetch
  if (!prefetch || !entry.page) return
  const early = ahead.get(entry.page)
  ahead.delete(entry.page)
  const taken = early && early.args === argumentsKey(entry.arguments) && now() <= early.until ? early : null
  try {
    prefetched.set(entry, taken ? taken.value : prefetch(entry.arguments))
  } catch (error) {
    LogUtils.e(`Get: prefetch of ${entry.name ?? ''} failed: ${String(error)}`)
    return
  }
  if (entry.page?.drawWithPrefetch) holdDrawing(entry, prefetched.get(entry))
}

function now(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now()
}

/** Arguments compared by value; null when they cannot be written (such a push asks anew). */
function argumentsKey(args: RouteArguments | undefined): string | null {
  try {
    return JSON.stringify(args ?? {})
  } catch {
    return null
  }
}

/** The promises a prefetch returned: itself, or the values of the object it returned. */
function promisesOf(value: unknown): Promise<unknown>[] {
  if (value instanceof Promise) return [value]
  if (typeof value !== 'object' || value === null) return []
  return Object.values(value).filter((v): v is Promise<unknown> => v instanceof Promise)
}

function holdDrawing(entry: Entry, value: unknown): void {
  const waits = promisesOf(value)
  if (waits.length === 0) return
  heldKeys.add(entry.key)
  whenSettled(Promise.allSettled(waits), () => heldKeys.delete(entry.key), { atMostMs: prefetchHoldMs })
}

/** Whether the page's first drawing still waits for its prefetch (reactive). */
export function isDrawingHeld(key: string): boolean {
  return heldKeys.has(key)
}

/**
 * Starts the route's prefetch ahead of its push (a start by a link): the push of the same route with the same
 * arguments within `keepMs` takes it instead of asking again. Only routes marked `prefetchAhead` go ahead, and
 * nothing is asked when the route's checks would not let it pass.
 */
export function prefetchRoute(name: string, options: NavigationOptions = {}, keepMs = aheadPrefetchMs): void {
  if (closedFlag.value) return
  const target = resolveRoute(name, options.arguments)
  const page = target.page
  if (!page || target.redirected || !page.prefetch || !page.prefetchAhead) return
  const args = argumentsKey(target.args)
  if (args === null) return
  startPageCode(page)
  try {
    ahead.set(page, { args, value: page.prefetch(target.args), until: now() + keepMs })
  } catch (error) {
    ahead.delete(page)
    LogUtils.e(`Get: prefetch of ${name} failed: ${String(error)}`)
  }
}

/**
 * What the route's prefetch returned for this page, once: undefined when the route has no such prefetch,
 * it failed, or the page took it already (a second load asks anew).
 */
export function takePrefetched<T>(entry: StackEntry, prefetch: RoutePrefetch<T>): T | undefined {
  const own = stack.find((e) => e.key === entry.key)
  if (!own || own.page?.prefetch !== prefetch || !prefetched.has(own)) return undefined
  const value = prefetched.get(own) as T
  prefetched.delete(own)
  return value
}

/** The entry has left the stack: its disposal hooks run, its controllers close, its caller gets the value. */
function finish(entry: Entry, value: unknown): void {
  if (entry.page) {
    for (const middleware of sortedByPriority(entry.page)) {
      try {
        middleware.onPageDispose(entry)
      } catch (error) {
        LogUtils.e(`Get: page-disposal hook of ${entry.page.name} failed: ${String(error)}`)
      }
    }
  }
  releaseOwner(entry.key)
  prefetched.delete(entry)
  heldKeys.delete(entry.key)
  for (const listener of [...closedListeners]) {
    try {
      listener(entry)
    } catch (error) {
      LogUtils.e(`Get: entry-closed listener failed: ${String(error)}`)
    }
  }
  entry.settle(value)
}

/** Takes out at once a page still drawn for its transition: the stack changes again. */
function dropLeaving(): void {
  if (!leavingRef.value) return
  sharedElements?.skip()
  leavingRef.value = null
}

function hostOf(entry: StackEntry): Element | null {
  return typeof document === 'undefined' ? null : document.querySelector(`[data-entry-key="${entry.key}"]`)
}

/** A closed page whose tagged element finds its tag in the page revealed stays drawn for the transition. */
function keepForTransition(entry: Entry): void {
  const revealed = topPageIn(stack)
  if (!revealed || !sharedElements) return
  const started = sharedElements.start(hostOf(entry), hostOf(revealed), async () => {
    if (leavingRef.value === entry) leavingRef.value = null
    await nextTick()
  })
  if (started) leavingRef.value = entry
}

function pushEntry(entry: Entry): void {
  dropLeaving()
  const previous = top()
  stack.push(entry)
  notify((o) => o.didPush?.(entry, previous))
  changed()
}

/** `animate`: a back the user asked for, which may fly a shared element into the page revealed. */
function popTop(value: unknown, animate = false): void {
  dropLeaving()
  const entry = stack.pop()
  if (!entry) return
  if (entry.kind !== 'page') departOverlay()
  else if (animate) keepForTransition(entry)
  notify((o) => o.didPop?.(entry, top()))
  finish(entry, value)
  changed()
}

/** Opens a named route; resolves to what the page is closed with (undefined when redirected or stopped). */
export function toNamed<R = unknown>(name: string, options: NavigationOptions = {}): Promise<R | undefined> {
  if (closedFlag.value) return Promise.resolve(undefined)
  const target = resolveRoute(name, options.arguments)
  if (!target.page) return Promise.resolve(undefined)
  const { entry, result } = makePageEntry(target.page, target.args)
  runCreationHooks(entry)
  pushEntry(entry)
  runPrefetch(entry)
  // A redirect completes the caller's wait at once; the page it led to answers nobody.
  return (target.redirected ? Promise.resolve(undefined) : result) as Promise<R | undefined>
}

/** Closes the top entry (an overlay first) with the value; the first page is never closed. */
export function back(result?: unknown): void {
  const entry = top()
  if (!entry) return
  if (entry.kind === 'page' && stack.length === 1) return
  popTop(result, true)
}

/** Whether `back()` would close something. */
export function canPop(): boolean {
  const entry = top()
  return entry !== null && (entry.kind !== 'page' || stack.length > 1)
}

/** The back key: like `back()`, but an overlay that refuses the back key stays. Returns whether it closed one. */
export function systemBack(): boolean {
  const entry = top()
  if (!entry || closedFlag.value) return false
  if (entry.kind !== 'page' && !entry.backDismissible) return false
  if (!canPop()) return false
  popTop(undefined, true)
  return true
}

/** A tap on the dimmed area around the overlay with this key. */
export function barrierTap(key: string): void {
  const entry = top()
  if (!entry || entry.key !== key || entry.kind === 'page' || !entry.barrierDismissible) return
  popTop(undefined)
}

/** Replaces the top entry by the route; the replaced one completes with no value. */
export function offNamed<R = unknown>(name: string, options: NavigationOptions = {}): Promise<R | undefined> {
  if (closedFlag.value) return Promise.resolve(undefined)
  const target = resolveRoute(name, options.arguments)
  if (!target.page) return Promise.resolve(undefined)
  dropLeaving()
  const old = stack.pop() ?? null
  if (old) finish(old, undefined)
  const { entry, result } = makePageEntry(target.page, target.args)
  runCreationHooks(entry)
  stack.push(entry)
  notify((o) => o.didReplace?.(entry, old))
  changed()
  runPrefetch(entry)
  return (target.redirected ? Promise.resolve(undefined) : result) as Promise<R | undefined>
}

/** Removes every entry (each completes with no value) and opens the route alone. */
export function offAllNamed<R = unknown>(name: string, options: NavigationOptions = {}): Promise<R | undefined> {
  if (closedFlag.value) return Promise.resolve(undefined)
  const target = resolveRoute(name, options.arguments)
  if (!target.page) return Promise.resolve(undefined)
  dropLeaving()
  const removed = stack.splice(0, stack.length).reverse()
  // The old routes go before the new page is built, so its controllers are fresh instances.
  for (const entry of removed) finish(entry, undefined)
  const { entry, result } = makePageEntry(target.page, target.args)
  runCreationHooks(entry)
  stack.push(entry)
  notify((o) => o.didPush?.(entry, removed[0] ?? null))
  removed.forEach((gone, index) => notify((o) => o.didRemove?.(gone, removed[index + 1] ?? null)))
  changed()
  runPrefetch(entry)
  return (target.redirected ? Promise.resolve(undefined) : result) as Promise<R | undefined>
}

/** Closes the top entry with the value, then opens the route. */
export function offAndToNamed<R = unknown>(
  name: string,
  options: NavigationOptions & { result?: unknown } = {},
): Promise<R | undefined> {
  back(options.result)
  return toNamed<R>(name, options)
}

/** Closes entries from the top until the predicate holds for the top one (the first page always stays). */
export function until(predicate: (entry: StackEntry) => boolean): void {
  for (;;) {
    const entry = top()
    if (!entry || predicate(entry) || !canPop()) return
    popTop(undefined)
  }
}

function pushOverlay<R>(
  kind: Exclude<EntryKind, 'page'>,
  component: Component,
  fields: { props?: Record<string, unknown>; barrierDismissible: boolean; backDismissible: boolean; barrierColor?: string; isScrollControlled?: boolean },
): Promise<R | undefined> {
  if (closedFlag.value) return Promise.resolve(undefined)
  const below = top()
  const { entry, result } = makeEntry({
    name: null,
    arguments: undefined,
    kind,
    pageKey: below?.pageKey,
    page: null,
    component: markRaw(component),
    props: fields.props ?? {},
    barrierDismissible: fields.barrierDismissible,
    backDismissible: fields.backDismissible,
    barrierColor: fields.barrierColor ?? null,
    isScrollControlled: fields.isScrollControlled ?? false,
  })
  pushEntry(entry)
  return result as Promise<R | undefined>
}

/** Shows the component centred over the screen; resolves to what it is closed with (`Get.back(result)`). */
export function dialog<R = unknown>(component: Component, options: DialogOptions = {}): Promise<R | undefined> {
  const push = (): Promise<R | undefined> => pushOverlay<R>('dialog', component, {
    props: options.props,
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor,
  })
  if (!options.waitForOverlays || closedFlag.value) return push()
  return new Promise<R | undefined>((resolve) => {
    waitingOverlays.push({ open: () => void push().then(resolve), drop: () => resolve(undefined) })
    openWaitingOverlay()
  })
}

/** Shows the component from the bottom of the screen; resolves like `dialog`. */
export function bottomSheet<R = unknown>(component: Component, options: BottomSheetOptions = {}): Promise<R | undefined> {
  return pushOverlay<R>('bottomSheet', component, {
    props: options.props,
    barrierDismissible: options.isDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor,
    isScrollControlled: options.isScrollControlled,
  })
}

/** Ends the app: the view draws nothing more and navigation stops until the page is reloaded. */
export function closeApp(): void {
  closedFlag.value = true
  for (const waiting of waitingOverlays.splice(0)) waiting.drop()
  changed()
}

/** Forgets routes, observers, the stack and the closed state (tests start from here). */
export function resetNavigator(): void {
  dropLeaving()
  const removed = stack.splice(0, stack.length)
  for (const entry of removed) entry.settle(undefined)
  for (const waiting of waitingOverlays.splice(0)) waiting.drop()
  observers.splice(0, observers.length)
  routes = new Map()
  unknownRoute = null
  closedFlag.value = false
  if (departureTimer) clearTimeout(departureTimer)
  departureTimer = null
  departingFlag.value = false
  ahead.clear()
  heldKeys.clear()
  changed()
}
