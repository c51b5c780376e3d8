// A reload that keeps the user's place: the pages of the stack, with the arguments that survive being written
// down, are kept for the tab's next start, which opens them again over the shell.
import { LogUtils } from '@/common/util/log_utils'
import { entries, toNamed } from './navigator'
import type { RouteArguments } from './types'

const storageKey = 'get.stackBeforeReload'

export interface KeptPage {
  readonly name: string
  readonly arguments?: RouteArguments
}

/** The arguments as JSON gives them back, or null when some value would not come back the same. */
function keptArguments(args: RouteArguments | undefined): RouteArguments | undefined | null {
  if (args === undefined) return undefined
  try {
    const text = JSON.stringify(args)
    // Functions, bytes, dates and class instances do not come back as they went.
    return isPlain(args) ? (JSON.parse(text) as RouteArguments) : null
  } catch {
    return null
  }
}

function isPlain(value: unknown): boolean {
  if (value === null || ['string', 'boolean'].includes(typeof value)) return true
  if (typeof value === 'number') return Number.isFinite(value)
  if (Array.isArray(value)) return value.every(isPlain)
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false
  return Object.values(value as object).every(isPlain)
}

/** The pages of the stack, bottom first, up to the first whose arguments cannot be kept whole. */
export function keptStack(): KeptPage[] {
  const kept: KeptPage[] = []
  for (const entry of entries) {
    if (entry.kind !== 'page' || !entry.name) continue
    const args = keptArguments(entry.arguments)
    if (args === null) break
    kept.push(args === undefined ? { name: entry.name } : { name: entry.name, arguments: args })
  }
  return kept
}

/** Loads the document again at the same place: the session is in the preferences, the stack kept here. */
export function reloadKeepingStack(win: Window = window): void {
  try {
    win.sessionStorage.setItem(storageKey, JSON.stringify(keptStack()))
  } catch (error) {
    LogUtils.w(`Get: the stack is not kept over the reload: ${String(error)}`)
  }
  win.location.reload()
}

/** The stack kept by a reload of this tab, once; null on any other start. */
export function takeKeptStack(win: Window | undefined = typeof window === 'undefined' ? undefined : window): KeptPage[] | null {
  if (!win) return null
  try {
    const text = win.sessionStorage.getItem(storageKey)
    win.sessionStorage.removeItem(storageKey)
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
