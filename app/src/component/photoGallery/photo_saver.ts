// Saving a gallery picture: a plain download (none of the app's headers), then the platform's photo-album saver.
import axios from 'axios'
import { LogUtils } from '@/common/util/log_utils'
import { recordPlatformCall } from '@/platform/platform_log'

export interface PhotoAlbumSaver {
  save(bytes: Uint8Array, options: { quality: number; name: string }): Promise<unknown>
}

/** The web has no photo album: the request is recorded for tests and answered as not saved. */
export const webPhotoAlbumSaver: PhotoAlbumSaver = {
  async save(bytes, options) {
    recordPlatformCall('photo_album', 'saveImage', { bytes, ...options })
    return { isSuccess: false }
  },
}

/** Never throws: a failed download or save ends quietly, the user is told nothing. */
export async function savePhotoFromUrl(url: string, saver: PhotoAlbumSaver = webPhotoAlbumSaver): Promise<void> {
  try {
    const answer = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' })
    const result = await saver.save(new Uint8Array(answer.data), { quality: 60, name: 'hello' })
    LogUtils.d(`保存结果---${JSON.stringify(result)}`)
  } catch {
    // The save is best effort: nothing to show and nothing to keep.
  }
}
