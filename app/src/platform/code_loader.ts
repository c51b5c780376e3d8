// Code fetched on first use (pages, tabs, sheets). Some browsers remember a dynamic import that failed and
// answer every later import of that address with the same failure, without fetching again. The build sends
// every dynamic import of a chunk through `freshImport`: once an address has failed, the next attempt that
// fails too fetches the chunk under an address not asked before (its own imports resolve as usual). A browser
// that fetches again never needs it, so a module is never loaded twice under two addresses.

/** A chunk (or its style sheet) that could not be fetched. */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError'
  /**
   * The chunk can be fetched, yet fails under a fresh address too: the browser remembers a failed import of a
   * chunk it imports, whose address cannot be made fresh. Only a new document loads it.
   */
  stuck = false
}

export type Reachability = (address: string) => Promise<boolean>

/** Whether the server hands out the chunk now, past the browser's memory of modules and its cache. */
const reachable: Reachability = async (address) => {
  try {
    const response = await fetch(address, { cache: 'no-store' })
    await response.body?.cancel()
    return response.ok
  } catch {
    return false
  }
}

/** Whether a failure to load code is one only a reload of the document mends. */
export function isStuckCode(error: unknown): boolean {
  return error instanceof CodeLoadError && error.stuck
}

const failedOnce = new Set<string>()
/** The address each recovered chunk was loaded under, so every later import finds the same module. */
const loadedUnder = new Map<string, string>()
let attempts = 0

export type AddressImporter = (address: string) => Promise<unknown>

// A plain `import(address)` in its own function: the bundler leaves an import of a variable alone.
const importAddress: AddressImporter = (address) => import(/* @vite-ignore */ address)

function asCodeLoadError(error: unknown): CodeLoadError {
  if (error instanceof CodeLoadError) return error
  return new CodeLoadError(error instanceof Error ? error.message : String(error), { cause: error })
}

/** Imports the chunk at `address` (absolute); each call tries the network once more after a failure. */
export async function freshImport(address: string, load: AddressImporter = importAddress, probe: Reachability = reachable): Promise<unknown> {
  const recovered = loadedUnder.get(address)
  let served: boolean | undefined
  try {
    return await load(recovered ?? address)
  } catch (error) {
    if (recovered !== undefined) throw asCodeLoadError(error)
    if (!failedOnce.has(address)) {
      failedOnce.add(address)
      // A first failure while the server hands the chunk out is the browser's memory, not the network:
      // the fresh address is tried now, not at the next call (one more tap for the user).
      served = await probe(address)
      if (!served) throw asCodeLoadError(error)
    }
  }
  // The address failed before and fails again: it may be the browser answering from its memory.
  attempts += 1
  const fresh = `${address}${address.includes('?') ? '&' : '?'}retry=${attempts}`
  try {
    const module = await load(fresh)
    loadedUnder.set(address, fresh)
    return module
  } catch (error) {
    const failure = asCodeLoadError(error)
    failure.stuck = served ?? await probe(address)
    throw failure
  }
}

declare global {
  // Read by the rewritten dynamic imports of the built chunks (see build/fresh_import.ts).
  var __freshImport: ((address: string) => Promise<unknown>) | undefined
}

// Vite's preload helper reports a style sheet or chunk it could not fetch with this message or event.
const failedFetchPattern = /dynamically imported module|module script failed|Unable to preload CSS/i

/** Whether a rejection is code that could not be fetched. */
export function isCodeLoadError(error: unknown): boolean {
  return error instanceof CodeLoadError || (error instanceof Error && failedFetchPattern.test(error.message))
}

/**
 * Routes the built chunks' dynamic imports through `freshImport`, and calls `onUnhandled` for code that
 * failed to load where nobody took the failure (a sheet or dialog opened on first use).
 */
export function installCodeLoader(onUnhandled: (error: Error) => void): void {
  if (typeof window === 'undefined') return
  globalThis.__freshImport = (address) => freshImport(address)
  window.addEventListener('unhandledrejection', (event) => {
    if (!isCodeLoadError(event.reason)) return
    event.preventDefault()
    onUnhandled(event.reason as Error)
  })
}

/** Forgets every failure (for tests). */
export function resetCodeLoader(): void {
  failedOnce.clear()
  loadedUnder.clear()
  attempts = 0
}

/** Fetches code ahead of its use; a failure is left to the use, which tries again. */
export function prefetchCode(importer: () => Promise<unknown>): void {
  importer().catch(() => undefined)
}
