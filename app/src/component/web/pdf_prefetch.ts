// What the PDF page needs besides its code, started as its route is pushed: the file and the PDF worker
// (its script is fetched and parsed off the main thread). This module carries no PDF code of its own.
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'
import type { RouteArguments } from '@/platform/get'
import { downloadBytes } from '@/http/http_client'
import { pdfAddressProblem } from './web_address'

export { workerUrl }

export interface PdfPrefetch {
  /** The file's bytes; rejects when it could not be fetched. */
  readonly file: Promise<Uint8Array>
  /**
   * A worker already loading the library's worker script, handed over once; null where workers cannot start
   * or once nobody took it for `unusedWorkerMs` (a link's page that never opened).
   */
  takeWorker(): Worker | null
}

export const unusedWorkerMs = 20_000

function startWorker(): Worker | null {
  if (typeof Worker !== 'function') return null
  try {
    return new Worker(workerUrl, { type: 'module' })
  } catch {
    return null
  }
}

/**
 * The file's bytes. A platform address that redirects is refused before the address it names is asked: the
 * browser does not say where a redirect leads until it has followed it, and another host must not be asked.
 */
export function downloadPdf(url: string): Promise<Uint8Array> {
  return downloadBytes(url.trim(), { redirect: 'manual' })
}

/** Only an address the page itself would show is fetched. */
export function prefetchPdf(args: RouteArguments | undefined): PdfPrefetch | null {
  if (args?.data instanceof Uint8Array) return null
  const url = args?.url
  if (typeof url !== 'string' || pdfAddressProblem(url) !== null) return null
  const file = downloadPdf(url)
  // Read by the viewer; a page closed before that leaves no unhandled failure behind.
  file.catch(() => undefined)
  let worker = startWorker()
  const timer = worker ? setTimeout(() => { worker?.terminate(); worker = null }, unusedWorkerMs) : undefined
  return {
    file,
    takeWorker() {
      clearTimeout(timer)
      const taken = worker
      worker = null
      return taken
    },
  }
}
