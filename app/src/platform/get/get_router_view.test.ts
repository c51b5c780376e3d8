// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, ref, watch } from 'vue'
import { Get, GetRouterView, GetxController, useIsTop, useRouteEntry } from '@/platform/get'
import { afterNextPaint } from '@/platform/idle'
import { sharedElement } from '@/platform/view_transition'
import { prefetchHoldMs } from './navigator'

/**
 * Counts how often CounterPage was mounted, over all its instances. A page that stays mounted
 * while covered adds nothing, so the count tells a kept page from one drawn anew.
 */
let mounts = 0
const CounterPage = defineComponent({
  name: 'CounterPage',
  // The count lives in this instance's setup alone. Were the view to unmount a covered page and
  // draw it again, the button would read 0, so the text doubles as a check that the instance was
  // kept.
  setup() {
    const count = ref(0)
    const isTop = useIsTop()
    onMounted(() => mounts++)
    return () =>
      h('div', [
        h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
        h('span', { class: 'top' }, String(isTop.value)),
      ])
  },
})

/**
 * Writes down its own lifecycle, so that a test can read afterwards which hooks ran, in what
 * order, and what the watcher saw. The fields are plain; they become reactive when the controller
 * is put.
 */
class DetailController extends GetxController {
  id = 0
  watched: number[] = []
  steps: string[] = []
  drawnWhenReady = false

  override onInit(): void {
    this.steps.push('init')
    // Vue's bare `watch` is used here instead of the controller's own method, so the closing test
    // also covers a watcher that is stopped merely because it was made during `onInit`. It is not
    // immediate: the starting id 0 is not recorded, just later changes.
    watch(
      () => this.id,
      (id) => this.watched.push(id),
    )
  }

  override onReady(): void {
    // True only if the page's paragraph is already in the document when the hook runs. The lookup
    // goes through `document`, so it depends on the view being attached to the body in `start`.
    this.drawnWhenReady = document.querySelector(`[data-detail="${this.id}"]`) !== null
  }

  override onClose(): void {
    this.steps.push('close')
  }
}

class SessionController extends GetxController {}

const DetailPage = defineComponent({
  name: 'DetailPage',
  setup() {
    const entry = useRouteEntry()
    // Open more than once at a time, so each page tags its own controller with its entry.
    const controller = Get.put(new DetailController(), { tag: entry.key })
    // Written after the put, hence after `onInit` has set up its watcher: the change from 0 to 1
    // is what ends up in `watched`. Setting the id before the put would leave that list empty.
    controller.id = Number(entry.arguments?.id)
    // `permanent` detaches it from the page being built: when the detail page closes, its tagged
    // controller goes and this one is still registered.
    Get.put(new SessionController(), { permanent: true })
    return () => h('p', { 'data-detail': controller.id }, `detail ${controller.id}`)
  },
})

const SkuSheet = defineComponent({
  name: 'SkuSheet',
  props: { unit: { type: String, required: true } },
  setup(props) {
    // In a sheet `useRouteEntry` gives the page it was opened over, not the sheet itself, so this
    // tag equals the one the detail page used for its put. With the sheet's own key nothing would
    // be found.
    const controller = Get.find(DetailController, { tag: useRouteEntry().key })
    return () => h('button', { class: 'sku', onClick: () => Get.back(props.unit) }, `sku of ${controller.id}`)
  },
})

class TabController extends GetxController {}
class LaterTabController extends GetxController {}

class MainController extends GetxController {
  override onInit(): void {
    // The shell makes its tabs' controllers while it is built: they belong to the main route too.
    Get.put(new TabController())
    // One put after an await names the entry being built, and belongs to it as well.
    const owner = Get.settingUpEntry
    // The callback runs as a microtask, when setup has already returned and the entry being set up
    // can no longer be read. That is why `owner` is read synchronously above and handed over here.
    // Tests must let a tick pass before they look for this controller.
    void Promise.resolve().then(() => Get.put(new LaterTabController(), { owner }))
  }
}

const MainPage = defineComponent({
  name: 'MainPage',
  setup() {
    Get.put(new MainController())
    return () => h('main', 'main')
  },
})

/**
 * Counts calls of the lazy page's loader. It stays at 1 over several openings if the loaded code
 * is reused.
 */
