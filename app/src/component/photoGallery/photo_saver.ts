// Saving a gallery picture: a plain download (none of the app's headers), then the platform's photo-album saver.
import { LogUtils } from '@/common/util/log_utils'
import { downloadBytes } from '@/http/http_client'
import { photoAlbumSaver, type PhotoAlbumSaver } from '@/platform/photo_album'

export type { PhotoAlbumSaver }

/** What became of one save. */
export interface PhotoSaveResult {
  isSuccess: boolean
  /** The name the picture was saved under. */
  name: string
  errorMessage?: string
}

let saveCounter = 0

/** A name no earlier save of this run used, so a save never replaces the picture saved before it. */
export function uniquePhotoName(base = 'image'): string {
  saveCounter += 1
  const clean = base.replace(/\.[^.]*$/, '').replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 40) || 'image'
  return `${clean}_${Date.now()}_${saveCounter}`
}

function readResult(answer: unknown, name: string): PhotoSaveResult {
  // Savers answer {isSuccess, errorMessage?} or a plain truth value.
  if (answer === true) return { isSuccess: true, name }
  if (answer && typeof answer === 'object') {
    const a = answer as { isSuccess?: unknown; errorMessage?: unknown }
    const errorMessage = typeof a.errorMessage === 'string' ? a.errorMessage : undefined
    return { isSuccess: a.isSuccess === true, name, ...(errorMessage ? { errorMessage } : {}) }
  }
  return { isSuccess: false, name }
}

/** Never throws: a failed download or save comes back as a result that is not a success. */
export async function savePhotoFromUrl(
  url: string,
  { saver = photoAlbumSaver(), name = uniquePhotoName() }: { saver?: PhotoAlbumSaver; name?: string } = {},
): Promise<PhotoSaveResult> {
  try {
    const bytes = await downloadBytes(url)
    const result = readResult(await saver.save(bytes, { quality: 60, name }), name)
    LogUtils.d(`保存结果---${JSON.stringify(result)}`)
    return result
  } catch (e) {
    LogUtils.e(`图片保存失败: ${e instanceof Error ? e.message : String(e)}`)
    return { isSuccess: false, name, errorMessage: '图片下载失败' }
  }
}

/** Saves picture bytes made by the app (a drawn poster); never throws. */
export async function savePhotoBytes(
  bytes: Uint8Array,
  { saver = photoAlbumSaver(), name = uniquePhotoName() }: { saver?: PhotoAlbumSaver; name?: string } = {},
): Promise<PhotoSaveResult> {
  try {
    return readResult(await saver.save(bytes, { quality: 60, name }), name)
  } catch (e) {
    LogUtils.e(`图片保存失败: ${e instanceof Error ? e.message : String(e)}`)
    return { isSuccess: false, name }
  }
}
