// The PDF library, loaded only with the PDF page. The legacy build runs on older phone web views.
import {
  getDocument,
  GlobalWorkerOptions,
  InvalidPDFException,
  type PDFDocumentLoadingTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs'
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs'

GlobalWorkerOptions.workerSrc = workerUrl

/** Opens a file by its address, or from bytes already fetched (copied: the library takes the buffer over). */
export function openPdf(source: string | Uint8Array): PDFDocumentLoadingTask {
  return typeof source === 'string' ? getDocument({ url: source, withCredentials: false }) : getDocument({ data: source.slice() })
}

function named(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name
}

/** What the user is told when the file cannot be shown. */
export function pdfLoadErrorMessage(error: unknown): string {
  if (error instanceof InvalidPDFException || named(error, 'InvalidPDFException')) return '文件不是有效的PDF文件，无法预览'
  if (named(error, 'PasswordException')) return '文件已加密，无法预览'
  return '文件加载失败，请稍后重试'
}
