// A dialog closes once: a second tap while it is leaving would otherwise pop the page beneath it.
import { Get } from '@/platform/get'

export type Closer = (result?: unknown) => void

export function createCloser(): Closer {
  let closed = false
  return (result) => {
    if (closed) return
    closed = true
    Get.back(result)
  }
}
