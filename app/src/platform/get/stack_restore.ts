// A reload that keeps the user's place: the pages of the stack, with the arguments that survive being written
// down, are kept for the tab's next start, which opens them again over the shell. This is the reading side,
// run at every start; the writing side (`stack_keep.ts`), needed only for such a reload, is fetched then.
import { toNamed } from './navigator'
import type { RouteArguments } from './types'

export const keptStackKey = 'get.stackBeforeReload'

export interface KeptPage {
  readonly name: string
  readonly arguments?: RouteArguments
}

/** The stack kept by a reload of this tab, once; null on any other start. */
export function takeKeptStack(win: Window | undefined = typeof window === 'undefined' ? undefined : window): KeptPage[] | null {
  if (!win) return null
  try {
    const text = win.sessionStorage.getItem(keptStackKey)
    win.sessionStorage.removeItem(keptStackKey)
    const pages: unknown = text === null ? null : JSON.parse(text)
    if (!Array.isArray(pages)) return null
    return pages.filter((p): p is KeptPage => typeof p === 'object' && p !== null && typeof (p as KeptPage).name === 'string')
  } catch {
    return null
  }
}

/** Opens the kept pages over the initial route, which is their first page when the stack started there. */
export function reopenStack(pages: readonly KeptPage[], initialRoute: string): void {
  const above = pages[0]?.name === initialRoute ? pages.slice(1) : pages
  for (const page of above) void toNamed(page.name, { arguments: page.arguments })
}
