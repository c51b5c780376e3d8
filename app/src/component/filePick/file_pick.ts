// Asking the user for a document: the source sheet, the pickers behind it and the upload that gives the stored path.
import { LogUtils } from '@/common/util/log_utils'
import { PermissionUtil } from '@/common/util/permission_util'
import { showToast, withLoading } from '@/common/util/toast'
import { StringExtension } from '@/common/extension/string_extension'
import { showButtonOptionPopup } from '@/component/dialog/dialogs'
import { openPhotoGalleryDialog } from '@/component/photoGallery/open_photo_gallery_dialog'
import { uploadFailureMsg } from '@/http/http_manager'
import { Upload } from '@/models/base/upload'
import type { Response_data } from '@/models/base/response_data'
import { AddressHandle } from '@/module/mine/address/address_handle'
import { filePicker } from '@/platform/file_picker'
import { RouteTool } from '@/route/route_tool'
import { PhotoTapType } from './photo_tap_type'

export { PhotoTapType }

export const noPermissionText = '暂无权限,请前往设置中心设置'
export const fileTipText = '支持格式：jpg\\jpeg\\png\\pdf；  文件不得大于20M'

/** Where a file comes from: 0 the camera, 1 the photo album, 2 a PDF document. */
export type FileSource = 0 | 1 | 2

/** Whether a stored path opens as a PDF: decided on the address that will be opened, in any case. */
export function isPdfPath(path: string | null | undefined): boolean {
  return !!path && RouteTool.isPdfUrl(StringExtension.toImageUrl(path))
}

/** The sheet "请选择类型": camera and album, for `pdf` also a PDF file. Nothing when it was cancelled. */
export async function chooseFileSource(kind: PhotoTapType): Promise<FileSource | null> {
  const options: { label: string; value: FileSource }[] = [{ label: '拍摄', value: 0 }, { label: '相册', value: 1 }]
  if (kind === PhotoTapType.pdf) options.push({ label: '文件', value: 2 })
  let chosen: FileSource | null = null
  // The sheet has closed before the choice arrives, so the picker never opens beneath it.
  await showButtonOptionPopup(options, (option) => { chosen = option.value })
  return chosen
}

/** The source sheet, then the picker and the upload; `done` hears the stored path of a successful upload. */
export async function showFilePhotoPopup(kind: PhotoTapType, done: (path: string) => void): Promise<void> {
  const source = await chooseFileSource(kind)
  if (source === null) return
  const file = source === 2 ? await selectPdfFile() : await selectPhoto(source)
  await uploadFile(file, done)
}

/** One picture from the camera (source 0) or the album (any other source); nothing when cancelled or refused. */
export async function selectPhoto(source: number): Promise<File | null> {
  if (!(await PermissionUtil.requestPermission(PermissionUtil.camera))) {
    // A permanent refusal has opened the app's settings already (`PermissionUtil.getStatus`).
    showToast(noPermissionText)
    return null
  }
  const files = await filePicker().pick({ source: source === 0 ? 'camera' : 'album', max: 1 })
  return files[0] ?? null
}

/** One PDF document; nothing when cancelled or refused. */
export async function selectPdfFile(): Promise<File | null> {
  if (!(await PermissionUtil.requestPermission(PermissionUtil.storage))) {
    showToast(noPermissionText)
    return null
  }
  const files = await filePicker().pick({ source: 'pdf', max: 1 })
  return files[0] ?? null
}

/** Up to `count` pictures from the album (with `withPdf` PDF documents too), in the picker's order; null when refused. */
export async function selectPhotos(count: number, { withPdf = false }: { withPdf?: boolean } = {}): Promise<File[] | null> {
  if (count <= 0) return []
  if (!(await PermissionUtil.requestPermission(PermissionUtil.camera))) {
    showToast(noPermissionText)
    return null
  }
  const files = await filePicker().pick({ source: withPdf ? 'photosOrPdf' : 'album', max: count })
  if (files.length > count) {
    showToast(`最多只能选择${count}张`)
    return files.slice(0, count)
  }
  return files
}

/**
 * The stored path of an upload answer, or null. Only a success that names a stored path counts: anything
 * else would put an empty or unreadable path into the form and from there onto the server.
 */
export function storedPathOf(answer: Response_data): string | null {
  if (answer.status !== 0 || !answer.data) return null
  try {
    const path = Upload.fromJson(answer.data).path?.trim()
    return path ? path : null
  } catch {
    return null
  }
}

/** Uploads the file under the loading overlay; a refusal is toasted with the server's message. */
export async function uploadFiles(file: File | null | undefined): Promise<string | null> {
  if (!file) return null
  const answer: Response_data = await withLoading(AddressHandle.upLoadFile(file))
  const path = storedPathOf(answer)
  if (path === null) {
    LogUtils.d(`上传失败 ${answer.status}`)
    showToast(answer.msg || uploadFailureMsg)
  }
  return path
}

/** Uploads the file; `done` is called only with the stored path of a successful upload. */
export async function uploadFile(file: File | null | undefined, done: (path: string) => void): Promise<void> {
  const path = await uploadFiles(file)
  if (path !== null) done(path)
}

/**
 * How a screen answers its tile: add asks for a file, del clears the stored path (`onChange(null)`), photo
 * opens the picture full screen and pdf the PDF page.
 */
export async function answerPhotoTap(
  type: PhotoTapType,
  path: string | null | undefined,
  { kind = PhotoTapType.pdf, onChange }: { kind?: PhotoTapType; onChange: (path: string | null) => void },
): Promise<void> {
  switch (type) {
    case PhotoTapType.add:
      await showFilePhotoPopup(kind, onChange)
      return
    case PhotoTapType.del:
      onChange(null)
      return
    case PhotoTapType.photo:
      if (path) await openPhotoGalleryDialog([StringExtension.toImageUrl(path)])
      return
    case PhotoTapType.pdf:
      if (!path) return
      try {
        await RouteTool.gotoPdfViewer(StringExtension.toImageUrl(path))
      } catch (e) {
        showToast(e instanceof Error ? e.message : String(e))
      }
  }
}
