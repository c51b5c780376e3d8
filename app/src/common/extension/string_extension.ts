import { envValue } from '@/config/global_configs'
import { measureTextWidth } from '@/platform/screen_metrics'

export const StringExtension = {
  /** A stored file path on the file-server base. */
  toImageUrl(path: string): string {
    return envValue('imageUrl') + path
  },
  /**
   * The address of a stored picture, or the empty text for a record without one: the file-server base alone
   * names no file, and asking it only fails.
   */
  toPictureUrl(path: string | null | undefined): string {
    return path ? StringExtension.toImageUrl(path) : ''
  },
  /** A relative web path on the mobile web-site base. */
  toH5Url(path: string): string {
    return envValue('h5') + path
  },
  /** The width of the text on one line at font size 16. */
  toTextWidth(text: string): number {
    return measureTextWidth(text, 16)
  },
}