let loads = 0
const LazyPage = defineComponent({ name: 'LazyPage', render: () => h('p', { class: 'lazy' }, 'lazy page') })

let wrapper: VueWrapper | null = null
// The answer the held page's prefetch waits for; each test settles it or not.
let answer: { promise: Promise<string>; settle: (value: string) => void } | null = null
const HeldPage = defineComponent({ name: 'HeldPage', render: () => h('p', { class: 'held' }, 'with its content') })

/**
 * Sets the routes first and mounts second, so the initial page is already on the stack at the
 * first drawing. The promise of `init` is left alone: it belongs to the initial page and would
 * settle only when that page is closed.
 */
function start(initialRoute: string): VueWrapper {
  Get.init({
    pages: [
      { name: '/counter', page: CounterPage },
      {
        name: '/held',
        page: HeldPage,
        drawWithPrefetch: true,
        // The promise executor runs synchronously, so `settle` already holds the real resolver
        // when it is stored in `answer`. Each push of the page replaces `answer`, which means a
        // test settles the latest one.
        prefetch: () => {
          let settle: (value: string) => void = () => undefined
          const promise = new Promise<string>((resolve) => (settle = resolve))
          answer = { promise, settle }
          return { info: promise }
        },
      },
      { name: '/detail', page: DetailPage },
      { name: '/main', page: MainPage },
      {
        name: '/lazy',
        // The counter goes up in the synchronous part of the async function, so a test can check
        // it right after the push, without waiting. The result has the shape of a module with a
        // default export, as a dynamic import gives.
        page: async () => {
          loads++
          return { default: LazyPage }
        },
      },
    ],
    initialRoute,
  })
  wrapper = mount(GetRouterView, { props: { browserHistory: false }, attachTo: document.body })
  return wrapper
}

/**
 * Children of the view's root follow the stack from the bottom: with a page, a second page and a
 * dialog open, 0 is the first page and 2 the dialog. Call it after `start`, since it relies on
 * `wrapper` being set.
 */
function host(index: number): HTMLElement {
  return wrapper!.element.children[index] as HTMLElement
}

