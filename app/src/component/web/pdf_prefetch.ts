// What the PDF page needs besides its code, started as its route is pushed (by a link, before): the file, the
// PDF library and the PDF worker (its script is fetched and parsed off the main thread), and the file opened on
// that worker as soon as the file and the library are in, while the page itself is still being built.
import type { RouteArguments } from '@/platform/get'
import { downloadBytes } from '@/http/http_client'
import { openPdf, type OpenedPdf } from './pdf_document'
import { loadPdfLibrary, workerUrl } from './pdf_library'
import { pdfAddressProblem } from './web_address'

export interface PdfPrefetch {
  /**
   * The file being opened, handed over once; rejects when the file could not be fetched or the library not
   * loaded. Null once taken, or once nobody took it for `untakenPdfMs` (a link's page that never opened):
   * it is then closed with its worker.
   */
  takeOpened(): Promise<OpenedPdf> | null
}

export const untakenPdfMs = 20_000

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
  const worker = startWorker()
  const file = downloadPdf(url)
  // Asked beside the file: the library is opened with it.
  loadPdfLibrary().catch(() => undefined)
  let opened: Promise<OpenedPdf> | null = file.then(
    (bytes) => openPdf(bytes, worker),
    (error: unknown) => {
      // The file never came: the worker started for it has nothing to open.
      worker?.terminate()
      throw error
    },
  )
  // Read by the viewer; one closed before that leaves no unhandled failure behind.
  opened.catch(() => undefined)
  const timer = setTimeout(() => {
    void opened?.then((pdf) => pdf.destroy()).catch(() => undefined)
    opened = null
  }, untakenPdfMs)
  return {
    takeOpened() {
      clearTimeout(timer)
      const taken = opened
      opened = null
      return taken
    },
  }
}
