// The writing side of a reload that keeps the user's place (see `stack_restore.ts`): fetched only when a page's
// code cannot be loaded in this document.
import { LogUtils } from '@/common/util/log_utils'
import { entries } from './navigator'
import { keptStackKey, type KeptPage } from './stack_restore'
import type { RouteArguments } from './types'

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
    win.sessionStorage.setItem(keptStackKey, JSON.stringify(keptStack()))
  } catch (error) {
    LogUtils.w(`Get: the stack is not kept over the reload: ${String(error)}`)
  }
  win.location.reload()
}

