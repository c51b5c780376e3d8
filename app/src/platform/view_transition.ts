// Shared-element transitions, by the browser's View Transitions: an element that bears a tag
// (`data-shared-element`) in the page that closes flies to the element with the same tag in the page it
// reveals. Without the browser's support, or for a user who asked for less motion, the change is shown at once.
// Only the pages that tag elements (`sharedElement`) import this module, which then hands itself to the navigator: the first
// screen does without it.
import { useSharedElementTransitions } from '@/platform/get/navigator'

/** The attribute that tags an element for a shared-element transition. */
export const sharedElementAttribute = 'data-shared-element'

/** The attributes (`v-bind`) that tag an element for a shared-element transition with `tag`. */
export function sharedElement(tag: string): Record<string, string> {
  return { [sharedElementAttribute]: tag }
}

interface ViewTransitionLike {
  finished: Promise<unknown>
  skipTransition(): void
}

type StartViewTransition = (update: () => Promise<void>) => ViewTransitionLike

function viewTransitions(): StartViewTransition | null {
  if (typeof document === 'undefined') return null
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition
  if (typeof start !== 'function') return null
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return null
  return start.bind(document)
}

function onScreen(el: Element): boolean {
  const r = el.getBoundingClientRect()
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
}

/** Each tagged element of `from` on screen, with the first element on screen of `to` bearing its tag. */
function pairsOf(from: Element, to: Element): [HTMLElement, HTMLElement][] {
  // The page that closes first: most bear no tag, and then nothing is measured.
  const leaving = new Map<string, HTMLElement>()
  for (const el of from.querySelectorAll<HTMLElement>(`[${sharedElementAttribute}]`)) {
    const tag = el.getAttribute(sharedElementAttribute) ?? ''
    if (!leaving.has(tag) && onScreen(el)) leaving.set(tag, el)
  }
  if (leaving.size === 0) return []
  const pairs: [HTMLElement, HTMLElement][] = []
  for (const el of to.querySelectorAll<HTMLElement>(`[${sharedElementAttribute}]`)) {
    const tag = el.getAttribute(sharedElementAttribute) ?? ''
    const source = leaving.get(tag)
    if (source && onScreen(el)) {
      leaving.delete(tag)
      pairs.push([source, el])
    }
  }
  return pairs
}

let running: ViewTransitionLike | null = null

/**
 * Takes `from` out (through `update`, which must leave the DOM without it) as a shared-element transition into
 * `to`, when the two have a tag in common. Returns false, having done nothing, when there is nothing to
 * animate or no support: the caller then takes `from` out itself. The names the browser matches by are given
 * for the transition only, so a tag may stand on many elements the rest of the time.
 */
export function transitionSharedElements(from: Element | null, to: Element | null, update: () => Promise<void>): boolean {
  const start = viewTransitions()
  if (!start || !from || !to) return false
  const pairs = pairsOf(from, to)
  if (pairs.length === 0) return false
  const named: HTMLElement[] = []
  const name = (el: HTMLElement, i: number) => {
    el.style.setProperty('view-transition-name', `shared-element-${i}`)
    named.push(el)
  }
  pairs.forEach(([leaving], i) => name(leaving, i))
  const transition = start(async () => {
    await update()
    // Named only now: in the old picture the revealed element lies under the page that closes.
    pairs.forEach(([, revealed], i) => name(revealed, i))
  })
  running = transition
  const clear = () => {
    for (const el of named) el.style.removeProperty('view-transition-name')
    if (running === transition) running = null
  }
  transition.finished.then(clear, clear)
  return true
}

/** Ends a running transition at once (the page state moves on); its update still runs. */
export function skipSharedTransition(): void {
  running?.skipTransition()
  running = null
}

useSharedElementTransitions({ start: transitionSharedElements, skip: skipSharedTransition })
