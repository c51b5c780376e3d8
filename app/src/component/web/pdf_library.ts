// Which build of the PDF library this browser runs, and its loading. The modern build needs what the legacy
// build adds for older phone web views (it evaluates some 30 % faster without those additions); a browser
// without any of it gets the legacy build. Part of the first screen: only addresses and a few checks.
import modernWorkerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import legacyWorkerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'

export type PdfLibrary = typeof import('pdfjs-dist/build/pdf.mjs')

type Host = Record<string, unknown> | undefined
const has = (host: unknown, ...names: string[]) => names.every((name) => typeof (host as Host)?.[name] === 'function')

/** What the legacy build brings and the modern build takes as given. */
export function runsModernPdfBuild(): boolean {
  try {
    const iterator = (globalThis as { Iterator?: { prototype: unknown } }).Iterator
    return (
      has(Promise, 'withResolvers', 'try') &&
      has(Map.prototype, 'getOrInsert', 'getOrInsertComputed') &&
      has(WeakMap.prototype, 'getOrInsert', 'getOrInsertComputed') &&
      has(Math, 'sumPrecise') &&
      has(Uint8Array, 'fromBase64') &&
      has(Uint8Array.prototype, 'toBase64', 'toHex', 'setFromBase64', 'setFromHex', 'with') &&
      has(iterator?.prototype, 'map', 'filter', 'take', 'drop', 'flatMap', 'reduce', 'toArray', 'forEach', 'some', 'every', 'find') &&
      has(Set.prototype, 'union', 'intersection', 'difference', 'symmetricDifference', 'isSubsetOf', 'isSupersetOf', 'isDisjointFrom') &&
      has(ArrayBuffer.prototype, 'transfer', 'transferToFixedLength') &&
      'detached' in ArrayBuffer.prototype &&
      has(URL, 'parse') &&
      'size' in URLSearchParams.prototype
    )
  } catch {
    return false
  }
}

const modern = runsModernPdfBuild()

/** The worker script of the build this browser runs. */
export const workerUrl = modern ? modernWorkerUrl : legacyWorkerUrl

let library: Promise<PdfLibrary> | null = null

/** The library, fetched once; a failed fetch (offline) is tried again by the next call. */
export function loadPdfLibrary(): Promise<PdfLibrary> {
  if (!library) {
    library = (modern ? import('pdfjs-dist/build/pdf.mjs') : import('pdfjs-dist/legacy/build/pdf.mjs')).then((lib) => {
      lib.GlobalWorkerOptions.workerSrc = workerUrl
      return lib
    })
    library.catch(() => { library = null })
  }
  return library
}