/**
 * The `get-covered` class comes only after a paint, later than Vue's own tick, so tests on
 * covering wait for this and not just for `nextTick`.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve))
}

// The stack, the routes and the registry are module state shared by the tests here. Without the
// reset a page or a permanent controller of one test would still be there in the next.
beforeEach(() => {
  answer = null
  Get.reset()
  mounts = 0
  loads = 0
})

// The view is attached to the real document body, so it has to be taken out again; leftover
// elements would be found by the `document.querySelector` in `onReady` of a later test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the router view', () => {
  it('keeps a covered page mounted with its state, and shows only the top page and overlays above it', async () => {
    const view = start('/counter')
    await view.find('.inc').trigger('click')
    await view.find('.inc').trigger('click')

    // Both entries are pushed before a single render, so the view has to draw two new hosts in one
    // go and still cover just the bottom one.
    void Get.toNamed('/detail', { arguments: { id: 1 } })
    void Get.dialog(CounterPage)
    await nextTick()
    // Screen readers leave the covered page at once; it is hidden once the page above has been painted.
    expect(host(0).getAttribute('aria-hidden')).toBe('true')
    expect(host(0).classList.contains('get-covered')).toBe(false)
    await afterPaint()
    expect(host(0).classList.contains('get-covered')).toBe(true)
    expect(host(0).hasAttribute('inert')).toBe(true)
    // The detail page lies under a dialog, which leaves its page in sight, so neither of the two
    // may carry the class. Only entries below the top page are covered.
    expect(host(1).classList.contains('get-covered')).toBe(false)
    expect(host(2).classList.contains('get-covered')).toBe(false)
    expect(host(0).querySelector('.top')!.textContent).toBe('false')

    // The first call closes the dialog, the second the detail page beneath it.
    Get.back()
    Get.back()
    await nextTick()
    expect(host(0).querySelector('.inc')!.textContent).toBe('2')
    expect(host(0).querySelector('.top')!.textContent).toBe('true')
    expect(host(0).classList.contains('get-covered')).toBe(false)
    // The counter page itself was mounted once; the dialog drew its own copy.
    expect(mounts).toBe(2)
  })

  it('closes the controllers put while a page was built when it goes, and keeps permanent ones', async () => {
    start('/counter')
    void Get.toNamed('/detail', { arguments: { id: 1 } })
    await flushPromises()
    const key = Get.stack[1].key
    const controller = Get.find(DetailController, { tag: key })
    expect(controller.drawnWhenReady).toBe(true)

    Get.back()
    // Read without waiting: closing the controller is part of `back` itself and does not depend on
    // the view's next render.
    expect(controller.steps).toEqual(['init', 'close'])
    expect(Get.isRegistered(DetailController, { tag: key })).toBe(false)
    // The page's own write while it was built was seen; nothing after the close is.
    expect(controller.watched).toEqual([1])
    // A write to a closed controller still goes through, but its watcher has been stopped. The
    // tick afterwards gives a watcher that was still alive the chance to run and add 9 to the
    // list.
    controller.id = 9
    await nextTick()
    expect(controller.watched).toEqual([1])
    expect(Get.isRegistered(SessionController)).toBe(true)
  })

  it('gives each open detail page its own controller, which its sheet finds', async () => {
    const view = start('/counter')
    void Get.toNamed('/detail', { arguments: { id: 1 } })
    void Get.toNamed('/detail', { arguments: { id: 2 } })
    await nextTick()
    const [first, second] = [Get.stack[1].key, Get.stack[2].key].map((tag) => Get.find(DetailController, { tag }))
    expect(first).not.toBe(second)
    expect(view.findAll('[data-detail]').map((p) => p.text())).toEqual(['detail 1', 'detail 2'])

    const unit = Get.bottomSheet<string>(SkuSheet, { props: { unit: '吨' } })
    await nextTick()
    // The sheet was opened with detail 2 on top, so it must reach that page's controller and not
    // the one of detail 1, which is registered at the same time under another tag.
    expect(view.find('.sku').text()).toBe('sku of 2')
    await view.find('.sku').trigger('click')
    await expect(unit).resolves.toBe('吨')
  })

  it('gives fresh controllers that find returns after offAllNamed to the main route', async () => {
    start('/main')
    // Lets the microtask in `onInit` run, so that LaterTabController is registered before it is
    // looked up.
    await nextTick()
    const oldMain = Get.find(MainController)
    const oldTab = Get.find(TabController)
    const oldLater = Get.find(LaterTabController)
    void Get.toNamed('/detail', { arguments: { id: 3 } })
    await nextTick()

    void Get.offAllNamed('/main')
    await nextTick()
    expect(oldMain.isClosed).toBe(true)
    expect(oldTab.isClosed).toBe(true)
    // This one was put after setup had ended. It closes with the route only because its owner was
    // passed along with the put.
    expect(oldLater.isClosed).toBe(true)
    expect(Get.find(MainController)).not.toBe(oldMain)
    expect(Get.find(LaterTabController)).not.toBe(oldLater)
    expect(Get.find(TabController)).not.toBe(oldTab)
    expect(Get.find(TabController).isClosed).toBe(false)
  })

  it('closes a dialog on a tap beside it only when it is dismissible, never on a tap inside', async () => {
    const view = start('/counter')
    const stubborn = Get.dialog(CounterPage, { barrierDismissible: false })
    await nextTick()
    await view.find('.get-overlay').trigger('click')
    // The click lands on the button and bubbles up to the overlay, so the view has to tell a tap
    // on the overlay itself from one that merely passes through it.
    await view.find('.get-overlay .inc').trigger('click')
    expect(Get.isDialogOpen).toBe(true)
    Get.back('answered')
    await expect(stubborn).resolves.toBe('answered')

    const easy = Get.dialog(CounterPage)
    await nextTick()
    await view.find('.get-overlay .inc').trigger('click')
    expect(Get.isDialogOpen).toBe(true)
    await view.find('.get-overlay').trigger('click')
    // A tap beside the dialog closes it without a result, so the caller gets `undefined`, unlike
    // the value handed to `back` above.
    await expect(easy).resolves.toBeUndefined()
  })

  it('asks a lazily loaded page\'s code at its push, draws it once loaded, and at once when opened again', async () => {
    const view = start('/counter')
    void Get.toNamed('/lazy')
    // Asked by the push itself, not by the drawing that follows it.
    expect(loads).toBe(1)
    await flushPromises()
    expect(view.find('.lazy').exists()).toBe(true)
    Get.back()
    void Get.toNamed('/lazy')
    // A single tick is enough this time. The first opening needed `flushPromises`, because the
    // loader's promise had to settle before there was anything to draw.
    await nextTick()
    expect(view.find('.lazy').exists()).toBe(true)
    expect(loads).toBe(1)
  })

  it('draws a page whose code was prepared ahead in its push\'s own render', async () => {
    const view = start('/counter')
    Get.preparePage('/lazy')
    // No route has this name and no unknown route is set; preparing it has to pass quietly, as a
    // throw here would fail the test.
    Get.preparePage('/nowhere')
    await flushPromises()
    void Get.toNamed('/lazy')
    await nextTick()
    expect(view.find('.lazy').exists()).toBe(true)
    expect(loads).toBe(1)
  })

  it('draws a first page covered before the first drawing only once it comes on top', async () => {
    Get.init({ pages: [{ name: '/counter', page: CounterPage }, { name: '/detail', page: DetailPage }], initialRoute: '/counter' })
    // Pushed before the view is mounted, which is why `start` cannot be used here: the first
    // drawing already finds two pages on the stack and can put off the covered one.
    void Get.toNamed('/detail', { arguments: { id: 3 } })
    wrapper = mount(GetRouterView, { props: { browserHistory: false }, attachTo: document.body })
    await nextTick()
    expect([wrapper.find('.inc').exists(), wrapper.find('[data-detail]').text()]).toEqual([false, 'detail 3'])
    Get.back()
    await nextTick()
    expect(wrapper.find('.inc').exists()).toBe(true)
  })

  it('draws a first page covered before the first drawing a second after the page on top, while that page loads its own', async () => {
    // Installed before the mount, so that the timers the view starts are under the test's control.
    vi.useFakeTimers()
    try {
      Get.init({ pages: [{ name: '/counter', page: CounterPage }, { name: '/detail', page: DetailPage }], initialRoute: '/counter' })
      void Get.toNamed('/detail', { arguments: { id: 3 } })
      wrapper = mount(GetRouterView, { props: { browserHistory: false }, attachTo: document.body })
      await nextTick()
      // The two steps bracket the delay: nothing may be drawn at 900 ms, and the covered page must
      // be there by 2400 ms. The exact moment in between is left open.
      await vi.advanceTimersByTimeAsync(900)
      expect(wrapper.find('.inc').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(1500)
      expect([wrapper.find('.inc').exists(), wrapper.find('[data-detail]').text()]).toEqual([true, 'detail 3'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws a page that waits for its prefetch once the answer is in, the page beneath shown meanwhile', async () => {
    const view = start('/counter')
    void Get.toNamed('/held')
    await nextTick()
    expect(view.find('.held').exists()).toBe(false)
    // An empty, clear pane over the page beneath, which stays drawn.
    expect(host(1).classList.contains('get-held')).toBe(true)
    await afterPaint()
    // Even after a paint the counter page is not covered, since the held page above it has nothing
    // to show yet. Hiding it now would leave the screen blank.
    expect(host(0).classList.contains('get-covered')).toBe(false)

    answer!.settle('goods')
    await flushPromises()
    expect(view.find('.held').exists()).toBe(true)
    expect(host(1).classList.contains('get-held')).toBe(false)
    await afterPaint()
    expect(host(0).classList.contains('get-covered')).toBe(true)
  })

  it('draws a page that waits for its prefetch without it once the hold is over', async () => {
    vi.useFakeTimers()
    try {
      const view = start('/counter')
      void Get.toNamed('/held')
      await nextTick()
      // Stops one millisecond short of the hold and then adds the missing one, which pins the
      // limit exactly. The prefetch is never settled in this test, so time alone brings the page
      // up.
      vi.advanceTimersByTime(prefetchHoldMs - 1)
      await nextTick()
      expect(view.find('.held').exists()).toBe(false)
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(view.find('.held').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws nothing once the app was ended', async () => {
    const view = start('/counter')
    Get.closeApp()
    await nextTick()
    expect(view.find('.inc').exists()).toBe(false)
  })
})

describe('shared-element transitions', () => {
  // Makes a page whose root carries the given shared-element tag. Two pages made with the same tag
  // are what the view can animate between.
  const Tagged = (tag: string) => defineComponent({ name: 'TaggedPage', render: () => h('div', { class: 'tagged', ...sharedElement(tag) }) })
  interface Fake { update: () => Promise<void>; skipped: boolean; finish: () => void }
  let started: Fake[] = []
  // The browser's function calls `update` by itself; this one just keeps it in `started`, so the
  // test decides when the picture counts as taken. Skipping still runs the update and then
  // finishes, because a skipped transition drops the animation and not the change to the page.
  const startViewTransition = (update: () => Promise<void>) => {
    let finish: () => void = () => undefined
    const finished = new Promise<void>((resolve) => (finish = resolve))
    const fake: Fake = { update, skipped: false, finish }
    started.push(fake)
    return { finished, skipTransition: () => { fake.skipped = true; void update().then(finish) } }
  }

  beforeEach(() => {
    started = []
    Object.assign(document, { startViewTransition })
    // jsdom lays nothing out: the tagged elements stand on screen.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => new DOMRect(10, 10, 100, 100))
  })
  afterEach(() => {
    // Takes the function off the document again, so that other tests run without view transitions,
    // as jsdom provides none.
    delete (document as { startViewTransition?: unknown }).startViewTransition
    vi.restoreAllMocks()
  })

  // The first page is always tagged `cover-1`. Passing the same tag gives the two pages a shared
  // element; passing another, such as `cover-2`, gives them none.
  function open(leavingTag: string): VueWrapper {
    Get.init({ pages: [{ name: '/rows', page: Tagged('cover-1') }, { name: '/cover', page: Tagged(leavingTag) }], initialRoute: '/rows' })
    wrapper = mount(GetRouterView, { props: { browserHistory: false }, attachTo: document.body })
    return wrapper
  }
  // Lists the transition name of each drawn page from the bottom up, with an empty string where no
  // name is set. The length also shows how many tagged pages are drawn.
  const named = () => wrapper!.findAll('.tagged').map((t) => (t.element as HTMLElement).style.getPropertyValue('view-transition-name'))

  it('a back keeps the page drawn until its picture is taken, while the stack and its result move on at once', async () => {
    const view = open('cover-1')
    const closed = Get.toNamed('/cover')
    await flushPromises()
    Get.back('done')
    expect(Get.currentRoute).toBe('/rows')
    expect(await closed).toBe('done')
    await nextTick()
    expect(view.findAll('.get-page')).toHaveLength(2)
    // Before the picture is taken the name sits on the leaving page. The update moves it to the
    // page beneath, and the end of the transition clears it; one name on both at once would be a
    // duplicate, which browsers reject.
    expect(named()).toEqual(['', 'shared-element-0'])
    await started[0].update()
    expect(view.findAll('.get-page')).toHaveLength(1)
    expect(named()).toEqual(['shared-element-0'])
    started[0].finish()
    await flushPromises()
    expect(named()).toEqual([''])
  })

  it('a push while the closed page is still drawn takes it out first; no tag in common goes at once', async () => {
    const view = open('cover-1')
    void Get.toNamed('/cover')
    await flushPromises()
    Get.back()
    void Get.toNamed('/cover')
    await flushPromises()
    expect(started[0].skipped).toBe(true)
    // Two and not three: the rows page and the newly pushed cover. The closed cover was taken out
    // by the skipped transition's update.
    expect(view.findAll('.get-page')).toHaveLength(2)
    expect(Get.stack.map((e) => e.name)).toEqual(['/rows', '/cover'])

    wrapper!.unmount()
    Get.reset()
    started = []
    const other = open('cover-2')
    void Get.toNamed('/cover')
    await flushPromises()
    Get.back()
    await nextTick()
    // Without a common tag no transition was even asked for, so the page is gone after one tick.
    expect(started).toEqual([])
    expect(other.findAll('.get-page')).toHaveLength(1)
  })
})
