// Saving pictures to the phone's photo album. A device build plugs in the native saver; in a browser the
// picture is downloaded as a file, which is what saving an image means there.
import { recordPlatformCall } from './platform_log'

export interface PhotoAlbumSaver {
  /** Answers {isSuccess, errorMessage?} (or a plain truth value); never throws for a refused save. */
  save(bytes: Uint8Array, options: { quality: number; name: string }): Promise<unknown>
}

const kinds: [type: string, ext: string, magic: number[]][] = [
  ['image/png', 'png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', 'jpg', [0xff, 0xd8, 0xff]],
  ['image/gif', 'gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', 'webp', [0x52, 0x49, 0x46, 0x46]],
]

/** The picture's kind from its first bytes; the file name's ending follows it. */
export function pictureKind(bytes: Uint8Array): { type: string; ext: string } {
  const kind = kinds.find(([, , magic]) => magic.every((b, i) => bytes[i] === b))
  return kind ? { type: kind[0], ext: kind[1] } : { type: 'application/octet-stream', ext: 'bin' }
}

export const webPhotoAlbumSaver: PhotoAlbumSaver = {
  async save(bytes, options) {
    const { type, ext } = pictureKind(bytes)
    const fileName = `${options.name}.${ext}`
    recordPlatformCall('photo_album', 'saveImage', { bytes, ...options, fileName })
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return { isSuccess: false, errorMessage: '当前环境不支持保存图片' }
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }))
    const link = document.createElement('a')
    link.href = url
    link.download = fileName
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    // The download has its own copy once it started; the address is let go a little later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
    return { isSuccess: true, fileName }
  },
}

let impl: PhotoAlbumSaver = webPhotoAlbumSaver

export function photoAlbumSaver(): PhotoAlbumSaver {
  return impl
}

/** Plugs in a device saver (or a test double); null restores the browser one. */
export function setPhotoAlbumSaver(saver: PhotoAlbumSaver | null): void {
  impl = saver ?? webPhotoAlbumSaver
}
