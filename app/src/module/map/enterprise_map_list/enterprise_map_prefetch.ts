// The map route's prefetch: its first steps (enterprise_map_start.ts) start as it is pushed, beside its code.
import { whenSettled } from '@/platform/idle'
import type { EnterpriseMapStart } from './enterprise_map_start'

let latest: Promise<EnterpriseMapStart | null> | null = null

export function prefetchEnterpriseMap(): Promise<EnterpriseMapStart | null> {
  // The page starts them itself when their code could not be fetched.
  latest = import('./enterprise_map_start').then((m) => new m.EnterpriseMapStart(), () => null)
  return latest
}

/** How long the page's first drawing waits for the first rows asked ahead once its code is in. */
export const firstRowsWaitMs = 300

/**
 * The page's code, once the first rows asked ahead are in (`firstRowsWaitMs` after the code at the latest):
 * the first drawing shows them, and the steps before them (the fix, the default city) do not wait behind it.
 */
export function afterFirstRows<T>(code: Promise<T>): Promise<T> {
  return code.then(async (loaded) => {
    const start = latest
    latest = null
    if (start) await new Promise<void>((resolve) => whenSettled(start.then((s) => s?.firstRows), resolve, { atMostMs: firstRowsWaitMs }))
    return loaded
  })
}
