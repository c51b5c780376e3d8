// Opens pictures full screen; the gallery is an entry of the navigator, so back closes it first.
import { Get } from '@/platform/get'
import PhotoGallery from './photo_gallery.vue'

export function openPhotoGalleryDialog(images: string[]): Promise<unknown> {
  if (images.length === 0) return Promise.resolve(undefined)
  return Get.dialog(PhotoGallery, { props: { images, index: 0 } })
}
