// The loading overlay of one controller: it hides only what it showed, and the page that closes ends it.
import { hideLoading, showLoading } from '@/common/util/toast'

export class LoadingOverlay {
  _open = 0

  async around<T>(request: Promise<T>): Promise<T> {
    if (this._open++ === 0) showLoading()
    try {
      return await request
    } finally {
      // After `end` the count is 0 already and the overlay gone.
      if (this._open > 0 && --this._open === 0) hideLoading()
    }
  }

  end(): void {
    if (this._open === 0) return
    this._open = 0
    hideLoading()
  }
}
