// Opening a file with the PDF library (see pdf_library.ts for which build) and what its failures tell the user.
import type { PDFDocumentLoadingTask } from 'pdfjs-dist/build/pdf.mjs'
import { HttpError } from '@/http/http_client'
import { loadPdfLibrary } from './pdf_library'
import { foreignFileText } from './web_address'

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/build/pdf.mjs'

export interface OpenedPdf {
  readonly task: PDFDocumentLoadingTask
  /** Ends the loading task and the worker it was given. */
  destroy(): Promise<void>
}

/**
 * Opens a file from its bytes (copied: the library takes the buffer over), fetched by the app, never by the
 * library (which would follow a redirect anywhere); on a worker already started when given one, which then
 * ends with the file.
 */
export async function openPdf(source: Uint8Array, started?: Worker | null): Promise<OpenedPdf> {
  let lib
  try {
    lib = await loadPdfLibrary()
  } catch (error) {
    started?.terminate()
    throw error
  }
  const worker = started ? lib.PDFWorker.create({ port: started }) : undefined
  const task = lib.getDocument({ data: source.slice(), worker })
  return {
    task,
    async destroy() {
      try {
        await task.destroy()
      } finally {
        worker?.destroy()
        started?.terminate()
      }
    },
  }
}

function named(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name
}

/** What the user is told when the file cannot be shown. */
export function pdfLoadErrorMessage(error: unknown): string {
  if (error instanceof HttpError && error.kind === 'redirect') return foreignFileText
  if (named(error, 'InvalidPDFException')) return '文件不是有效的PDF文件，无法预览'
  if (named(error, 'PasswordException')) return '文件已加密，无法预览'
  return '文件加载失败，请稍后重试'
}
