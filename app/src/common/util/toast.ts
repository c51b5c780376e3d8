// The one way to show a short text to the user.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style/index'
import { redact } from './log_utils'

export function showToast(text: string): void {
  if (!text) return
  vantToast({ message: redact(text), duration: 2000 })
}

/** The loading overlay; a tap on the screen does nothing while it is shown. */
export function showLoading(text = '加载中...'): void {
  showLoadingToast({ message: text, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
