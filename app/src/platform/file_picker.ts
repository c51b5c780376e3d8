// Picking files from the device: the camera, the photo album, a PDF document, or pictures and PDFs together. In a browser this is the
// file input (with `capture` for the camera); a device build or a test plugs in its own picker.
import { recordPlatformCall } from './platform_log'

export type FilePickSource = 'camera' | 'album' | 'pdf' | 'photosOrPdf'

export interface FilePickRequest {
  source: FilePickSource
  /** More than 1 lets the user choose several files at once (the album). */
  max?: number
}

export interface FilePicker {
  /**
   * The chosen files in the picker's order; an empty list when the user cancelled. A browser cannot cap a
   * multiple choice, so the list may hold more than `max`: the caller keeps what it can use.
   */
  pick(request: FilePickRequest): Promise<File[]>
}

const acceptOf: Record<FilePickSource, string> = {
  camera: 'image/*',
  album: 'image/*',
  pdf: 'application/pdf,.pdf',
  // The formats the upload forms name: "jpg\jpeg\png\pdf".
  photosOrPdf: 'image/jpeg,image/png,application/pdf,.jpg,.jpeg,.png,.pdf',
}

/** Ends the pick still open; a browser that never reports a closed dialog would otherwise keep it forever. */
let releasePending: (() => void) | null = null

function webPick(request: FilePickRequest): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([])
  releasePending?.()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = acceptOf[request.source]
    input.multiple = (request.source === 'album' || request.source === 'photosOrPdf') && (request.max ?? 1) > 1
    if (request.source === 'camera') input.setAttribute('capture', 'environment')
    input.setAttribute('data-file-picker', request.source)
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]): void => {
      if (settled) return
      settled = true
      if (releasePending === release) releasePending = null
      input.remove()
      resolve(files)
    }
    const release = (): void => finish([])
    releasePending = release
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    // Current browsers report a closed dialog; elsewhere the pick stays open until the next one starts.
    input.addEventListener('cancel', release)
    // Attached so that the browser (and a test's file chooser) sees an ordinary input of the page.
    document.body.appendChild(input)
    input.click()
  })
}

export const webFilePicker: FilePicker = {
  async pick(request) {
    recordPlatformCall('filePicker', 'pick', { source: request.source, max: request.max ?? 1 })
    return webPick(request)
  },
}

let impl: FilePicker = webFilePicker

export function filePicker(): FilePicker {
  return impl
}

/** Plugs in a device picker (or a test double); null restores the browser one. */
export function setFilePicker(picker: FilePicker | null): void {
  impl = picker ?? webFilePicker
}
